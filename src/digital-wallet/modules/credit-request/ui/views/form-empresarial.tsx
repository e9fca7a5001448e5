/*
 * Builds the business step's inputs from the controller's business record, a mask that hides some
 * of them, and the flag saying the business is at the home address. Inputs write straight into the
 * record, and those whose change affects other parts of the step also ask the controller for a
 * redraw. Choosing the home address locks the address text, the map and the address levels the
 * person's home already fills. The same list serves the applicant and the co-debtor, who differ in
 * the person and the flag that are read.
 */
import { observer } from 'mobx-react-lite';
import { useWizardStep } from '../../../../global-widgets/use-refreshes';
import type { ComponentProps, ReactElement } from 'react';
import { DwCustomInput } from '../../../../global-widgets/dw-custom-input';
import { DwCustomInputSelect } from '../../../../global-widgets/dw-custom-input-select';
import { addressChoiceItems, homeHeld } from '../../../../global-widgets/address-choices';
import { DwForm } from '../../../../global-widgets/dw-form';
import { log } from '../../../../../platform/log';
import { Utils } from '../../../../helpers/utils';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { cambiarNegocioMismoDomicilio, elegirCoordenadas } from '../../controllers/applicant-steps';
import { elegir } from '../../controllers/location-choices';
import { CheckRow, CoordinatesRow, chosen, names, PhoneInput, required, withoutBlanks, StepList, eightCharacterPhone, TypedInput, withGaps } from './step-fields';
import './step-views.css';


/**
 * Runs before a choice is stored, so the field being edited has given up focus by the time the
 * step is drawn again.
 */
function sinFoco(): void {
  Utils.removeFocus();
  Utils.hideKeyboard();
}

/** A searchable choice among the catalogue's activities, stored in the business record's `field`; then the step is drawn again. */
function ActivityChoice({ c, field, label, validator, stored }: {
  c: DwCreditFormController;
  field: 'codactividadPrincipal' | 'codactividadSecundaria';
  label: string;
  validator?: ComponentProps<typeof DwCustomInputSelect>['validator'];
  /** Runs once the choice is stored, before the redraw. */
  stored?: () => void;
}) {
  const e = c.formEmpresarialData;
  return (
    <DwCustomInputSelect
      label={label}
      isSearcheable
      options={names(c.actividades)}
      selected={Utils.setActividadSelected(c.actividades, e[field])}
      validator={validator}
      onChanged={(t) => {
        sinFoco();
        // The list works with descriptions while the record keeps the activity's code, so the
        // chosen text is looked up here and the code is turned back into text for `selected`.
        e[field] = Utils.getActividadSelected(c.actividades, t);
        // Must follow the assignment: the callback takes no argument and reads the new code from
        // the record.
        stored?.();
        c.update();
      }}
    />
  );
}

/**
 * The business inputs, written into the controller's business record; the mask hides five of
 * them. On the co-debtor's form (`deCodeudor`) "El negocio está en el mismo domicilio" takes the
 * co-debtor's home.
 */
