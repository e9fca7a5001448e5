import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { VoucherListPage } from '../../../shared/vouchers/ui/voucher-list-page';
import { MyPsychologicalConsultationsController } from '../../controllers/my-psychological-consultations-controller';
// The area's controllers (and the healthcare area's API they use) are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The employee's psychological-consultation vouchers. */
export const MyPsychologicalConsultations = observer(function MyPsychologicalConsultations() {
  const controller = useController(MyPsychologicalConsultationsController);
  return (
    <VoucherListPage
      controller={controller}
      texts={{
        title: 'Mi consulta psicológica',
        none: 'No tenés ningún vale para consulta psicológica activo.',
        heading: 'Mis vales de consultas psicológicas:',
        button: 'Solicitar nuevo vale para consulta',
        opens: 'my_psychological-voucher',
      }}
    />
  );
});

export default MyPsychologicalConsultations;
