import { CreditApprovalQueue } from '../../../credit-approval/ui/credit-approval-queue';
import { ChiefManagerControlController } from '../../controllers/controller-chief-manager-control';

export function ChiefManagerControl() {
  return <CreditApprovalQueue type={ChiefManagerControlController} />;
}

export default ChiefManagerControl;
