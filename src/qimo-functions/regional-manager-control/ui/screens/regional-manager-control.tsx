import { CreditApprovalQueue } from '../../../shared/credit-approval/ui/credit-approval-queue';
import { RegionalManagerController } from '../../controllers/controller-regional-manager-control';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

export function RegionalManagerControl() {
  return <CreditApprovalQueue type={RegionalManagerController} />;
}

export default RegionalManagerControl;
