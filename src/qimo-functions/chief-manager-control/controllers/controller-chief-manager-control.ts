import { container } from '../../../platform/container';
import { CreditApprovalController, type ApprovalServices } from '../../credit-approval/credit-approval-controller';
import type { CreditApprovalSource } from '../../credit-approval/api-credit-approval';
import { APPROVAL_ROLES } from '../../credit-approval/roles';
import { RepositoryChiefManagerControl } from '../repository/repository-chief-manager-control';

export class ChiefManagerControlController extends CreditApprovalController {
  constructor(repository?: CreditApprovalSource, services?: ApprovalServices) {
    super(APPROVAL_ROLES.general, repository ?? container.find(RepositoryChiefManagerControl), services);
  }
}
