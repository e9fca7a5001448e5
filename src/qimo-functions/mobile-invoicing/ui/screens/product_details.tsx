import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralAppBar } from '../../../../general/ui/widgets/general-app-bar';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { platform } from '../../../../platform';
import { MobileInvoicingController } from '../../controllers/controller-mobile-invoicing';
import { DProductCard } from '../../../sales-shared/d-product-card';
import '../../../sales-shared/sales.css';
export { register } from '../../registrations';

/** The cart: its entries, each with its delete icon, and the total. */
export const ProductDetailsView = observer(function ProductDetailsView() {
  const controller = useController(MobileInvoicingController);
  return (
    <IonPage>
      <GeneralAppBar title="Detalle - Productos" />
      <IonContent>
        <div className="mi-body">
          <p className="mi-count" data-testid="cart-count">{`${controller.cart.productsInCart.length}`}</p>
          <div className="mi-list">
            {controller.cart.productsInCart.map((e, i) => (
              <DProductCard key={i} entry={e} onDelete={() => controller.cart.removeFromCart(i)} />
            ))}
          </div>
          <p className="mi-summary__total">{`TOTAL: Gs. ${controller.getTotalInCartFormat()}`}</p>
          <GeneralButton label="VOLVER" action={() => platform().navigator.pop()} />
        </div>
      </IonContent>
    </IonPage>
  );
});

export default ProductDetailsView;
