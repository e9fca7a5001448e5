import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralDropdownButton } from '../../../../general/ui/widgets/general-dropdown-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { EmployeeInboxController } from '../../controllers/controller-employee-inbox';
import '../../../shared/tool-screens.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The tool's controller is registered when this screen's code arrives.
export { register } from '../../registrations';

const ignore = () => undefined;

/** Suggestions, claims and complaints of the employees. */
export const EmployeeInbox = observer(function EmployeeInbox() {
  const controller = useController(EmployeeInboxController);
  return (
    <RoutePage title="Buzón de colaboradores" sideMenu={<PageSideMenu />}>
      <div className="tool-body">
        <p className="tool-text">
          En la Fundación Tolvane estamos para escucharte y ayudarte. Envianos tu consulta y en breve nos pondremos en contacto contigo.
        </p>
        <GeneralDropdownButton label="Caso" items={controller.options} selectedItem={controller.selectedOption} onChanged={(o) => controller.setSelectedOption(o)} />
        <GeneralTextField hintText="Contanos..." maxLines={6} isLastInputInForm controller={controller.descriptionField} onChanged={ignore} />
        <GeneralButton label="Enviar" loadWhileRunning action={() => controller.sendMensajeBuzonColaborador()} />
      </div>
    </RoutePage>
  );
});

export default EmployeeInbox;
