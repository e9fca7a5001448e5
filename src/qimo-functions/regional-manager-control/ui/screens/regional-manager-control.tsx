import { CreditApprovalQueue } from '../../../credit-approval/ui/credit-approval-queue';
import { RegionalManagerController } from '../../controllers/controller-regional-manager-control';

export function RegionalManagerControl() {
  return <CreditApprovalQueue type={RegionalManagerController} />;
}

export default RegionalManagerControl;
