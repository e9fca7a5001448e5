/*
 * Draws a report form and two document buttons, all served by DomesticViolenceController. Each
 * edit goes to the controller through setDescription, and sending passes no text, so the report is
 * built from what the controller holds. The two buttons share launchPdf and differ just in the
 * path they hand it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { DomesticViolenceController, LAW_PATH, PROTOCOL_PATH } from '../../controllers/domestic-violence-controller';
import '../../../shared/benefit-screens.css';
import '../mental-health.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
import { MessageForm } from '../../../shared/ui/message-form';
export { register } from '../../registrations';

/**
 * This tells the employee who will read the report, so a change in how reports are handled has to
 * be reflected here.
 */
const INTRO =
  'En la Fundación Tolvane estamos para escucharte y ayudarte. Contanos la situación, esto se mantendrá estrictamente confidencial y únicamente será leído por los miembros asignados al caso.';

/** The domestic-violence mailbox: a confidential report, and the law and the foundation's protocol. */
export const DomesticViolencePage = observer(function DomesticViolencePage() {
  // The controller's factory is provided by register, which this module re-exports; the look-up
  // relies on that registration having run first.
  const controller = useController(DomesticViolenceController);
  return (
    <BenefitPage title="Buzón de violencia intrafamiliar" bodyClass="mh-report">
      <MessageForm
        intro={INTRO}
        hint="Especificar el caso..."
        lines={6}
        lastInForm
        field={controller.descriptionController}
        onChanged={(t) => controller.setDescription(t)}
        sendLabel="Enviar"
        onSend={() => controller.sendReporteViolence()}
      />
      <GeneralButton label="Leé la Ley de Protección Integral a las Mujeres" isOutlined loadWhileRunning action={() => controller.launchPdf(LAW_PATH)} />
      <GeneralButton label="Conocé el Protocolo de Acción de QZ" isOutlined loadWhileRunning action={() => controller.launchPdf(PROTOCOL_PATH)} />
    </BenefitPage>
  );
});

export default DomesticViolencePage;
