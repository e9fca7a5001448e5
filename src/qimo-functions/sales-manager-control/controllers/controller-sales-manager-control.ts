/*
 * Sets up the shared credit approval controller for the business role; the queue's behaviour is
 * all inherited.
 */
import { container } from '../../../platform/container';
import { CreditApprovalController, type ApprovalServices } from '../../shared/credit-approval/credit-approval-controller';
import type { CreditApprovalSource } from '../../shared/credit-approval/api-credit-approval';
import { APPROVAL_ROLES } from '../../shared/credit-approval/roles';
import { RepositorySalesManagerControl } from '../repository/repository-sales-manager-control';

export class SalesManagerControlController extends CreditApprovalController {
  constructor(repository?: CreditApprovalSource, services?: ApprovalServices) {
    // The container is asked only when no repository is passed in, so a caller with its own needs
    // none registered.
    super(APPROVAL_ROLES.business, repository ?? container.find(RepositorySalesManagerControl), services);
  }
}
