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
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

const OPTIONS: [DriverOption, string][] = [
  ['self', 'Yo conduciré'],
  ['other-employee', 'Conducirá otro colaborador'],
  ['third', 'Conducirá un tercero'],
];
const ignore = () => undefined;

/** The request of the vehicle chosen: the period, who drives it and why. */
export const VehicleRequestSetup = observer(function VehicleRequestSetup() {
  const controller = useOpenedController(VehicleRequestController, (c) => c.getEmployees());
  const vehicle = controller.selectedVehicle;
  return (
    <ToolPage title="Necesito un vehículo">
      {vehicle && <VehicleCard vehicle={vehicle} />}
      <p className="ondara-text">Seleccioná el periodo en el que usarás el vehículo:</p>
      <div className="ondara-box">
        <p className="ondara-text">Fecha de inicio:</p>
        <button type="button" className="tool-date-box" aria-label="Fecha de inicio:" onClick={() => void controller.pickDate('start')}>
          {shownDay(controller.startDate)}
        </button>
        <p className="ondara-text">Fecha fin:</p>
        <button type="button" className="tool-date-box" aria-label="Fecha fin:" onClick={() => void controller.pickDate('end')}>
          {shownDay(controller.endDate)}
        </button>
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
