/*
 * Collects what the hand-back of a vehicle needs and sends it through `sendDevolucionVehiculo`.
 * `openReturnForm` runs on opening, and the fields, the fixed state of the first reading and the
 * driver list all live in the controller. The request itself is passed to `openForRequest` by the
 * history card.
 */
import { observer } from 'mobx-react-lite';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { CaptionedField } from '../widgets/captioned-field';
import { VehicleRequestController } from '../../controllers/controller-vehicle-request';
import { DriverPicker } from '../widgets/driver-picker';
import { ToolPage } from '../../../shared/tool-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * For the fields whose text is reached through their `controller` prop alone.
 */
const ignore = () => undefined;

/** The hand-back of an approved vehicle: the two odometer readings, the incidents and who drove. */
export const VehicleRequestReturn = observer(function VehicleRequestReturn() {
  const controller = useOpenedController(VehicleRequestController, (c) => c.openReturnForm());
  // Only the initial reading reports its changes, through `setKmEntregado`; it turns read-only
  // while `isInitialKmFixed` is true.
  return (
    <ToolPage title="Entregar vehículo">
      <CaptionedField
        hintText="Kilometraje inicial"
        isGsField
        readOnly={controller.isInitialKmFixed}
        controller={controller.initialKmController}
        onChanged={(t) => controller.setKmEntregado(t)}
      />
      <CaptionedField hintText="Kilometraje devolución" isGsField controller={controller.kmDevueltoField} onChanged={ignore} />
      <GeneralTextField hintText="Especificar las incidencias..." maxLines={6} isLastInputInForm controller={controller.incidenciasField} onChanged={ignore} />
      <DriverPicker controller={controller} />
      <GeneralButton label="Registrar devolución" loadWhileRunning action={() => controller.sendDevolucionVehiculo()} />
    </ToolPage>
  );
});

export default VehicleRequestReturn;
