/*
 * Shows the sale's cart by handing the area controller's cart to the shared `CartDetails`.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { CartDetails } from '../../../sales-shared/cart-details';
import { MobileInvoicingController } from '../../controllers/controller-mobile-invoicing';
import '../../../sales-shared/sales.css';
export { register } from '../../registrations';

/** The cart: its entries, each with its delete icon, and the total. */
export const ProductDetailsView = observer(function ProductDetailsView() {
  const controller = useController(MobileInvoicingController);
  // The total goes in as a function, so it is worked out when `CartDetails` calls it, not here.
  return <CartDetails cart={controller.cart} total={() => controller.getTotalInCartFormat()} />;
});

export default ProductDetailsView;
