/*
 * Draws the page for a question to payroll. MessageForm works on the controller's text field, and
 * its send action runs sendConsultaANomina, which clears that same field once the question is
 * accepted.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { PayrollInquiriesController } from '../../controllers/controller-payroll-inquiries';
import '../../../shared/benefit-screens.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
import { MessageForm } from '../../../shared/ui/message-form';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** A question about the payroll. */
export const PayrollInquiries = observer(function PayrollInquiries() {
  const controller = useController(PayrollInquiriesController);
  // field and onChanged belong together: sending reads only what setDescription stored, so without
  // onChanged the button would find null and send nothing.
  return (
    <BenefitPage title="Duda sobre mi nómina">
      <MessageForm
        intro="Escribí tu consulta a continuación y un miembro del área de Nómina se pondrá en contacto contigo."
        hint="Escribe aquí..."
        lines={8}
        field={controller.textController}
        onChanged={(t) => controller.setDescription(t)}
        sendLabel="Enviar consulta"
        onSend={() => controller.sendConsultaANomina()}
      />
    </BenefitPage>
  );
});

export default PayrollInquiries;
