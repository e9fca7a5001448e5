import { container } from '../../../platform/container';
import { RepositoryCreditApproval } from '../../credit-approval/repository-credit-approval';
import { ApiBranchManagerControl } from '../api/api-branch-manager-control';

export class RepositoryBranchManagerControl extends RepositoryCreditApproval {
  constructor(api?: ApiBranchManagerControl) {
    super(api ?? container.findOrPut(ApiBranchManagerControl, () => new ApiBranchManagerControl()));
  }
}
