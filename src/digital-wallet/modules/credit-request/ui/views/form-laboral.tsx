/*
 * Builds the workplace step from the controller's labour record, with each input writing straight
 * back into it. The work coordinates are held in two places, the labour record and the person, and
 * picking or deleting a point updates both. Address choices go down from department to city to
 * neighbourhood. The list takes the person as a parameter, so the same inputs can serve someone
 * other than the applicant.
 */
import { observer } from 'mobx-react-lite';
import { useWizardStep } from '../../../../global-widgets/use-refreshes';
import type { ReactElement } from 'react';
import { addressChoiceItems, homeHeld } from '../../../../global-widgets/address-choices';
import { DwForm } from '../../../../global-widgets/dw-form';
import type { Persona } from '../../../../data/models/persona';
import { Utils } from '../../../../helpers/utils';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { elegirCoordenadas } from '../../controllers/applicant-steps';
import { elegir } from '../../controllers/location-choices';
import { CoordinatesRow, chosen, Gap, PhoneInput, required, withoutBlanks, StepList, eightCharacterPhone, TypedInput, withGaps } from './step-fields';
import './step-views.css';


function sinFoco(): void {
  Utils.removeFocus();
  Utils.hideKeyboard();
}

/**
 * The workplace inputs, written straight into the controller's labour record; the picked point
 * is also the work coordinates of `p` (the applicant, or the co-debtor on the co-debtor's form).
 */
export function laboralItems(c: DwCreditFormController, p: Persona | null = c.persona): ReactElement[] {
  // The default person applies only when the argument is left out. An explicit null stays null, so
  // a missing co-debtor is not replaced by the applicant.
  const l = c.formLaboralData;
  const redraw = () => c.update();
  // Workplace and position are put in capitals in `store` itself, so "cajero" is kept as "CAJERO"
  // whatever the input hands over.
  const items: ReactElement[] = [
    <TypedInput key="empresa" label="Lugar de trabajo" info="Nombre de la empresa" stored={l.nombreEmpresa} validator={required} upper store={(t) => { l.nombreEmpresa = t.toUpperCase(); }} />,
    <TypedInput key="cargo" label="Cargo" info="Cargo en la empresa" stored={l.cargo} validator={required} upper store={(t) => { l.cargo = t.toUpperCase(); }} />,
    <TypedInput key="antiguedad" label="Antiguedad" info="Antiguedad en la empresa" hint="1 año, 6 meses" stored={l.antiguedad} validator={required} store={(t) => { l.antiguedad = t; }} />,
    <TypedInput key="direccion" label="Dirección de la empresa" info="Dirección de la empresa" stored={l.direccion} validator={required} store={(t) => { l.direccion = t; }} />,
    <CoordinatesRow
      key="coordenadas"
      label="Coordenadas"
      value={l.coordenadasLaboral ?? p?.geoTrabajo ?? null}
      showDelete={!!p?.geoTrabajo}
      onDelete={() => {
        // Both copies must go: the row shows the labour record's point and falls back to the
        // person's, so clearing just one would leave the other on screen.
        if (p) p.geoTrabajo = null;
        l.coordenadasLaboral = null;
        redraw();
      }}
      onMap={() => void elegirCoordenadas().then((point) => {
        // With no point picked, both copies stay as they were. With no person, the point is still
        // kept in the labour record.
        if (point && p) p.geoTrabajo = point;
        if (point) l.coordenadasLaboral = point;
        redraw();
      })}
    />,
    ...addressChoiceItems({
      chain: c.lugar,
      held: homeHeld(l),
      validators: { department: chosen, city: chosen, neighbourhood: chosen },
      beforeChoice: sinFoco,
      onDepartment: (id) => void elegir.departamento2(c, l, id),
      onCity: (id) => void elegir.distrito2(c, l, id),
      onNeighbourhood: (id) => {
        // The last address level has no list below it to load, so its id is stored here without
        // going through `elegir`.
        l.idbarrio = id;
        redraw();
      },
    }),
    <PhoneInput key="telefono1" label="Telefono 1" stored={l.telefono1} clean={withoutBlanks} validator={eightCharacterPhone} store={(v) => { l.telefono1 = v; redraw(); }} />,
    <PhoneInput key="telefono2" label="Telefono 2" hint="09xxxxxxxx" stored={l.telefono2} clean={withoutBlanks} store={(v) => { l.telefono2 = v; redraw(); }} />,
  ];
  // The leading gap needs its own key because it is a sibling of the keyed inputs in the same
  // array.
  return [<Gap key="gap-lead" />, ...withGaps(items)];
}

/** The step "Laboral" of the consumer wizard. */
export const FormLaboral = observer(function FormLaboral() {
  const c = useWizardStep(DwCreditFormController);
  return (
    <DwForm formKey={c.formKeyLaboral} className="step-form">
      <StepList c={c}>
        {laboralItems(c)}
      </StepList>
    </DwForm>
  );
});

export default FormLaboral;
