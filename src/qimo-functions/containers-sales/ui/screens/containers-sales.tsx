import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { ContainersSalesController } from '../../controllers/controller-containers-sales';
import { SaleWizardPage } from '../../../sales-shared/sale-wizard-page';
import { Step1View } from './step1_view';
import { Step2View } from './step2_view';
import { Step3View } from './step3_view';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Ventas contenedores": a branch deposit's goods sold to a colleague or an outside customer, cash or on credit. */
export const ContainersSales = observer(function ContainersSales() {
  const controller = useController(ContainersSalesController);
  return <SaleWizardPage title="Ventas contenedores" controller={controller} steps={[Step1View, Step2View, Step3View]} />;
});

export default ContainersSales;
