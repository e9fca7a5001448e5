/*
 * Runs the shared approval controller under the chief of branches role. The repository is looked
 * up in the container only when none is passed, so a caller that gives its own needs no
 * registration for it.
 */
import { container } from '../../../platform/container';
import { CreditApprovalController, type ApprovalServices } from '../../shared/credit-approval/credit-approval-controller';
import type { CreditApprovalSource } from '../../shared/credit-approval/api-credit-approval';
import { APPROVAL_ROLES } from '../../shared/credit-approval/roles';
import { RepositoryChiefBranchManagerControl } from '../repository/repository-branch-manager-control';

export class ChiefBranchManagerControlController extends CreditApprovalController {
  constructor(repository?: CreditApprovalSource, services?: ApprovalServices) {
    super(APPROVAL_ROLES.chiefOfBranches, repository ?? container.find(RepositoryChiefBranchManagerControl), services);
  }
}
