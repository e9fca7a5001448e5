import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { MentalHealthController } from '../../controllers/mental-health-controller';
import '../../../shared/benefit-screens.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
export { register } from '../../registrations';

/** A request for a talk, mailed to the wellbeing team. */
export const NeedToTalk = observer(function NeedToTalk() {
  const controller = useController(MentalHealthController);
  return (
    <BenefitPage title="Necesito hablar">
      <p className="benefit-text">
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
    </BenefitPage>
  );
});

export default NeedToTalk;