export function empresarialItems(c: DwCreditFormController, deCodeudor = false): ReactElement[] {
  // The callbacks built below keep hold of this record, so a late one, such as the map's answer,
  // writes to the record that was current when the list was built.
  const e = c.formEmpresarialData;
  const mask = c.formEmpresarialConfig;
  // Null when there is no co-debtor. The address lists then have no home to compare with, so none
  // is locked, even with the same-address box checked.
  const p = deCodeudor ? (c.codeudor?.persona ?? null) : c.persona;
  const mismo = deCodeudor ? c.negocioMismoDomicilioCodeudor : c.negocioMismoDomicilio;
  // The RUC input takes its value directly from the record, so typed text gets back to it through
  // this redraw.
  const redraw = () => c.update();
  // A null entry in the mask means the input is shown; any other value hides it. For example, a
  // non-null `cantidadEmpleados` removes the employee count from the list.
  const shown = (field: keyof typeof mask) => mask[field] === null;
  // Elements stand in screen order, with `false` in the place of a hidden one. RUC is always
  // present, but is compulsory only when `tipoform` is "MICROEMPRESA".
  const items: (ReactElement | false)[] = [
    shown('nombreNegocio') && <TypedInput key="nombre" label="Nombre del negocio" stored={e.nombreNegocio} validator={required} store={(t) => { e.nombreNegocio = t; }} />,
    <DwCustomInput
      key="ruc"
      label="RUC"
      value={e.ruc}
      validator={c.tipoform === 'MICROEMPRESA' ? required : undefined}
      onChanged={(t) => { e.ruc = t; redraw(); }}
    />,
    <ActivityChoice
      key="principal"
      c={c}
      field="codactividadPrincipal"
      label="Actividad principal"
      validator={chosen}
      stored={() => {
        if (import.meta.env.DEV) log.info('->> actividad principal ' + String(e.codactividadPrincipal));
      }}
    />,
    shown('antiguedadNegocio') && (
      <TypedInput key="antiguedad" label="Antiguedad del negocio (años)" keyboardType="number" stored={e.antiguedadNegocio} validator={required} store={(t) => { e.antiguedadNegocio = t; }} />
    ),
    shown('antiguedadLocal') && (
      <TypedInput key="local" label="Antiguedad en el local" keyboardType="number" stored={e.antiguedadLocal} validator={required} store={(t) => { e.antiguedadLocal = t; }} />
    ),
    shown('cantidadEmpleados') && <EmployeesInput key="empleados" c={c} />,
    shown('codactividadSecundaria') && (
      <ActivityChoice key="secundaria" c={c} field="codactividadSecundaria" label="Actividad secundaria (opcional)" />
    ),
    <CheckRow key="mismo" title="El negocio está en el mismo domicilio" accent checked={mismo} onChange={(v) => void cambiarNegocioMismoDomicilio(c, v, deCodeudor)} />,
    <TypedInput key="direccion" label="Dirección" stored={e.direccion} enabled={!mismo} readOnly={mismo} validator={required} store={(t) => { e.direccion = t; }} />,
    <CoordinatesRow
      key="coordenadas"
      label="Coordenadas del negocio"
      value={e.coordenadasLaboral}
      showDelete={e.coordenadasLaboral !== null && !mismo}
      mapEnabled={!mismo}
      onDelete={() => {
        // Null also makes `showDelete` false, so the delete control goes away with the next
        // drawing.
        e.coordenadasLaboral = null;
        redraw();
      }}
      onMap={() => void elegirCoordenadas().then((point) => {
        // Leaving the map without a point keeps the coordinates already stored.
        if (point) e.coordenadasLaboral = point;
        redraw();
      })}
    />,
    ...addressChoiceItems({
      chain: c.lugar,
      held: homeHeld(e),
      validators: { department: chosen, city: chosen, neighbourhood: chosen },
      // With the business at home, a level the applicant's home already holds stays as it is.
      enabled: (list, level) => list.length > 0 && !(mismo && p != null && homeHeld(p)[level] != null),
      beforeChoice: sinFoco,
      // Department and city go through `elegir`, which gets the controller as well as the record,
      // because the lists of the levels below depend on them. A neighbourhood has no level below
      // it and is written directly.
      onDepartment: (id) => void elegir.departamento2(c, e, id),
      onCity: (id) => void elegir.distrito2(c, e, id),
      onNeighbourhood: (id) => {
        e.idbarrio = id;
        redraw();
      },
    }),
    <PhoneInput key="telefono1" label="Telefono 1" stored={e.telefono1} clean={withoutBlanks} validator={eightCharacterPhone} store={(v) => { e.telefono1 = v; redraw(); }} />,
    <PhoneInput key="telefono2" label="Telefono 2" hint="09xxxxxxxx" stored={e.telefono2} clean={withoutBlanks} store={(v) => { e.telefono2 = v; redraw(); }} />,
  ];
  // Drops the `false` places before spacing is added, so `withGaps` receives elements alone.
  const kept = items.filter((item): item is ReactElement => item !== false);
  return withGaps(kept);
}

const trimmed = (t: string) => t.trim();

/** "Cantidad de empleados": a whole number is stored; any other text leaves the count as it was. */
function EmployeesInput({ c }: { c: DwCreditFormController }) {
  const e = c.formEmpresarialData;
  // A count of null is shown as an empty field; `String(null)` would put the word "null" on
  // screen.
  return (
    <TypedInput
      label="Cantidad de empleados"
      stored={e.cantidadEmpleados === null ? '' : String(e.cantidadEmpleados)}
      clean={trimmed}
      validator={required}
      store={(t) => {
        // Takes one to six digits, so the count lies between 0 and 999999: " 12 " stores 12 and
        // "007" stores 7, while "", "2,5" and "1234567" change nothing. The text is trimmed here
        // too, so the result does not depend on `clean` having run.
        if (/^\d{1,6}$/.test(t.trim())) e.cantidadEmpleados = Number(t.trim());
        c.update();
      }}
    />
  );
}

/** The step "Empresarial" of the micro-enterprise wizard. */
export const FormEmpresarial = observer(function FormEmpresarial() {
  const c = useWizardStep(DwCreditFormController);
  return (
    <DwForm formKey={c.formKeyEmpresarial} className="step-form">
      <StepList c={c}>
        {empresarialItems(c)}
      </StepList>
    </DwForm>
  );
});

export default FormEmpresarial;
