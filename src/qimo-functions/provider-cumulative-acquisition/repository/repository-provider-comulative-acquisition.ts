/*
 * Builds the repository from the API class through the shared forwarding helper, for
 * getAcumuladoProveedor alone.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiProviderComulativeAcquisition } from '../api/api-provider-comulative-acquisition';

export class RepositoryProviderComulativeAcquisition extends forwardingTo(ApiProviderComulativeAcquisition, ['getAcumuladoProveedor']) {}
