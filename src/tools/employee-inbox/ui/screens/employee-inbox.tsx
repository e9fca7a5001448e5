/*
 * Draws the employee inbox form: a dropdown for the kind of message, a text area and a send
 * button. The dropdown writes to the controller through a setter, while the text area edits the
 * controller's own text field object, which is read on sending. As an observer, the page redraws
 * when the selected option changes, including when the form is reset.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralDropdownButton } from '../../../../general/ui/widgets/general-dropdown-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { EmployeeInboxController } from '../../controllers/controller-employee-inbox';
import { ToolPage } from '../../../shared/tool-page';
// The tool's controller is registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * Typing needs no reaction here, since the controller reads the text from descriptionField when
 * the button is pressed.
 */
const ignore = () => undefined;

/** Suggestions, claims and complaints of the employees. */
export const EmployeeInbox = observer(function EmployeeInbox() {
  const controller = useController(EmployeeInboxController);
  return (
    <ToolPage title="Buzón de colaboradores">
      <p className="ondara-text">
        En la Fundación Tolvane estamos para escucharte y ayudarte. Envianos tu consulta y en breve nos pondremos en contacto contigo.
      </p>
      <GeneralDropdownButton label="Caso" items={controller.options} selectedItem={controller.selectedOption} onChanged={(o) => controller.setSelectedOption(o)} />
      <GeneralTextField hintText="Contanos..." maxLines={6} isLastInputInForm controller={controller.descriptionField} onChanged={ignore} />
      <GeneralButton label="Enviar" loadWhileRunning action={() => controller.sendMensajeBuzonColaborador()} />
    </ToolPage>
  );
});

export default EmployeeInbox;
