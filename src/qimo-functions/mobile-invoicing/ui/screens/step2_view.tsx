import { observer } from 'mobx-react-lite';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { platform } from '../../../../platform';
import type { Fields, MobileInvoicingController } from '../../controllers/controller-mobile-invoicing';
import { formatAmount } from '../../controllers/receipt';
import { ICONS } from '../widgets/mobile-invoicing-icons';
import { RoundButton } from '../widgets/round-button';

function ProductCard({ product, onTap }: { product: Fields; onTap: () => void }) {
  return (
    <button type="button" className="mi-card mi-product" onClick={onTap}>
      <span className="mi-product__code">{`Cod. ${String(product.idarticulo ?? '')}`}</span>
      <strong>{String(product.descripcion ?? '')}</strong>
      <span className="mi-product__row">
        <span className="mi-product__price">{`Gs. ${formatAmount(Number(product.precioventa))}`}</span>
        <span className="mi-product__stock">{`En stock: ${String(product.stock ?? '')}`}</span>
      </span>
    </button>
  );
}

/** Step 2: the product search and the cart. */
export const Step2View = observer(function Step2View({ controller }: { controller: MobileInvoicingController }) {
  return (
    <div className="mi-step">
      <div className="mi-search-row">
        <GeneralTextField hintText="Buscar producto..." onChanged={(t) => controller.setProductSearchKey(t)} />
        <RoundButton label="Buscar producto" svg={ICONS.search} onTap={() => void controller.searchProducts()} />
        <RoundButton
          label="Ver carrito"
          svg={ICONS.cart}
          badge={controller.productsInCart.length}
          onTap={() => void platform().navigator.pushNamed('product-details-view')}
        />
      </div>
      <div className="mi-list">
        {controller.productsList.map((p, i) => (
          <ProductCard key={`${String(p.idarticulo)}-${i}`} product={p} onTap={() => controller.openProduct(p)} />
        ))}
      </div>
    </div>
  );
});
