/*
 * Lays the sale out as a wizard of five steps around one controller, which carries the data from
 * step to step while the page keeps none. Each step gives the stepper its content and a check that
 * calls the controller, and the look-up of the client hangs on the check of the second step. The
 * numbers in the view names are not the order on screen: Step4View comes first, followed by
 * Step1View, Step2View, Step3View and Step5View.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { CustomStepper, type StepperStep } from '../../../../general/ui/widgets/custom-stepper';
import { MedrovaMembershipSalesController } from '../../controllers/medrova-membership-sales-controller';
import { Step1View } from '../widgets/step1_view';
import { Step2View } from '../widgets/step2_view';
import { OriginDialog, Step3View } from '../widgets/step3_view';
import { Step4View } from '../widgets/step4_view';
import { Step5View } from '../widgets/step5_view';
import './medrova-membership-sales.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** Closes the on-screen keyboard when the page is tapped outside a control. */
function tapOutside(target: EventTarget): void {
  // closest also covers a tap on something inside a control, such as the text in a button. A label
  // is left out because tapping it moves the focus to its own input.
  if (!(target instanceof HTMLElement) || target.closest('input, select, textarea, button, label')) return;
  const active = document.activeElement;
  // With nothing focused the active element is the body, and there is nothing to blur.
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The sale of a medical membership, in five steps. */
export const MedrovaMembershipSalesPage = observer(function MedrovaMembershipSalesPage() {
  const controller = useController(MedrovaMembershipSalesController);
  // The array stays the same between renders as long as the controller does. The checks ask the
  // controller when they are called, so keeping them does not make them stale.
  const steps = useMemo<StepperStep[]>(
    () => [
      { title: 'Tipo de cobertura', subtitle: 'Seleccione el tipo de seguro', content: <Step4View />, validation: () => controller.checkCoverage() },
      { title: 'Cliente', subtitle: 'Ingrese el tipo y número de documento del titular', content: <Step1View />, validation: () => controller.checkClientAndLookUp() },
      { title: 'Datos Pesonales Titular', subtitle: 'Información personal del titular', content: <Step2View />, validation: () => controller.checkPersonalForm() },
      {
        title: 'Adjuntar cédula titular',
        subtitle: 'Adjunte ambos lados del documento de identidad del titular.',
        content: <Step3View />,
        validation: () => controller.checkPhotos(),
      },
      { title: 'Resumen', subtitle: 'Verifique que los datos sean correctos', content: <Step5View />, validation: () => null },
    ],
    [controller],
  );
  // The dialog is a sibling of the body, so taps in it do not reach tapOutside.
  return (
    <RoutePage title="Venta de membresias medrova" sideMenu={<PageSideMenu />}>
      <div className="membership-body" onClick={(e) => tapOutside(e.target)}>
        <CustomStepper steps={steps} onCompleted={() => void controller.onComplete()} onStepReached={(i) => controller.stepReached(i)} />
      </div>
      <OriginDialog />
    </RoutePage>
  );
});

export default MedrovaMembershipSalesPage;
