import { observer } from 'mobx-react-lite';
import { CustomerStep } from '../../../sales-shared/customer-step';
import type { ContainersSalesController } from '../../controllers/controller-containers-sales';

/** Step 1: the buyer, a colleague found by name or an outside customer typed in. */
export const Step1View = observer(function Step1View({ controller }: { controller: ContainersSalesController }) {
  return <CustomerStep customer={controller.customer} title="Buscar colaborador" hint="Nombre o apellido..." />;
});
