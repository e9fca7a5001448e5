import { observer } from 'mobx-react-lite';
import type { MobileInvoicingController } from '../../controllers/controller-mobile-invoicing';
import { CustomerStep } from '../../../sales-shared/customer-step';

/** Step 1: the customer, found in the core system or typed in. */
export const Step1View = observer(function Step1View({ controller }: { controller: MobileInvoicingController }) {
  return <CustomerStep customer={controller.customer} title="Buscar cliente" hint="Nombre o cédula..." />;
});
