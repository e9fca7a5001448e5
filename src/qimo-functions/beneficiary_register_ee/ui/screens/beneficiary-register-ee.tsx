/*
 * Draws the beneficiary form as a set of MobX observers over one BeneficiaryRegisterEeController.
 * Values flow down from the controller into the widgets and edits go back through its setters, so
 * the components keep no form state of their own. The screen looks the controller up once and
 * hands it to the smaller pieces as `c`, which makes them read and write the same data. The birth
 * date and the age are not typed: a tap asks the controller for the date, and the age field is
 * read-only over `inputs.edad`.
 */
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Responsive } from '../../../../general/controllers/responsive';
import { AppColors } from '../../../../general/ui/styles/colors';
import { useController } from '../../../../general/ui/use-controller';
import { GeneralButton } from '../../../../general/ui/widgets/general-button';
import { GeneralDropdownButton } from '../../../../general/ui/widgets/general-dropdown-button';
import { GeneralTextField } from '../../../../general/ui/widgets/general-text-field';
import { addressChoiceItems } from '../../../../digital-wallet/global-widgets/address-choices';
import { DwCustomInput } from '../../../../digital-wallet/global-widgets/dw-custom-input';
import { DwCustomInputSelect } from '../../../../digital-wallet/global-widgets/dw-custom-input-select';
import { DwCustomIconButton } from '../../../../digital-wallet/global-widgets/dw-custom-widgets';
import { locationOutline, mapOutline, trashOutline } from '../../../../digital-wallet/global-widgets/dw-icons';
import { EeDateField } from '../../../shared/ui/ee-date-field';
import { BeneficiaryRegisterEeController, type BeneficiaryField } from '../../controllers/beneficiary-register-ee-controller';
import '../../../shared/ui/programs-ee.css';
import './beneficiary-register-ee.css';
import { RoutePage } from '../../../../general/ui/widgets/route-page';
// The area's controllers are registered when this screen's code arrives.
export { register } from '../../registrations';

/** The required fields are marked so; the form runs no check over them. */
const requerido = (text: string | null) => (text ? null : 'Requerido');
/**
 * One shared no-op for the widgets here that take a handler but have no action to run, such as the
 * read-only age and coordinates.
 */
const nothing = () => undefined;

type C = BeneficiaryRegisterEeController;

/**
 * Reads its text inside its own observer, so a changed value can redraw this field without the
 * whole form having to read it.
 */
const Field = observer(function Field({ c, field, label }: { c: C; field: BeneficiaryField; label: string }) {
  // The same `field` key serves the read and the write, so a new text field needs only a
  // BeneficiaryField member and one more Field line in the form.
  return <DwCustomInput label={label} value={c.text(field)} validator={requerido} onChanged={(t) => c.setText(field, t)} />;
});

/** The place: no catalogue reaches this form, so the three choices stay empty and disabled. */
const Place = observer(function Place({ c }: { c: C }) {
  // `held` takes ids out of the chosen records, and `?.` with `?? null` gives null for a level
  // with no choice yet. The lists are read here, within the observer, so a change to them redraws
  // the three choices.
  return (
    <>
      {addressChoiceItems({
        chain: { departamentos: c.departamentos, distritos: c.distritos, barrios: c.barrios },
        held: {
          department: c.departamento?.iddgeecdepartamento ?? null,
          city: c.distrito?.iddgeecdistrito ?? null,
          neighbourhood: c.barrio?.iddgeecbarrio ?? null,
        },
        labels: { city: 'Localidad' },
        // The choices answer with an id, while the controller exposes the chosen place as a
        // record. Turning one into the other is left to its `elegir` methods.
        onDepartment: (id) => c.elegirDepartamento(id),
        onCity: (id) => c.elegirDistrito(id),
        onNeighbourhood: (id) => c.elegirBarrio(id),
      })}
    </>
  );
});

/** The coordinates as the form holds them; "Mapa" and the bin are there, but nothing sets them. */
const Coordinates = observer(function Coordinates({ c }: { c: C }) {
  // The sizes are asked for at each render. The bin below is drawn only while `coordenadas` holds
  // text; otherwise the row is just the field and the "Mapa" button.
  const r = Responsive.of();
  return (
    <div className="beneficiary-ee__row">
      <div className="beneficiary-ee__grow">
        <DwCustomInput label="Coordenadas" value={c.coordenadas} icon={locationOutline} hint="" fontSize={r.dp(1.4)} readOnly onChanged={nothing} />
      </div>
      {c.coordenadas !== '' && (
        <button type="button" className="beneficiary-ee__bin" aria-label="Borrar coordenadas" onClick={nothing}>
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      )}
      <div className="beneficiary-ee__map">
        <DwCustomIconButton label="Mapa" color={AppColors.green} icon={mapOutline} onPressed={nothing} />
      </div>
    </div>
  );
});

/** "Registro de Beneficiario": the beneficiary's data and age from the birth date; "Registrar Beneficiario" empties it. */
export const BeneficiaryRegisterEe = observer(function BeneficiaryRegisterEe() {
  const c = useController(BeneficiaryRegisterEeController);
  // `noValidate` turns off the browser's own checks, and `preventDefault` keeps a submit, such as
  // Enter in a field, from reloading the page. An empty `programa` or `sexo` becomes null for its
  // drop-down. The 'CI' fallback is for display only: it writes nothing to the controller, and a
  // null choice is stored as an empty text, which shows as 'CI' again.
  return (
    <RoutePage title="Registro de Beneficiario">
      <form className="ondara-page ondara-body" noValidate onSubmit={(e) => e.preventDefault()}>
        <p className="programs-ee__label">Programa:</p>
        <GeneralDropdownButton label="Programa" items={c.tiposPrograma} selectedItem={c.programa || null} onChanged={(t) => c.setTipoPrograma(t)} />
        <Field c={c} field="nombres" label="Nombres" />
        <Field c={c} field="apellidos" label="Apellidos" />
        <Field c={c} field="codigo" label="Código" />
        <p className="programs-ee__label">Tipo de Documento:</p>
        <div className="beneficiary-ee__row">
          <div className="beneficiary-ee__document-type">
            <DwCustomInputSelect hint="Tipo de Documento" options={c.tiposDocumento} selected={c.tipoDocumento || 'CI'} onChanged={(t) => c.setTipoDocumento(t ?? '')} />
          </div>
          <div className="beneficiary-ee__document-number">
            <Field c={c} field="nroDocumento" label="Número de documento" />
          </div>
        </div>
        <Place c={c} />
        <Field c={c} field="direccion" label="Dirección" />
        <Coordinates c={c} />
        <p className="programs-ee__label">Sexo:</p>
        <GeneralDropdownButton label="Sexo" items={c.sexos} selectedItem={c.sexo || null} onChanged={(t) => c.setSexo(t)} />
        <Field c={c} field="telefono" label="Teléfono" />
        <EeDateField label="Fecha de Nacimiento" value={c.fechaNacimiento} onTap={() => void c.selectFechaNacimiento()} />
        <p className="programs-ee__label">Edad:</p>
        <GeneralTextField hintText="Edad" controller={c.inputs.edad} readOnly isEnabled={false} isDecimal onChanged={nothing} />
        <GeneralButton label="Registrar Beneficiario" action={() => c.clearFields()} />
      </form>
    </RoutePage>
  );
});

/**
 * The default export lets a dynamic import such as React.lazy, which reads `default`, load the
 * screen.
 */
export default BeneficiaryRegisterEe;
