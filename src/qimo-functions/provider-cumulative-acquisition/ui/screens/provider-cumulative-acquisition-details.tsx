/*
 * Shows the two amounts of the last successful supplier query and asks the server for nothing
 * itself. The controller's getAcumuladoProveedor sets both amounts in one action and then opens
 * this page, so the page must read the same controller instance that ran the query; a fresh one
 * holds two empty strings. Being an observer, it redraws when either amount changes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { ProviderCumulativeAcquisitionController } from '../../controllers/provider-cumulative-acquisition-controller';
import '../../../shared/ui/forms.css';
import './provider-cumulative-acquisition.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The last query's amounts: the user's threshold and the supplier's month. */
export const ProviderCumulativeAcquisitionDetails = observer(function ProviderCumulativeAcquisitionDetails() {
  // The two amounts differ at zero: the month's purchases fall back to '0' and read "Gs. 0", while
  // a threshold of none or 0 stays empty and leaves "Gs. " alone.
  const controller = useController(ProviderCumulativeAcquisitionController);
  return (
    <RoutePage title="Acumulado de proveedores" sideMenu={<PageSideMenu />}>
      <div className="ondara-column supplier-body supplier-body--top">
        <section className="ondara-card" aria-label="Monto de retención definido">
          <h2 className="ondara-card__band supplier-box__header">Monto de retención definido</h2>
          <div className="supplier-box__content">
            <p className="supplier-amount">{'Gs. ' + controller.montoRetencion}</p>
          </div>
        </section>
        <section className="ondara-card" aria-label="Acumulado del mes">
          <h2 className="ondara-card__band supplier-box__header">Acumulado del mes</h2>
          <div className="supplier-box__content">
            <p className="supplier-amount">{'Gs. ' + controller.montoAcumulado}</p>
            <p className="ondara-text">Importante: Si al sumar la siguiente compra se supera este monto, se deberá aplicar retención.</p>
          </div>
        </section>
      </div>
    </RoutePage>
  );
});

export default ProviderCumulativeAcquisitionDetails;
