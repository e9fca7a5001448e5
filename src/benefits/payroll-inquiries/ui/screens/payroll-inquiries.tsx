import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { PayrollInquiriesController } from '../../controllers/controller-payroll-inquiries';
import '../../../shared/benefit-screens.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** A question about the payroll. */
export const PayrollInquiries = observer(function PayrollInquiries() {
  const controller = useController(PayrollInquiriesController);
  return (
    <BenefitPage title="Duda sobre mi nómina">
      <p className="benefit-text">
        Escribí tu consulta a continuación y un miembro del área de Nómina se pondrá en contacto contigo.
      </p>
      <GeneralTextField hintText="Escribe aquí..." maxLines={8} controller={controller.textController} onChanged={(t) => controller.setDescription(t)} />
      <GeneralButton label="Enviar consulta" loadWhileRunning action={() => controller.sendConsultaANomina()} />
    </BenefitPage>
  );
});

export default PayrollInquiries;
