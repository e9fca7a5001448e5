import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { MentalHealthController } from '../../controllers/mental-health-controller';
import '../../../shared/benefit-screens.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
export { register } from '../../registrations';

/** A request for a talk, mailed to the wellbeing team. */
export const NeedToTalk = observer(function NeedToTalk() {
  const controller = useController(MentalHealthController);
  return (
    <RoutePage title="Necesito hablar" sideMenu={<PageSideMenu />}>
      <div className="ondara-body">
        <p className="ondara-text">
          En la Fundación Tolvane estamos para escucharte. Contanos la situación y un miembro capacitado del área de Desarrollo Organizacional se
          pondrá en contacto contigo.
        </p>
        <GeneralTextField
          hintText="Escribe aquí..."
          maxLines={6}
          isLastInputInForm
          controller={controller.descriptionController}
          onChanged={(t) => controller.setDescription(t)}
        />
        <GeneralButton label="Enviar" loadWhileRunning action={() => controller.sendSituacion()} />
      </div>
    </RoutePage>
  );
});

export default NeedToTalk;
