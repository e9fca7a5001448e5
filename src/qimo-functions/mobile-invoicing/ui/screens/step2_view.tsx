import { observer } from 'mobx-react-lite';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { platform } from '../../../../platform';
import type { MobileInvoicingController } from '../../controllers/controller-mobile-invoicing';
import { ProductCard } from '../../../sales-shared/product-card';
import { RoundButton } from '../../../sales-shared/round-button';
import { ICONS } from '../../../sales-shared/sales-icons';

/** Step 2: the product search and the cart. */
export const Step2View = observer(function Step2View({ controller }: { controller: MobileInvoicingController }) {
  return (
    <div className="mi-step">
      <div className="mi-search-row">
        <GeneralTextField hintText="Buscar producto..." onChanged={(t) => controller.cart.setProductSearchKey(t)} />
        <RoundButton label="Buscar producto" svg={ICONS.search} onTap={() => void controller.cart.searchProducts()} />
        <RoundButton
          label="Ver carrito"
          svg={ICONS.cart}
          badge={controller.cart.productsInCart.length}
          onTap={() => void platform().navigator.pushNamed('product-details-view')}
        />
      </div>
      <div className="mi-list">
        {controller.cart.productsList.map((p, i) => (
          <ProductCard key={`${String(p.idarticulo)}-${i}`} product={p} onTap={() => controller.cart.openProduct(p)} />
        ))}
      </div>
    </div>
  );
});
