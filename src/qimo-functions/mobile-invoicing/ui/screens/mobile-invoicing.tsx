import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { CustomStepper, type StepperStep } from '../../../../general/ui/widgets/custom-stepper';
import { GeneralAppBar } from '../../../../general/ui/widgets/general-app-bar';
import { MobileInvoicingController } from '../../controllers/controller-mobile-invoicing';
import { SaleWizardDialogs } from '../../../sales-shared/sale-wizard-dialogs';
import { Step1View } from './step1_view';
import { Step2View } from './step2_view';
import { Step3View } from './step3_view';
import '../../../sales-shared/sales.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Facturación móvil": the customer, the cart, cash or credit; the server issues the invoice and its receipt is printed. */
export const MobileInvoicing = observer(function MobileInvoicing() {
  const controller = useController(MobileInvoicingController);
  const steps = useMemo<StepperStep[]>(
    () => [
      { title: '', content: <Step1View controller={controller} />, validation: () => controller.customerCheck() },
      { title: '', content: <Step2View controller={controller} />, validation: () => controller.cart.cartCheck() },
      { title: '', content: <Step3View controller={controller} />, validation: () => null },
    ],
    [controller],
  );
  return (
    <IonPage>
      <GeneralAppBar title="Facturación móvil" />
      <PageSideMenu />
      <IonContent>
        <div className="mi-body">
          <CustomStepper steps={steps} onCompleted={() => controller.onComplete()} />
        </div>
        <SaleWizardDialogs controller={controller} pick="Seleccioná un cliente:" resultKey={(c, i) => String(c.idCliente ?? i)} resultText={(c) => `${String(c.nombres ?? '')} ${String(c.apellidos ?? '')}`} />
      </IonContent>
    </IonPage>
  );
});

export default MobileInvoicing;
