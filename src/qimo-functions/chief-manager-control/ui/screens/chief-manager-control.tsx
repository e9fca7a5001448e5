import { CreditApprovalQueue } from '../../../shared/credit-approval/ui/credit-approval-queue';
import { ChiefManagerControlController } from '../../controllers/controller-chief-manager-control';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

export function ChiefManagerControl() {
  return <CreditApprovalQueue type={ChiefManagerControlController} />;
}

export default ChiefManagerControl;
