/*
 * Draws the request form for the vehicle held in `selectedVehicle` and sends it with
 * `sendSolicitudDeVehiculo`. Dates, driver option and texts live in the controller, so each tap
 * calls it and the observer then draws the new values. The driver option decides which extra
 * inputs appear: the employee list, two text fields for a third person, or none.
 */
import { observer } from 'mobx-react-lite';
import { shownDay } from '../../../../general/models/foundation-clock';
import { useOpenedController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralCheckbox } from '../../../../general/ui/widgets/general-checkbox';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { VehicleRequestController, type DriverOption } from '../../controllers/controller-vehicle-request';
import { DriverPicker } from '../widgets/driver-picker';
import { VehicleCard } from '../widgets/vehicle-card';
import { ToolPage } from '../../../shared/tool-page';
import { TapBox } from '../../../../general/ui/widgets/tap-box';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/**
 * The order here is the order on screen, and the option also serves as the React key. The three
 * checkboxes act as one choice: each is ticked only when `driverOption` equals its own option, so
 * choosing 'third' unticks 'self', and tapping the ticked one sets the same option again.
 */
const OPTIONS: [DriverOption, string][] = [
  ['self', 'Yo conduciré'],
  ['other-employee', 'Conducirá otro colaborador'],
  ['third', 'Conducirá un tercero'],
];
const ignore = () => undefined;
/**
 * Kept outside the component so that both date boxes share one object across renders.
 */
const DATE_BOX = { caption: 'ondara-text', box: 'tool-date-box' };

/** The request of the vehicle chosen: the period, who drives it and why. */
export const VehicleRequestSetup = observer(function VehicleRequestSetup() {
  // The employees are asked for on opening, before it is known whether 'other-employee' will be
  // chosen and `DriverPicker` shown.
  const controller = useOpenedController(VehicleRequestController, (c) => c.getEmployees());
  // May be unset; the card is then left out and the rest of the form still appears.
  const vehicle = controller.selectedVehicle;
  return (
    <ToolPage title="Necesito un vehículo">
      {vehicle && <VehicleCard vehicle={vehicle} />}
      <p className="ondara-text">Seleccioná el periodo en el que usarás el vehículo:</p>
      <div className="ondara-box">
        <TapBox label="Fecha de inicio:" text={shownDay(controller.startDate)} onTap={() => void controller.pickDate('start')} look={DATE_BOX} />
        <TapBox label="Fecha fin:" text={shownDay(controller.endDate)} onTap={() => void controller.pickDate('end')} look={DATE_BOX} />
      </div>
      {OPTIONS.map(([option, label]) => (
        <div key={option} className="tool-choice">
          <GeneralCheckbox label={label} value={controller.driverOption === option} onChanged={() => controller.setDriverOption(option)} />
          <span aria-hidden="true">{label}</span>
        </div>
      ))}
      {controller.driverOption === 'other-employee' && <DriverPicker controller={controller} />}
      {controller.driverOption === 'third' && (
        <>
          <GeneralTextField hintText="Nombre y Apellido" controller={controller.thirdDriverNameField} onChanged={ignore} />
          <GeneralTextField hintText="Número de documento" controller={controller.thirdDriverDocumentField} onChanged={ignore} />
        </>
      )}
      <p className="ondara-text">Motivo</p>
      <GeneralTextField hintText="Especificar el motivo..." maxLines={6} isLastInputInForm controller={controller.motivoField} onChanged={ignore} />
      <GeneralButton label="Solicitar vehículo" loadWhileRunning action={() => controller.sendSolicitudDeVehiculo()} />
      <div className="tool-gap" />
    </ToolPage>
  );
});

export default VehicleRequestSetup;
