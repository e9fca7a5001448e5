import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { CartDetails } from '../../../sales-shared/cart-details';
import { ContainersSalesController } from '../../controllers/controller-containers-sales';
import '../../../sales-shared/sales.css';
export { register } from '../../registrations';

/** The cart of the container sale: its entries, each with its delete icon, and the total. */
export const ContainersSalesProductDetailsView = observer(function ContainersSalesProductDetailsView() {
  const controller = useController(ContainersSalesController);
  return <CartDetails cart={controller.cart} total={() => controller.getTotalInCartFormat()} />;
});

export default ContainersSalesProductDetailsView;
