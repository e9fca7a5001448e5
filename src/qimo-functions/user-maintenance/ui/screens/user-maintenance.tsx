/*
 * Shows the user maintenance screen: a login field with a search button and, once a user is found,
 * their card with the access options and the branch change. State lives in the controller; the
 * screen passes typing, ticks and choices to it and redraws when the observed values change. The
 * order is search first, then update, because both updates need the id of the found user. A
 * successful update clears the search, which also hides the lower part of the screen until the
 * next one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralCheckbox } from '../../../../general/ui/widgets/general-checkbox';
import { PickListDropdown } from '../../../shared/ui/pick-widgets';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { ACCESS_OPTIONS, UserMaintenanceController } from '../../controllers/controller-user-maintenance';
import '../../../shared/ui/forms.css';
import '../user-maintenance.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Mantenimiento de usuarios": an employee found by login, unlocked, reset or moved to another branch. */
export const UserMaintenance = observer(function UserMaintenance() {
  const controller = useController(UserMaintenanceController);
  // Runs after the first render and again only for another controller. It empties the field and
  // the stored login, hides earlier results and starts the reload of the branches without waiting
  // for it.
  useEffect(() => controller.openScreen(), [controller]);
  // An empty object until a search succeeds, hence the fallbacks to empty text below. A refused
  // search leaves the earlier user in here and only lowers isUserFound, so that flag, not this
  // value, must decide whether the results are drawn.
  const user = controller.userFound;
  // The drop-down gets the list object itself and reports a choice as name and id; the id has to
  // be passed on, as two branches may share a name.
  const branches = controller.sucursales;
  return (
    <RoutePage title="Mantenimiento de usuarios" sideMenu={<PageSideMenu />}>
      <div className="ondara-column user-maintenance-body">
        <p className="ondara-text">Ingresá un usuario para dar mantenimiento</p>
        <GeneralTextField
          hintText="Usuario utlizado para login..."
          controller={controller.loginTextController}
          onChanged={(t) => controller.setUserLogin(t)}
        />
        <GeneralButton label="Buscar usuario" loadWhileRunning action={() => controller.getUserToMaintain()} />
        {controller.isUserFound && (
          <>
            <p className="user-maintenance-heading">Resultados de búsqueda:</p>
            <div className="ondara-card user-maintenance-card">
              <div className="ondara-card__band">{user['user-login'] ?? ''}</div>
              <div className="qimo-card__line user-maintenance-card__line">
                <span className="user-maintenance-card__label">Nombre</span>
                <span>{user['user-name'] ?? ''}</span>
              </div>
              <div className="qimo-card__line user-maintenance-card__line">
                <span className="user-maintenance-card__label">Área/Sucursal</span>
                <span>{user['user-sucursal'] ?? ''}</span>
              </div>
            </div>
            <p className="user-maintenance-heading">Actualizar accesos:</p>
            {ACCESS_OPTIONS.map(([option, label]) => (
              <div className="qimo-choice" key={option}>
                <GeneralCheckbox label={label} value={controller.typeAccess === option} onChanged={() => controller.setTypeAccess(option)} />
                <span aria-hidden="true">{label}</span>
              </div>
            ))}
            <GeneralButton label="Actualizar accesos" loadWhileRunning action={() => controller.updateAccesosAlSistema()} />
            <p className="user-maintenance-heading">Actualizar sucursal:</p>
            <PickListDropdown label="Nueva sucursal" isSearchable list={branches} onChanged={(name, id) => controller.setSelectedEmployee(name, id)} />
            <GeneralButton label="Actualizar sucursal" loadWhileRunning action={() => controller.updateSucursalEmpleado()} />
            <div className="user-maintenance-end" />
          </>
        )}
      </div>
    </RoutePage>
  );
});

export default UserMaintenance;
