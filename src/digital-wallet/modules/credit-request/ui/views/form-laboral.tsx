import { observer } from 'mobx-react-lite';
import { useWizardStep } from '../../../../global-widgets/use-refreshes';
import type { ReactElement } from 'react';
import { DwCustomInputSelect } from '../../../../global-widgets/dw-custom-input-select';
import { DwForm } from '../../../../global-widgets/dw-form';
import type { Persona } from '../../../../data/models/persona';
import { Utils } from '../../../../helpers/utils';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { elegirCoordenadas } from '../../controllers/applicant-steps';
import { elegir } from '../../controllers/location-choices';
import { CoordinatesRow, elegido, Gap, names, PhoneInput, requerido, sinEspacios, StepList, telefonoOchoCaracteres, TypedInput, withGaps } from './step-fields';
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
  const l = c.formLaboralData;
  const redraw = () => c.update();
  const items: ReactElement[] = [
    <TypedInput key="empresa" label="Lugar de trabajo" info="Nombre de la empresa" stored={l.nombreEmpresa} validator={requerido} upper store={(t) => { l.nombreEmpresa = t.toUpperCase(); }} />,
    <TypedInput key="cargo" label="Cargo" info="Cargo en la empresa" stored={l.cargo} validator={requerido} upper store={(t) => { l.cargo = t.toUpperCase(); }} />,
    <TypedInput key="antiguedad" label="Antiguedad" info="Antiguedad en la empresa" hint="1 año, 6 meses" stored={l.antiguedad} validator={requerido} store={(t) => { l.antiguedad = t; }} />,
    <TypedInput key="direccion" label="Dirección de la empresa" info="Dirección de la empresa" stored={l.direccion} validator={requerido} store={(t) => { l.direccion = t; }} />,
    <CoordinatesRow
      key="coordenadas"
      label="Coordenadas"
      value={l.coordenadasLaboral ?? p?.geoTrabajo ?? null}
      showDelete={!!p?.geoTrabajo}
      onDelete={() => {
        if (p) p.geoTrabajo = null;
        l.coordenadasLaboral = null;
        redraw();
      }}
      onMap={() => void elegirCoordenadas().then((point) => {
        if (point && p) p.geoTrabajo = point;
        if (point) l.coordenadasLaboral = point;
        redraw();
      })}
    />,
    <DwCustomInputSelect
      key="departamento"
      label="Departamento"
      isSearcheable
      options={names(c.departamentos2)}
      selected={Utils.setDepartamentoSelected(c.departamentos2, l.iddepartamento)}
      enabled={c.departamentos2.length > 0}
      validator={elegido}
      onChanged={(t) => {
        void elegir.departamento2(c, l, Utils.getDepartamentoSelected(c.departamentos2, t));
        sinFoco();
      }}
    />,
    <DwCustomInputSelect
      key="ciudad"
      label="Ciudad"
      isSearcheable
      options={names(c.distritos2)}
      selected={Utils.setDistritoSelected(c.distritos2, l.iddistrito)}
      enabled={c.distritos2.length > 0}
      validator={elegido}
      onChanged={(t) => {
        void elegir.distrito2(c, l, Utils.getDistritoSelected(c.distritos2, t));
        sinFoco();
      }}
    />,
    <DwCustomInputSelect
      key="barrio"
      label="Barrio"
      isSearcheable
      options={names(c.barrios2)}
      selected={Utils.setBarrioSelected(c.barrios2, l.idbarrio)}
      enabled={c.barrios2.length > 0}
      validator={elegido}
      onChanged={(t) => {
        l.idbarrio = Utils.getBarrioSelected(c.barrios2, t);
        sinFoco();
        redraw();
      }}
    />,
    <PhoneInput key="telefono1" label="Telefono 1" stored={l.telefono1} clean={sinEspacios} validator={telefonoOchoCaracteres} store={(v) => { l.telefono1 = v; redraw(); }} />,
    <PhoneInput key="telefono2" label="Telefono 2" hint="09xxxxxxxx" stored={l.telefono2} clean={sinEspacios} store={(v) => { l.telefono2 = v; redraw(); }} />,
  ];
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
