import { container } from '../../../platform/container';
import { RepositoryCreditApproval } from '../../credit-approval/repository-credit-approval';
import { ApiRegionalManagerControl } from '../api/api-regional-manager-control';

export class RepositoryRegionalManagerControl extends RepositoryCreditApproval {
  constructor(api?: ApiRegionalManagerControl) {
    super(api ?? container.findOrPut(ApiRegionalManagerControl, () => new ApiRegionalManagerControl()));
  }
}
