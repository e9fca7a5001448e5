import { forwardingTo } from '../../../../general/repository/forwarding';
import { ApiDwParameters } from '../../providers/remote/api-dw-parameters';

/** Forwards the activity and collection-parameter downloads to the registered `ApiDwParameters`. */
export class RepositoryDwParameters extends forwardingTo(ApiDwParameters, [
  'getActividades',
  'countActividades',
  'getGestionActividades',
  'countGestionActividades',
  'getGestionOpciones',
  'countGestionOpciones',
  'getGestionMotivos',
  'countGestionMotivos',
]) {}
