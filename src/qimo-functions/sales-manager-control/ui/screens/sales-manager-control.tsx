import { CreditApprovalQueue } from '../../../credit-approval/ui/credit-approval-queue';
import { SalesManagerControlController } from '../../controllers/controller-sales-manager-control';

export function SalesManagerControl() {
  return <CreditApprovalQueue type={SalesManagerControlController} />;
}

export default SalesManagerControl;
