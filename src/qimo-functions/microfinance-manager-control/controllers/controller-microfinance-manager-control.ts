/*
 * Fixes the shared credit-approval controller to the microfinance role; the queue's behaviour
 * comes from the base class.
 */
import { container } from '../../../platform/container';
import { CreditApprovalController, type ApprovalServices } from '../../shared/credit-approval/credit-approval-controller';
import type { CreditApprovalSource } from '../../shared/credit-approval/api-credit-approval';
import { APPROVAL_ROLES } from '../../shared/credit-approval/roles';
import { RepositoryMicrofinanceManagerControl } from '../repository/repository-microfinance-manager-control';

export class MicrofinanceManagerControlController extends CreditApprovalController {
  constructor(repository?: CreditApprovalSource, services?: ApprovalServices) {
    // The container is asked only when no repository is passed, so a caller with its own source
    // needs no registration.
    super(APPROVAL_ROLES.microfinance, repository ?? container.find(RepositoryMicrofinanceManagerControl), services);
  }
}
