import { container } from '../../../platform/container';
import { CreditApprovalController, type ApprovalServices } from '../../credit-approval/credit-approval-controller';
import type { CreditApprovalSource } from '../../credit-approval/api-credit-approval';
import { APPROVAL_ROLES } from '../../credit-approval/roles';
import { RepositoryChiefBranchManagerControl } from '../repository/repository-branch-manager-control';

export class ChiefBranchManagerControlController extends CreditApprovalController {
  constructor(repository?: CreditApprovalSource, services?: ApprovalServices) {
    super(APPROVAL_ROLES.chiefOfBranches, repository ?? container.find(RepositoryChiefBranchManagerControl), services);
  }
}
