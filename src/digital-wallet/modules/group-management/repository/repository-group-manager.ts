import { forwardingTo } from '../../../../general/repository/forwarding';
import { DwApiGroupManager } from '../api/dw-api-group-manager';

/** Forwards the committee calls to the registered `DwApiGroupManager`. */
export class RepositoryGroupManager extends forwardingTo(DwApiGroupManager, [
  'countGroupByOficial',
  'findGroupByOficial',
  'findGroupByPresidentDoc',
  'verificarTelefonos',
  'addComite',
]) {}
