/*
 * Draws the request form for a psychological-consultation voucher. The controller is opened with
 * getEspecialidades, and the shared VoucherPickers then works on that same controller, so this
 * page supplies little more than the wording.
 */
import { observer } from 'mobx-react-lite';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { Choice, VoucherPickers } from '../../../shared/vouchers/ui/voucher-form-parts';
import { MyPsychologicalConsultationsController } from '../../controllers/my-psychological-consultations-controller';
import '../../../shared/benefit-screens.css';
import { BenefitPage } from '../../../shared/ui/benefit-page';
export { register } from '../../registrations';

/** A new psychological-consultation voucher, always for the employee: the psychology type and a professional. */
export const MyPsychologicalVoucher = observer(function MyPsychologicalVoucher() {
  const controller = useOpenedController(MyPsychologicalConsultationsController, (c) => c.getEspecialidades());
  // The single choice is drawn ticked at all times, since there is nobody else to pick; tapping it
  // calls chooseForMe again and cannot untick it.
  return (
    <BenefitPage title="Nuevo vale para consulta psicológica">
      <p className="voucher-form-text">¿Para quién es este vale?</p>
      <Choice label="Para mí" ticked choose={() => controller.chooseForMe()} />
      <VoucherPickers
        controller={controller}
        clinicLabel="Seleccioná un profesional"
        availability="* Los beneficios citados dependen de la disponibilidad del profesional y ciudad."
        button="Generar vale para consulta"
      />
    </BenefitPage>
  );
});

export default MyPsychologicalVoucher;
