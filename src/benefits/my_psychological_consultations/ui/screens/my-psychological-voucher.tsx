import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { Choice, VoucherPickers } from '../../../shared/vouchers/ui/voucher-form-parts';
import { MyPsychologicalConsultationsController } from '../../controllers/my-psychological-consultations-controller';
import '../../../shared/benefit-screens.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
export { register } from '../../registrations';

/** A new psychological-consultation voucher, always for the employee: the psychology type and a professional. */
export const MyPsychologicalVoucher = observer(function MyPsychologicalVoucher() {
  const controller = useController(MyPsychologicalConsultationsController);
  useEffect(() => void controller.getEspecialidades(), [controller]);
  return (
    <RoutePage title="Nuevo vale para consulta psicológica" sideMenu={<PageSideMenu />}>
      <div className="ondara-body">
        <p className="voucher-form-text">¿Para quién es este vale?</p>
        <Choice label="Para mí" ticked choose={() => controller.chooseForMe()} />
        <VoucherPickers
          controller={controller}
          clinicLabel="Seleccioná un profesional"
          availability="* Los beneficios citados dependen de la disponibilidad del profesional y ciudad."
          button="Generar vale para consulta"
        />
      </div>
    </RoutePage>
  );
});

export default MyPsychologicalVoucher;
