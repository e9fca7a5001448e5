import { CreditApprovalQueue } from '../../../shared/credit-approval/ui/credit-approval-queue';
import { MicrofinanceManagerControlController } from '../../controllers/controller-microfinance-manager-control';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

export function MicrofinanceManagerControl() {
  return <CreditApprovalQueue type={MicrofinanceManagerControlController} />;
}

export default MicrofinanceManagerControl;
