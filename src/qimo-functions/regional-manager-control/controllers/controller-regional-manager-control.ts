import { container } from '../../../platform/container';
import { CreditApprovalController, type ApprovalServices } from '../../credit-approval/credit-approval-controller';
import type { CreditApprovalSource } from '../../credit-approval/api-credit-approval';
import { APPROVAL_ROLES } from '../../credit-approval/roles';
import { RepositoryRegionalManagerControl } from '../repository/repository-regional-manager-control';

export class RegionalManagerController extends CreditApprovalController {
  constructor(repository?: CreditApprovalSource, services?: ApprovalServices) {
    super(APPROVAL_ROLES.regional, repository ?? container.find(RepositoryRegionalManagerControl), services);
  }
}
