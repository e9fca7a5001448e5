/*
 * Draws the training request form from TrainingController and holds no state of its own. The
 * fields and pickers report changes through the controller's methods, and because the component is
 * an observer, what it reads from the controller draws it again. `selectedBeneficiario` decides
 * whether the colleague picker, the area picker or neither is shown. The request leaves only
 * through the button's `sendRequest`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../../general/ui/use-controller';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralCheckbox } from '../../../../general/ui/widgets/general-checkbox';
import { GeneralDropdownButton } from '../../../../general/ui/widgets/general-dropdown-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { TrainingController } from '../../controllers/training-controller';
import '../../../shared/benefit-screens.css';
import './training.css';
import { PageSideMenu } from '../../../../general/ui/screens/side-menu/page-side-menu';
export { register } from '../../registrations';

/** A training request: for oneself, a colleague or a whole area. */
export const RequestTraining = observer(function RequestTraining() {
  const c = useController(TrainingController);
  // The `[c]` dependency keeps the re-renders caused by typing from starting the form again. The
  // arrow hands React whatever `startRequestForm` returns as the effect's cleanup, so that method
  // must return nothing or a function.
  useEffect(() => c.startRequestForm(), [c]);
  // Pressing Enter in a field would submit the form and reload the page, so `onSubmit` cancels it.
  // Both checkboxes compare the same `selectedBeneficiario`, so at most one is ticked: with 'area'
  // the first is clear and only the area picker exists. The colleague picker reports name and id,
  // the area picker the name alone. The visible texts are `aria-hidden` because each checkbox
  // already carries the same words as its label.
  return (
    <RoutePage title="Solicitar Capacitación" sideMenu={<PageSideMenu />}>
      <form className="ondara-body" noValidate onSubmit={(e) => e.preventDefault()}>
        <GeneralTextField hintText="Tema de capacitación" maxLength={120} controller={c.temaCapController} onChanged={(t) => c.setTema(t)} />
        <GeneralTextField hintText="Mejoras esperadas" maxLength={1000} controller={c.mejorasCapController} onChanged={(t) => c.setMejoras(t)} />
        <label className="training-choice">
          <GeneralCheckbox value={c.selectedBeneficiario === 'colaborador'} onChanged={() => c.chooseColleagueMode()} label="Para un colaborador:" />
          <span aria-hidden="true">Para un colaborador:</span>
        </label>
        {c.selectedBeneficiario === 'colaborador' && (
          <GeneralDropdownButton
            isSearchable
            label="Colaborador"
            items={c.employees.map((e) => e.nombre)}
            ids={c.employees.map((e) => e.id)}
            selectedItem={c.selectedEmployee}
            onChanged={(name, id) => c.pickEmployee(name, id)}
          />
        )}
        <label className="training-choice">
          <GeneralCheckbox value={c.selectedBeneficiario === 'area'} onChanged={() => c.chooseAreaMode()} label="Para todo el área:" />
          <span aria-hidden="true">Para todo el área:</span>
        </label>
        {c.selectedBeneficiario === 'area' && (
          <GeneralDropdownButton
            isSearchable
            label="Área"
            items={c.sucursales.map((s) => s['nombre-sucursal'])}
            selectedItem={c.selectedSucursal}
            onChanged={(name) => c.setSelectedSucursal(name)}
          />
        )}
        <GeneralDropdownButton label="Modalidad" items={c.modalidades} selectedItem={c.selectedMod} onChanged={(m) => c.setSelectedMod(m)} />
        <GeneralTextField hintText="Comentarios" maxLines={4} maxLength={1000} isLastInputInForm controller={c.comenCapController} onChanged={(t) => c.setComentario(t)} />
        <GeneralButton label="Solicitar" isBusy={c.isSending} isLoading={c.isSending} action={() => c.sendRequest()} />
      </form>
    </RoutePage>
  );
});

export default RequestTraining;
