import { container } from '../../../platform/container';
import { RepositoryCreditApproval } from '../../credit-approval/repository-credit-approval';
import { ApiChiefBranchManagerControl } from '../api/api-branch-manager-control';

export class RepositoryChiefBranchManagerControl extends RepositoryCreditApproval {
  constructor(api?: ApiChiefBranchManagerControl) {
    super(api ?? container.findOrPut(ApiChiefBranchManagerControl, () => new ApiChiefBranchManagerControl()));
  }
}
