/*
 * Runs the shared credit-approval controller for the regional role; its behaviour comes from the
 * base class.
 */
import { container } from '../../../platform/container';
import { CreditApprovalController, type ApprovalServices } from '../../shared/credit-approval/credit-approval-controller';
import type { CreditApprovalSource } from '../../shared/credit-approval/api-credit-approval';
import { APPROVAL_ROLES } from '../../shared/credit-approval/roles';
import { RepositoryRegionalManagerControl } from '../repository/repository-regional-manager-control';

export class RegionalManagerController extends CreditApprovalController {
  /**
   * The container is asked only when no repository is passed, so one given here needs no
   * registration.
   */
  constructor(repository?: CreditApprovalSource, services?: ApprovalServices) {
    super(APPROVAL_ROLES.regional, repository ?? container.find(RepositoryRegionalManagerControl), services);
  }
}
