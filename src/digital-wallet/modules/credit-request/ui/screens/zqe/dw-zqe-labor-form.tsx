/*
 * Draws and edits one committee member's labour data on the shared credit form controller, which
 * must already hold the person and the business record. The page component looks the controller
 * up, guards every way out with a question and shows the busy overlay; the inner component draws
 * the fields. Plain text goes straight into the person or the record, while choices that affect
 * other fields go through controller methods and are followed by a redraw. The fields appear only
 * for a person with a core id or after a search, and the save button hands over to the controller.
 */
import { required, TypedInput } from '../../views/step-fields';
import { useRefreshes } from '../../../../../global-widgets/use-refreshes';
import { locationOutline, saveOutline } from '../../../../../global-widgets/dw-icons';
import { observer } from 'mobx-react-lite';
import { useReducer, useState } from 'react';
import { platform } from '../../../../../../platform';
import { container } from '../../../../../../platform/container';
import { useDeviceBack } from '../../../../../global-widgets/use-device-back';
import { useResponsive } from '../../../../../../general/controllers/responsive';
import { AppColors } from '../../../../../../general/ui/styles/colors';
import { BuscandoProgressWidget, type BuscandoProgressState } from '../../../../../../general/ui/widgets/buscando-progress-widget';
import { DwCustomInput } from '../../../../../global-widgets/dw-custom-input';
import { DwCustomInputSelect } from '../../../../../global-widgets/dw-custom-input-select';
import { DwCustomIconButton } from '../../../../../global-widgets/dw-custom-widgets';
import { DwForm } from '../../../../../global-widgets/dw-form';
import { DialogYesNo } from '../../../../../../general/ui/widgets/dialog-yes-no';
import { StringHelper } from '../../../../../helpers/string-helper';
import { pickMapPoint } from '../../../../../core/map-picker';
import { DwCreditFormController } from '../../../controllers/dw-credit-form-controller';
import { DocumentoTitular } from '../../views/zqe/zqe-fields';
import { DwPage } from '../../../../../global-widgets/dw-page';
import '../../views/credit-form-views.css';
import '../../views/zqe/zqe-views.css';

/**
 * The value "Asalariado" is compared literally below to unlock the work fields, so a change of its
 * spelling here must be made there too.
 */
const TIPOS_INGRESO = ['Cuenta Propia', 'Asalariado', 'A emprender'];

/** A work phone: its digits only. */
export const soloDigitos = (text: string) => text.replace(/[^0-9]/g, '').trim();
/**
 * An empty text gets the message of `required`; any other must have exactly 10 characters, so 9 or
 * 11 give the length message.
 */
const telefonoError = (text: string) => required(text) ?? (text.length !== 10 ? 'Debe tener 10 caracteres' : null);

/**
 * Gives the text of the first match, or null when none matches, so that each caller can choose its
 * own fallback with `??`.
 */
const nameOf = <T,>(list: readonly T[], has: (x: T) => boolean, text: (x: T) => string) => {
  const found = list.find(has);
  return found ? text(found) : null;
};

