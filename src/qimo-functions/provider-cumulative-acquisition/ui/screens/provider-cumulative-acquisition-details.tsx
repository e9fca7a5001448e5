import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralAppBar } from '../../../../general/ui/widgets/general-app-bar';
import { ProviderCumulativeAcquisitionController } from '../../controllers/provider-cumulative-acquisition-controller';
import './provider-cumulative-acquisition.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The last query's amounts: the user's threshold and the supplier's month. */
export const ProviderCumulativeAcquisitionDetails = observer(function ProviderCumulativeAcquisitionDetails() {
  const controller = useController(ProviderCumulativeAcquisitionController);
  return (
    <IonPage>
      <GeneralAppBar title="Acumulado de proveedores" titleColor={AppColors.black} styleName="default" />
      <PageSideMenu />
      <IonContent>
        <div className="supplier-body supplier-body--top">
          <section className="supplier-box" aria-label="Monto de retención definido">
            <h2 className="supplier-box__header">Monto de retención definido</h2>
            <div className="supplier-box__content">
              <p className="supplier-amount">{'Gs. ' + controller.montoRetencion}</p>
            </div>
          </section>
          <section className="supplier-box" aria-label="Acumulado del mes">
            <h2 className="supplier-box__header">Acumulado del mes</h2>
            <div className="supplier-box__content">
              <p className="supplier-amount">{'Gs. ' + controller.montoAcumulado}</p>
              <p className="supplier-text">Importante: Si al sumar la siguiente compra se supera este monto, se deberá aplicar retención.</p>
            </div>
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
});

export default ProviderCumulativeAcquisitionDetails;
