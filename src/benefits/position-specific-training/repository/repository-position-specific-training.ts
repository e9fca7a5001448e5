/*
 * Passes the four named training calls on to the API class and adds no logic of its own.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiPositionSpecificTraining } from '../api/api-position-specific-training';

export class RepositoryPositionSpecificTraining extends forwardingTo(ApiPositionSpecificTraining, [
  'getManuales', 'getCuestionarioInduccionLog', 'getCuestionarioInduccionByParams', 'setCuestionarioInduccion',
]) {}
