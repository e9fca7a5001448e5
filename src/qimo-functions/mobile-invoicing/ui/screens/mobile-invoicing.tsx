import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { MobileInvoicingController } from '../../controllers/controller-mobile-invoicing';
import { SaleWizardPage } from '../../../sales-shared/sale-wizard-page';
import { Step1View } from './step1_view';
import { Step2View } from './step2_view';
import { Step3View } from './step3_view';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Facturación móvil": the customer, the cart, cash or credit; the server issues the invoice and its receipt is printed. */
export const MobileInvoicing = observer(function MobileInvoicing() {
  const controller = useController(MobileInvoicingController);
  return <SaleWizardPage title="Facturación móvil" controller={controller} steps={[Step1View, Step2View, Step3View]} />;
});

export default MobileInvoicing;
