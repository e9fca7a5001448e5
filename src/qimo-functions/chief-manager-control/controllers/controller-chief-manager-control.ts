/*
 * Runs the shared approval controller under the general role. Without a repository argument the
 * constructor asks the container, so `register` has to run first; `services` goes to the base
 * class unchanged, undefined included.
 */
import { container } from '../../../platform/container';
import { CreditApprovalController, type ApprovalServices } from '../../shared/credit-approval/credit-approval-controller';
import type { CreditApprovalSource } from '../../shared/credit-approval/api-credit-approval';
import { APPROVAL_ROLES } from '../../shared/credit-approval/roles';
import { RepositoryChiefManagerControl } from '../repository/repository-chief-manager-control';

export class ChiefManagerControlController extends CreditApprovalController {
  constructor(repository?: CreditApprovalSource, services?: ApprovalServices) {
    super(APPROVAL_ROLES.general, repository ?? container.find(RepositoryChiefManagerControl), services);
  }
}
