/*
 * Draws the product search of a sale from the SaleCart it is given. Typed text and the search
 * button go to the cart, and the results come back through `productsList`, with `observer`
 * redrawing the step. Tapping a card only calls `openProduct`; the quantity dialog is not drawn
 * here.
 */
import { observer } from 'mobx-react-lite';
import type { RouteName } from '../../platform/route-names';
import { GeneralTextField } from '../../general/ui/widgets/general-text-field';
import type { TextEditingController } from '../../general/ui/widgets/text-editing-controller';
import { platform } from '../../platform';
import { ProductCard } from './product-card';
import { RoundButton } from './round-button';
import { NO_PRODUCTS, type SaleCart } from './sale-cart';
import { ICONS } from './sales-icons';

interface ProductSearchStepProps {
  cart: SaleCart;
  /** The sale's cart page. */
  cartPage: RouteName;
  /** The search field's text, where the sale clears it. */
  searchField?: TextEditingController;
}

/** Step 2 of a sale: the product search, its results and the cart's button. */
export const ProductSearchStep = observer(function ProductSearchStep({ cart, cartPage, searchField }: ProductSearchStepProps) {
  // The notice waits for `productsSearched`, so an empty list before the first search shows
  // nothing. Card keys join the id and the position, such as "101-0" and "101-1", and stay
  // distinct if an article comes twice.
  return (
    <div className="mi-step">
      <div className="mi-search-row">
        <GeneralTextField hintText="Buscar producto..." controller={searchField} onChanged={(t) => cart.setProductSearchKey(t)} />
        <RoundButton label="Buscar producto" svg={ICONS.search} onTap={() => void cart.searchProducts()} />
        <RoundButton label="Ver carrito" svg={ICONS.cart} badge={cart.productsInCart.length} onTap={() => void platform().navigator.pushNamed(cartPage)} />
      </div>
      {cart.productsSearched && cart.productsList.length === 0 && (
        <p className="mi-empty" role="status">
          {NO_PRODUCTS}
        </p>
      )}
      <div className="mi-list">
        {cart.productsList.map((p, i) => (
          <ProductCard key={`${String(p.idarticulo)}-${i}`} product={p} onTap={() => cart.openProduct(p)} />
        ))}
      </div>
    </div>
  );
});
