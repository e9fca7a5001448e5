import { CreditApprovalQueue } from '../../../shared/credit-approval/ui/credit-approval-queue';
import { BranchManagerControlController } from '../../controllers/controller-branch-manager-control';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

export function BranchManagerControl() {
  return <CreditApprovalQueue type={BranchManagerControlController} />;
}

export default BranchManagerControl;
