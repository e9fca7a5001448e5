/*
 * Shows the shared approval queue, passing this role's controller as a class rather than an
 * instance for the queue to use.
 */
import { CreditApprovalQueue } from '../../../credit-approval/ui/credit-approval-queue';
import { ChiefBranchManagerControlController } from '../../controllers/controller-branch-manager-control';

export function ChiefBranchManagerControl() {
  return <CreditApprovalQueue type={ChiefBranchManagerControlController} />;
}

export default ChiefBranchManagerControl;
