import { CreditApprovalQueue } from '../../../shared/credit-approval/ui/credit-approval-queue';
import { SalesManagerControlController } from '../../controllers/controller-sales-manager-control';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

export function SalesManagerControl() {
  return <CreditApprovalQueue type={SalesManagerControlController} />;
}

export default SalesManagerControl;
