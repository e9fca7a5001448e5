import { observer } from 'mobx-react-lite';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { platform } from '../../../../platform';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { VehicleRequestController } from '../../controllers/controller-vehicle-request';
import { VehicleCard } from '../widgets/vehicle-card';
import '../../../shared/tool-screens.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The pool vehicles of the employee's area, each of which can be requested. */
export const VehicleRequest = observer(function VehicleRequest() {
  const controller = useOpenedController(VehicleRequestController, (c) => c.getVehiculosDisponibles());
  const list = controller.vehiculosDisponibles;
  return (
    <RoutePage title="Necesito un vehículo" sideMenu={<PageSideMenu />}>
      <div className="tool-body">
        <GeneralButton label="Mi historial de solicitudes" isOutlined action={() => void platform().navigator.pushNamed('vehicle-request-history')} />
        {list.length === 0 && <LoadNotice state={controller.vehiclesLoad} className="tool-state" />}
        {list.length > 0 && <h2 className="tool-heading">Vehículos disponibles</h2>}
        {list.map((v) => (
          <VehicleCard key={v.id} vehicle={v}>
            <GeneralButton label="Solicitar" loadWhileRunning action={() => controller.setupVehicleRequest(v)} />
          </VehicleCard>
        ))}
      </div>
    </RoutePage>
  );
});

export default VehicleRequest;
