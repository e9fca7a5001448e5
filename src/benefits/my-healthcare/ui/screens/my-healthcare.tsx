/*
 * Binds the shared voucher list page to the healthcare controller and supplies the medical
 * wording. Loading, waiting and failure are left to that page and the controller; the route in the
 * texts leads to the request form.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { MyHealthcareController } from '../../controllers/my-healthcare-controller';
import { VoucherListPage } from '../../../shared/vouchers/ui/voucher-list-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The employee's medical vouchers. */
export const MyHealthcare = observer(function MyHealthcare() {
  // The request form looks up the same controller class.
  const controller = useController(MyHealthcareController);
  return (
    <VoucherListPage
      controller={controller}
      texts={{
        title: 'Mi servicio médico',
        none: 'No tenés ningún vale de servicio médico activo.',
        heading: 'Mis vales de servicio médico:',
        button: 'Solicitar nuevo vale de servicio médico',
        opens: 'new-medical-voucher',
      }}
    />
  );
});

export default MyHealthcare;
