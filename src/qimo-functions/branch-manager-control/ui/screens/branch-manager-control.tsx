import { CreditApprovalQueue } from '../../../credit-approval/ui/credit-approval-queue';
import { BranchManagerControlController } from '../../controllers/controller-branch-manager-control';

export function BranchManagerControl() {
  return <CreditApprovalQueue type={BranchManagerControlController} />;
}

export default BranchManagerControl;
