/*
 * Gives the training area its repository, passing six named calls on to ApiTraining through
 * `forwardingTo`.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiTraining } from '../api/api-training';

export class RepositoryTraining extends forwardingTo(ApiTraining, [
  'getCommonManuals', 'getPodcasts', 'getResources', 'getSucursales', 'getEnabledEmployees', 'setSolicitudCapacitacion',
]) {}
