/*
 * Lists the vehicles that can be requested and leads on to the request form or the history.
 * Opening it calls `getVehiculosDisponibles`, whose progress shows through `vehiclesLoad`. A
 * card's button passes its vehicle to `setupVehicleRequest`, while the history button goes to the
 * navigator directly.
 */
import { observer } from 'mobx-react-lite';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { platform } from '../../../../platform';
import { LoadNotice } from '../../../../general/ui/widgets/load-notice';
import { VehicleRequestController } from '../../controllers/controller-vehicle-request';
import { VehicleCard } from '../widgets/vehicle-card';
import { ToolPage } from '../../../shared/tool-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The pool vehicles of the employee's area, each of which can be requested. */
export const VehicleRequest = observer(function VehicleRequest() {
  const controller = useOpenedController(VehicleRequestController, (c) => c.getVehiculosDisponibles());
  // Decides between two views: while it is empty the load notice stands in for the heading, and
  // with one vehicle or more the notice is gone, whatever the load state says.
  const list = controller.vehiculosDisponibles;
  return (
    <ToolPage title="Necesito un vehículo">
      <GeneralButton label="Mi historial de solicitudes" isOutlined action={() => void platform().navigator.pushNamed('vehicle-request-history')} />
      {list.length === 0 && <LoadNotice state={controller.vehiclesLoad} className="ondara-state" />}
      {list.length > 0 && <h2 className="ondara-heading">Vehículos disponibles</h2>}
      {list.map((v) => (
        <VehicleCard key={v.id} vehicle={v}>
          <GeneralButton label="Solicitar" loadWhileRunning action={() => controller.setupVehicleRequest(v)} />
        </VehicleCard>
      ))}
    </ToolPage>
  );
});

export default VehicleRequest;
