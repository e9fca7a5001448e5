/*
 * Draws a sale's cart page from the SaleCart it is given, and goes back with "VOLVER". The total
 * comes as a function called while drawing, so `observer` also follows the observable values it
 * reads.
 */
import { observer } from 'mobx-react-lite';
import { PageSideMenu } from '../../general/ui/screens/side-menu/page-side-menu';
import { GeneralButton } from '../../general/ui/widgets/general-button';
import { RoutePage } from '../../general/ui/widgets/route-page';
import { platform } from '../../platform';
import { DProductCard } from './d-product-card';
import type { SaleCart } from './sale-cart';

/** A sale's cart page: its entries, each with its delete icon, and the total (`total`, as shown). */
export const CartDetails = observer(function CartDetails({ cart, total }: { cart: SaleCart; total: () => string }) {
  // Entries are keyed and removed by position, not by article: under `stockRule` adding an article
  // twice makes two entries with the same id.
  return (
    <RoutePage title="Detalle - Productos" sideMenu={<PageSideMenu />}>
      <div className="mi-body">
        <p className="mi-count" data-testid="cart-count">{`${cart.productsInCart.length}`}</p>
        <div className="mi-list">
          {cart.productsInCart.map((e, i) => (
            <DProductCard key={i} entry={e} onDelete={() => cart.removeFromCart(i)} />
          ))}
        </div>
        <p className="mi-summary__total">{`TOTAL: Gs. ${total()}`}</p>
        <GeneralButton label="VOLVER" action={() => platform().navigator.pop()} />
      </div>
    </RoutePage>
  );
});
