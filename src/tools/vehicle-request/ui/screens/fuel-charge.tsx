/*
 * Shows the form for a fuel load and leaves both its state and its sending to
 * `VehicleRequestController`. The typed text is held by three field objects of the controller, so
 * the screen keeps none itself. Nothing here names the vehicle: the history card passes its
 * request to `openForRequest` on the way to this screen.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { CaptionedField } from '../widgets/captioned-field';
import { VehicleRequestController } from '../../controllers/controller-vehicle-request';
import { ToolPage } from '../../../shared/tool-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

const ignore = () => undefined;

/** A fuel load of the vehicle of the request whose card opened it. */
export const FuelCharge = observer(function FuelCharge() {
  // The area's other screens hand over a call to run on opening; this form has nothing to load.
  const controller = useController(VehicleRequestController);
  return (
    <ToolPage title="Carga de combustible">
      <CaptionedField hintText="Cantidad de litros..." isDecimal controller={controller.fuelChargeField} onChanged={ignore} />
      <CaptionedField hintText="Costo por litro..." isGsField controller={controller.costForLitField} onChanged={ignore} />
      <CaptionedField hintText="Kilometraje actualizado..." isGsField isLastInputInForm controller={controller.newKilometrajeField} onChanged={ignore} />
      <GeneralButton label="Registrar carga de combustible" loadWhileRunning action={() => controller.sendRegistroDeCombustible()} />
    </ToolPage>
  );
});

export default FuelCharge;
