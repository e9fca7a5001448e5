/*
 * Lists the two API methods the asset controller reaches through its repository.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiAssetManagment } from '../api/api-asset-management';

export class RepositoryAssetManagment extends forwardingTo(ApiAssetManagment, ['getActivoPorParam', 'setLogActivofijo']) {}
