import { forwardingTo } from '../../../../general/repository/forwarding';
import { ApiDgeec } from '../../providers/remote/api-dgeec';

/** Forwards the geography and nationality downloads to the registered `ApiDgeec`. */
export class RepositoryDgeec extends forwardingTo(ApiDgeec, [
  'getDepartamentos',
  'getDistritos',
  'getBarrios',
  'getNacionalidades',
]) {}
