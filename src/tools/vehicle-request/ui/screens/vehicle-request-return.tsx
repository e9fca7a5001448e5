import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralAppBar } from '../../../../general/ui/widgets/general-app-bar';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralDropdownButton } from '../../../../general/ui/widgets/general-dropdown-button';
import { GeneralErrorMessage } from '../../../../general/ui/widgets/general-error-message';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { CHOOSE_DRIVER, VehicleRequestController } from '../../controllers/controller-vehicle-request';
import '../../../tool-screens.css';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

const ignore = () => undefined;

/** The hand-back of an approved vehicle: the two odometer readings, the incidents and who drove. */
export const VehicleRequestReturn = observer(function VehicleRequestReturn() {
  const controller = useController(VehicleRequestController);
  useEffect(() => controller.openReturnForm(), [controller]);
  const drivers = controller.employees;
  return (
    <IonPage>
      <GeneralAppBar title="Entregar vehículo" titleColor={AppColors.black} styleName="default" />
      <IonContent>
        <div className="tool-body">
          <GeneralTextField
            hintText="Kilometraje inicial"
            isGsField
            readOnly={controller.isInitialKmFixed}
            controller={controller.initialKmController}
            onChanged={(t) => controller.setKmEntregado(t)}
          />
          <GeneralTextField hintText="Kilometraje devolución" isGsField controller={controller.kmDevueltoField} onChanged={ignore} />
          <GeneralTextField hintText="Especificar las incidencias..." maxLines={6} isLastInputInForm controller={controller.incidenciasField} onChanged={ignore} />
          <GeneralDropdownButton
            label="Conductor"
            isSearchable
            items={drivers.map((d) => d.nombre)}
            ids={drivers.map((d) => d.id)}
            hint={CHOOSE_DRIVER}
            selectedItem={controller.selectedEmployee}
            onChanged={(nombre, id) => controller.chooseDriver(nombre, id)}
          />
          <GeneralErrorMessage message={controller.driversLoad.kind === 'failed' ? controller.driversLoad.text : ''} isVisible={controller.driversLoad.kind === 'failed'} />
          <GeneralButton label="Registrar devolución" loadWhileRunning action={() => controller.sendDevolucionVehiculo()} />
        </div>
      </IonContent>
    </IonPage>
  );
});

export default VehicleRequestReturn;
