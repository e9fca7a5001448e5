/*
 * Hands the shared product step the controller's cart and its search field, which resetEverything
 * clears together with the rest of the sale.
 */
import { observer } from 'mobx-react-lite';
import type { ContainersSalesController } from '../../controllers/controller-containers-sales';
import { ProductSearchStep } from '../../../sales-shared/product-search-step';

/** Step 2: the deposit's goods and the cart. */
export const Step2View = observer(function Step2View({ controller }: { controller: ContainersSalesController }) {
  return <ProductSearchStep cart={controller.cart} cartPage="product-details-containers-view" searchField={controller.productSearchController} />;
});
