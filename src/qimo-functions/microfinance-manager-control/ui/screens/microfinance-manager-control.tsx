import { CreditApprovalQueue } from '../../../credit-approval/ui/credit-approval-queue';
import { MicrofinanceManagerControlController } from '../../controllers/controller-microfinance-manager-control';

export function MicrofinanceManagerControl() {
  return <CreditApprovalQueue type={MicrofinanceManagerControlController} />;
}

export default MicrofinanceManagerControl;
