/*
 * The cart belongs to the controller passed in, not to this view, which only joins it to the
 * product search step shared with other sales code.
 */
import { observer } from 'mobx-react-lite';
import type { MobileInvoicingController } from '../../controllers/controller-mobile-invoicing';
import { ProductSearchStep } from '../../../sales-shared/product-search-step';

/** Step 2: the product search and the cart. */
export const Step2View = observer(function Step2View({ controller }: { controller: MobileInvoicingController }) {
  return <ProductSearchStep cart={controller.cart} cartPage="product-details-view" />;
});
