/*
 * Draws a message form bound to MentalHealthController. Each edit is stored through
 * setDescription, and the send button calls sendSituacion without arguments, so the message sent
 * comes from the controller and not from the form.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { MentalHealthController } from '../../controllers/mental-health-controller';
import '../../../shared/benefit-screens.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
import { MessageForm } from '../../../shared/ui/message-form';
export { register } from '../../registrations';

const INTRO =
  'En la Fundación Tolvane estamos para escucharte. Contanos la situación y un miembro capacitado del área de Desarrollo Organizacional se pondrá en contacto contigo.';

/** A request for a talk, mailed to the wellbeing team. */
export const NeedToTalk = observer(function NeedToTalk() {
  // The same controller class serves the hub, the sounds and the articles, so the description
  // lives beside their state and not in this component.
  const controller = useController(MentalHealthController);
  return (
    <BenefitPage title="Necesito hablar">
      <MessageForm
        intro={INTRO}
        hint="Escribe aquí..."
        lines={6}
        lastInForm
        field={controller.descriptionController}
        onChanged={(t) => controller.setDescription(t)}
        sendLabel="Enviar"
        onSend={() => controller.sendSituacion()}
      />
    </BenefitPage>
  );
});

export default NeedToTalk;