/** The labour form's fields over the prepared controller; they draw themselves again after each change they make. */
const LaborFields = observer(function LaborFields({ c }: { c: DwCreditFormController }) {
  const r = useResponsive();
  useRefreshes(c.refreshes);
  // The counter's value is never read; raising it only forces a new draw, needed where a field
  // writes into the records without telling the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Runs a change and draws twice: at once, for what the work changed synchronously, and again
  // when its promise settles, for what arrived later. `Promise.resolve` lets the same path take
  // work that returns no promise.
  const after = (work: () => unknown) => {
    void Promise.resolve(work()).finally(redraw);
    redraw();
  };
  const p = c.persona;
  const record = c.formEmpresarialData;
  // Both null and undefined count as no core id, and a missing person gives undefined. A person
  // with a core id has the names locked; otherwise they can be typed.
  const fromCore = p?.idpersonaQimo !== null && p?.idpersonaQimo !== undefined;
  // Only this kind of income unlocks company, post, address, places and phone. With the other two
  // kinds, or none chosen, those fields are disabled.
  const salaried = record.tipoIngresos === 'Asalariado';
  // The three ids turn undefined into null, so one `=== null` test below covers both a missing
  // person and an unset id.
  const dep = p?.iddepartamento ?? null;
  const dis = p?.iddistrito ?? null;
  const bar = p?.idbarrio ?? null;
  // The department shown: the one of its id, the first one when the list has no such id, nothing while unset.
  const departamento = dep === null ? null : (nameOf(c.departamentos, (d) => d.iddgeecdepartamento === dep, (d) => d.descripcion) ?? c.departamentos[0]?.descripcion ?? null);
  // Unlike the department, an id absent from the list shows nothing here instead of the first
  // entry.
  const distrito = dis === null ? null : nameOf(c.distritos, (d) => d.iddgeecdistrito === dis, (d) => d.descripcion);
  // The empty-list test must come first, as it is what makes `c.barrios[0]!` sound. With ids 4 and
  // 9 listed and 7 set, the text of 4 is shown, while the person's id stays 7.
  const barrio = bar === null || c.barrios.length === 0 ? null : (nameOf(c.barrios, (b) => b.iddgeecbarrio === bar, (b) => b.descripcion) ?? c.barrios[0]!.descripcion);
  // The record's own point wins over the person's `geoCasa`. As `??` skips only null and
  // undefined, an empty string in the record is shown as it is.
  const coordenadas = record.coordenadasLaboral ?? p?.geoCasa ?? '';
  // Passed to the controller, which receives the point as text, or null when the map gives no
  // point back.
  const pickPoint = async () => {
    const point = await pickMapPoint();
    return point ? StringHelper.coordsToString(point) : null;
  };
  return (
    <DwForm formKey={c.formKeyLaboralZqe} className="dw-step-list">
      <DocumentoTitular persona={p} />
      {(fromCore || c.personaBuscada) && (
        <div ref={c.scrollController.attach} className="dw-step-scroll" style={{ padding: `0 ${r.wp(4)}px ${r.hp(4)}px` }}>
          <TypedInput label="Nombres" stored={p?.nombres} readOnly={fromCore} enabled={!fromCore} validator={required}
            store={(t) => p && (p.nombres = t.toUpperCase())} />
          <TypedInput label="Apellidos" stored={p?.apellidos} readOnly={fromCore} enabled={!fromCore} validator={required}
            store={(t) => p && (p.apellidos = t.toUpperCase())} />
          <DwCustomInputSelect label="Tipo de ingresos" isSearcheable selected={record.tipoIngresos} options={TIPOS_INGRESO} validator={required}
            onChanged={(t) => t !== null && after(() => c.onChangeTipoIngreso(t))} />
          <TypedInput label="Empresa" stored={record.nombreNegocio} enabled={salaried} validator={required}
            store={(t) => (record.nombreNegocio = t)} />
          <TypedInput label="Cargo" stored={record.cargo} enabled={salaried} validator={required} store={(t) => (record.cargo = t)} />
          <TypedInput label="Dirección" stored={p?.direccion} enabled={salaried} validator={required}
            store={(t) => {
              // The address is kept in two places: the person, from which this field is drawn, and
              // the business record. Both must be written together or they drift apart.
              if (p) p.direccion = t;
              record.direccion = t;
            }} />
          <DwCustomInputSelect label="Departamento" isSearcheable enabled={salaried} selected={departamento} validator={required}
            options={c.departamentos.map((d) => d.descripcion)}
            onChanged={(t) => after(() => c.elegirDepartamentoLaboral(c.departamentos.find((d) => d.descripcion === t)?.iddgeecdepartamento ?? null))} />
          <DwCustomInputSelect label="Ciudad" isSearcheable enabled={salaried} selected={distrito} validator={required}
            options={c.distritos.map((d) => d.descripcion)}
            onChanged={(t) => after(() => c.elegirDistritoLaboral(c.distritos.find((d) => d.descripcion === t)?.iddgeecdistrito ?? null))} />
          <DwCustomInputSelect label="Barrio" isSearcheable enabled={salaried} selected={barrio} validator={required}
            options={c.barrios.map((b) => b.descripcion)}
            onChanged={(t) => after(() => c.elegirBarrioLaboral(c.barrios.find((b) => b.descripcion === t)?.iddgeecbarrio ?? null))} />
          <div className="zqe-coords">
            <DwCustomInput label="Coordenadas" icon={locationOutline} value={coordenadas} readOnly onChanged={() => {}} />
            {p?.geoCasa && (
              <button type="button" className="zqe-coords__delete" onClick={() => after(() => c.borrarCoordenadasLaborales())}>
                Borrar
              </button>
            )}
            <button type="button" className="zqe-coords__map" onClick={() => after(() => c.elegirCoordenadasLaborales(pickPoint))}>
              Mapa
            </button>
          </div>
          <TypedInput label="Telefono laboral" keyboardType="number" stored={p?.telefono1} enabled={salaried} validator={telefonoError}
            store={(t) => {
              // Drops everything but digits before storing, so "0981-123456" is kept as
              // "0981123456" in both the person and the record.
              const digits = soloDigitos(t);
              if (p) p.telefono1 = digits;
              record.telefono1 = digits;
              after(() => c.update());
            }} />
          <div className="zqe-save">
            <div style={{ width: r.wp(85) }}>
              <DwCustomIconButton label="Guardar en el dispositivo" icon={saveOutline} color={AppColors.green} filled
                loading={c.isProcessing} onPressed={() => void c.onSaveLaborData()} />
            </div>
          </div>
        </div>
      )}
    </DwForm>
  );
});

/** A committee member's labour data; leaving asks first and stores nothing. */
export const DwZqeLaborForm = observer(function DwZqeLaborForm() {
  // The initializer runs once, so the page keeps the same controller for its whole life, even if
  // another is put in the container meanwhile.
  const [c] = useState(() => container.find(DwCreditFormController));
  const [dialogs] = useState(() => new DialogYesNo());
  const [overlay] = useState<BuscandoProgressState>(() => ({
    // A getter, so the overlay reads the controller's current busy state each time; a plain value
    // would stay as it was on the first draw.
    get visible() {
      return c.isLoading;
    },
  }));
  // The object is changed in place and never replaced, so all draws share one flag and changing it
  // causes no redraw.
  const [asking] = useState({ open: false });
  const leave = async () => {
    // A second back press while the question is open does nothing, so two dialogs cannot stack up
    // and pop two pages.
    if (asking.open) return;
    asking.open = true;
    try {
      if ((await dialogs.abrirDialogoSiNo('¿Desea salir?', '')) === 1) platform().navigator.pop();
    } finally {
      // Runs after a failed dialog too; otherwise the flag would stay set and the page could no
      // longer be left.
      asking.open = false;
    }
  };
  useDeviceBack(leave);
  return (
    <DwPage title="Datos Laborales" onBack={() => void leave()} className="dw-wizard">
      <div className="dw-wizard__body">
        <LaborFields c={c} />
      </div>
      <BuscandoProgressWidget state={overlay} />
    </DwPage>
  );
});

export default DwZqeLaborForm;
// The credit-request area's controllers are registered when this screen's code arrives.
export { register } from '../../../registrations';
