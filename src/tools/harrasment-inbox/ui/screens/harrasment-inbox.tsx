/*
 * Shows the confidentiality notice, a six-line text field and the send button for a harassment
 * report. The field edits the controller's own text state and the button asks the controller to
 * send it, so the screen keeps no copy of the report.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { HarrasmentInboxController } from '../../controllers/controller-harrasment-inbox';
import { ToolPage } from '../../../shared/tool-page';
// The tool's controller is registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * The text already lives in descriptionField, so a change needs no further handling.
 */
const ignore = () => undefined;

/** A confidential report of harassment or sexual abuse, read only by the ethics committee. */
export const HarrasmentInbox = observer(function HarrasmentInbox() {
  // Field and button must use the same controller, because sendReporteAcoso reads the very
  // descriptionField the text field is bound to.
  const controller = useController(HarrasmentInboxController);
  return (
    <ToolPage title="Buzón de acoso">
      <p className="ondara-text">
        En la Fundación Tolvane estamos para escucharte y ayudarte. Contanos la situación, esto se mantendrá estrictamente confidencial y únicamente será leído por
        los miembros del Comité de Ética asignados al caso.
      </p>
      <GeneralTextField hintText="Especificar el caso..." maxLines={6} isLastInputInForm controller={controller.descriptionField} onChanged={ignore} />
      <GeneralButton label="Enviar" loadWhileRunning action={() => controller.sendReporteAcoso()} />
    </ToolPage>
  );
});

export default HarrasmentInbox;
