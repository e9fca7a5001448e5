/*
 * Draws the programme registration form on top of its controller, which holds the two texts, the
 * type and the two days. Typing goes straight into the text controllers, so the onChanged handlers
 * have nothing to do; the other inputs call the controller's methods, and the observer redraws the
 * form from the result.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralDropdownButton } from '../../../../general/ui/widgets/general-dropdown-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { ProgramRegisterEeController } from '../../controllers/program-register-ee-controller';
import { EeDateField } from '../../../shared/ui/ee-date-field';
import '../../../shared/ui/programs-ee.css';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** "Registro de Programas": a title, a type (or a new one's name) and two days; "Registrar" empties it. */
export const ProgramRegisterEe = observer(function ProgramRegisterEe() {
  // The component keeps no state of its own, so closing the screen does not by itself empty the
  // form.
  const c = useController(ProgramRegisterEeController);
  // An empty type is passed to the dropdown as null, meaning no selection. The field for the new
  // name exists only while agregarOtro is true, but its text lives in the controller and outlasts
  // the field. The button's only action is to empty the form.
  return (
    <RoutePage title="Registro de Programas">
      <div className="ondara-page ondara-body">
        <p className="programs-ee__label">Título:</p>
        <GeneralTextField hintText="Título" controller={c.tituloController} onChanged={() => undefined} />
        <p className="programs-ee__label">Tipo de programa:</p>
        <GeneralDropdownButton
          label="Tipo de programa"
          isSearchable
          items={c.tiposPrograma}
          selectedItem={c.tipoPrograma === '' ? null : c.tipoPrograma}
          onChanged={(t) => c.setTipoPrograma(t)}
        />
        {c.agregarOtro && <GeneralTextField hintText="Nombre del nuevo programa" controller={c.nuevoProgramaController} onChanged={() => undefined} />}
        <EeDateField label="Fecha de Inicio" value={c.fechaInicio} onTap={() => void c.selectFechaInicio()} />
        <EeDateField label="Fecha de Fin" value={c.fechaFin} onTap={() => void c.selectFechaFin()} />
        <GeneralButton label="Registrar" action={() => c.clearFields()} />
      </div>
    </RoutePage>
  );
});

export default ProgramRegisterEe;
