/*
 * Offers the controller's employees in a searchable dropdown and reports the choice back through
 * `chooseDriver`. It keeps no state, so the screens that use it share one selection.
 */
import { observer } from 'mobx-react-lite';
import { GeneralDropdownButton } from '../../../../general/ui/widgets/general-dropdown-button';
import { GeneralErrorMessage } from '../../../../general/ui/widgets/general-error-message';
import { CHOOSE_DRIVER, type VehicleRequestController } from '../../controllers/controller-vehicle-request';

/** The "Conductor" list of the area's employees, with the text of a load of them that failed. */
export const DriverPicker = observer(function DriverPicker({ controller }: { controller: VehicleRequestController }) {
  // Names and ids are both mapped from this array, so equal positions mean the same employee;
  // filtering one alone would pair names with wrong ids.
  const drivers = controller.employees;
  const load = controller.driversLoad;
  return (
    <>
      <GeneralDropdownButton
        label="Conductor"
        isSearchable
        items={drivers.map((d) => d.nombre)}
        ids={drivers.map((d) => d.id)}
        hint={CHOOSE_DRIVER}
        selectedItem={controller.selectedEmployee}
        onChanged={(nombre, id) => controller.chooseDriver(nombre, id)}
      />
      <GeneralErrorMessage message={load.kind === 'failed' ? load.text : ''} isVisible={load.kind === 'failed'} />
    </>
  );
});
