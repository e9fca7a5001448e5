/*
 * Takes the supplier's RUC and starts the query. Each change of the field goes to the controller
 * as typed, and the button then asks with whatever text the controller holds. Checking the RUC,
 * telling of a failure and opening the details page are all done by the controller, so this screen
 * handles no outcome.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { ProviderCumulativeAcquisitionController } from '../../controllers/provider-cumulative-acquisition-controller';
import '../../../shared/ui/forms.css';
import './provider-cumulative-acquisition.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The RUC of the supplier to look up. */
export const ProviderCumulativeAcquisition = observer(function ProviderCumulativeAcquisition() {
  const controller = useController(ProviderCumulativeAcquisitionController);
  // Rendering reads none of the controller's observable fields, so typing does not redraw the
  // screen. The button's action returns the query's promise, which gives loadWhileRunning
  // something to wait for.
  return (
    <RoutePage title="Acumulado de proveedores" sideMenu={<PageSideMenu />}>
      <div className="ondara-column supplier-body">
        <p className="ondara-text">Ingresá el RUC del proveedor a consultar.</p>
        <p className="ondara-text">(incluyendo el digito verificador).</p>
        <p className="ondara-text supplier-text--grey">8000XXXX-X</p>
        <GeneralTextField hintText="RUC" isLastInputInForm onChanged={(t) => controller.setRuc(t)} />
        <GeneralButton label="Consultar acumulado" loadWhileRunning action={() => controller.getAcumuladoProveedor()} />
      </div>
    </RoutePage>
  );
});

export default ProviderCumulativeAcquisition;
