/*
 * Gathers the household data of the survey: the titular's names, the home, schooling, the members
 * one by one and their disabilities. Values are read from the controller's record and person and
 * written back to them in place; changes with side effects on other fields go through the survey
 * helpers of the controller side. Several counts drive the drawing, since they decide how many
 * member blocks or disability selects appear. After a write that alters what is shown, the
 * controller is updated first and the step then redraws itself, and the member blocks share that
 * same refresh.
 */
import { required, TypedInput, YesNoRow } from '../step-fields';
import { useWizardStep } from '../../../../../global-widgets/use-refreshes';
import { useReducer } from 'react';
import { useResponsive } from '../../../../../../general/controllers/responsive';
import { DwCustomInput, DwDateInput } from '../../../../../global-widgets/dw-custom-input';
import { DwCustomInputSelect } from '../../../../../global-widgets/dw-custom-input-select';
import { DwForm } from '../../../../../global-widgets/dw-form';
import { Data } from '../../../../../helpers/data';
import { DateHelper } from '../../../../../helpers/date-helper';
import { Utils } from '../../../../../helpers/utils';
import { DwCreditFormController } from '../../../controllers/dw-credit-form-controller';
import {
  cambiarCantidadDiscapacitados,
  cambiarUnidadFamiliar,
  cantidadError,
  elegirFechaMiembro,
  elegirParentescoMiembro,
  chooseMemberSex,
  ingresosPara,
  RELATIONSHIPS,
  relationshipText,
  sexoTexto,
} from '../../../controllers/zqe-survey';
import '../credit-form-views.css';
import { DocumentoTitular } from './zqe-fields';

/**
 * Takes the first element of each relationship pair, the text. Choices are handed on as this text,
 * while the record keeps a code that is translated back for display.
 */
const PARENTESCO_OPTIONS = RELATIONSHIPS.map(([text]) => text);
const optionTexts = (list: readonly { descripcion: string }[]) => list.map((b) => b.descripcion);
/** A stored option text as its drop-down shows it: nothing while unset, else the matching option or the first. */
const beanShown = (list: readonly { descripcion: string }[], stored: string | null) =>
  stored === null ? null : Utils.setSimpleBeanSelected(list as never, stored).descripcion;
/**
 * Tests for null instead of truthiness, so a stored 0 stays visible as '0' and an unset count
 * leaves the field empty.
 */
const countText = (n: number | null) => (n === null ? '' : String(n));

/** One household member: member 1 is the titular and comes from the titular's person, the others are entered here. */
function ZqeFormPersonalMember({ i, c, refresh }: { i: number; c: DwCreditFormController; refresh: () => void }) {
  // The member lists of this record are indexed like the blocks, with place 0 kept for the
  // titular: the block titled 'Miembro 2' reads entry 1 of each list.
  const r = c.formPersonalData;
  const p = c.persona;
  const titular = i === 0;
  const birth = titular ? (p?.fechanacimiento ?? '') : (r.fechaNacimientoMiembros?.[i] ?? '');
  // The titular's age is worked out from the birth date at each drawing, the others' is read from
  // the stored list. Without a birth date or an entry the field is empty, not 0.
  const age = titular ? (p?.fechanacimiento ? String(DateHelper.calculateAgeFromString(p.fechanacimiento)) : '') : (r.edadMiembros?.[i] ?? '');
  // The two branches read different sources: the person's own sex for the titular, the stored
  // member code for the rest. A titular without a sex passes null and the select shows no choice.
  const sexo = titular ? (p?.sexo ? Utils.getSexoSelectd(p.sexo) : null) : sexoTexto(r.sexoMiembros?.[i]);
  // Waits for the controller's date dialog. A dialog that ends without a date changes nothing in
  // the record and causes no refresh.
  const pickDate = async () => {
    const date = await c.dialogSelectedDateVtoDoc();
    if (date) {
      // The record has to be changed before the refresh, since the block reads its date and age
      // from there when it is drawn again.
      elegirFechaMiembro(r, i, date);
      refresh();
    }
    // Runs whether or not a date was chosen, so the field does not keep the focus after the
    // dialog.
    Utils.removeFocus();
  };
  // The titular's date and sex cannot be edited here, yet they are still validated as required, so
  // a person lacking either does not pass. For the other members the sex and relationship are
  // required while the date may stay empty.
  return (
    <section className="zqe-member" aria-label={'Miembro ' + (i + 1)}>
      <h3 className="zqe-member__title">{'Miembro ' + (i + 1)}</h3>
      <DwDateInput
        label="Fecha de nacimiento"
        date={birth}
        enabled={!titular}
        validator={titular ? required : undefined}
        onTap={titular ? undefined : () => void pickDate()}
      />
      <div className="zqe-member__row">
        <DwCustomInput label="Edad" hint="Años" value={age} readOnly onChanged={() => {}} />
        <DwCustomInputSelect
          label="Sexo"
          selected={sexo}
          options={Data.sexos()}
          enabled={!titular}
          validator={required}
          onChanged={(t) => {
            // A cleared select is ignored: the member keeps the earlier sex, and the helper is
            // called with a real text.
            if (t === null) return;
            chooseMemberSex(r, i, t);
            refresh();
          }}
        />
      </div>
      {!titular && (
        <DwCustomInputSelect
          label="Parentesco"
          selected={relationshipText(r.parentescoMiembros?.[i])}
          options={PARENTESCO_OPTIONS}
          validator={required}
          onChanged={(t) => {
            if (t === null) return;
            // Goes through the helper instead of writing the list here, because relationship and
            // sex together feed the counts of daughters and sons shown further down.
            elegirParentescoMiembro(r, i, t);
            refresh();
          }}
        />
      )}
    </section>
  );
}

/**
 * The survey's first step: the member's household. Not an observer of its own: it is drawn
 * again with the wizard, at every refresh of the controller.
 */
export function ZqeFormPersonal() {
  const c = useWizardStep(DwCreditFormController);
  const r = useResponsive();
  // Can be null while the body is drawn, because a finished search alone is enough to open it.
  // That is why the writers of the names check for a person first.
  const p = c.persona;
  const d = c.formPersonalData;
  // Decides which optional questions appear: a field that is null in the configuration is asked,
  // one with a value there is left out. The answers themselves go to the data record, not here.
  const config = c.formPersonalConfig;
  // Both comparisons are needed, as the optional chaining yields undefined when there is no
  // person. When true, the names are shown read-only.
  const fromCore = p?.idpersonaQimo !== null && p?.idpersonaQimo !== undefined;
  // An unset household size counts as 0, so no member blocks and no children counters are drawn
  // until a size is stored.
  const members = d.cantidadUnidadFamiliar ?? 0;
  const vivienda = Data.tiposVivienda();
  const niveles = Data.nivelesEducativos();
  // The step draws itself again after each change it makes, besides the controller's refresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Order matters little to the record, which is already written by then, but both calls are
  // needed: the first tells the controller's listeners, the second forces this component to draw.
  const refresh = () => {
    c.update();
    redraw();
  };
  // Wraps a plain write so that the refresh follows it. Fields that show or hide others, such as
  // the home type, rely on this to update the step at once.
  const set = (write: () => void) => {
    write();
    refresh();
  };
  return (
    <DwForm formKey={c.formKeyPersonal} className="dw-step-list">
      <DocumentoTitular persona={p} />
      {(fromCore || c.personaBuscada) && (
        <div ref={c.scrollController.attach} className="dw-step-scroll" style={{ padding: `0 ${r.wp(4)}px ${r.hp(8)}px` }}>
          <TypedInput label="Nombres" stored={p?.nombres} readOnly={fromCore} enabled={!fromCore} validator={required}
            store={(t) => p && (p.nombres = t.toUpperCase())} />
          <TypedInput label="Apellidos" stored={p?.apellidos} readOnly={fromCore} enabled={!fromCore} validator={required}
            store={(t) => p && (p.apellidos = t.toUpperCase())} />
          {p?.sexo === 'F' && p.codestadocivil === 2 && (
            <TypedInput label="Apellido casada" stored={p.apellidocasada} store={(t) => (p.apellidocasada = t.toUpperCase())} />
          )}
          {config.areaResidencia === null && (
            <DwCustomInputSelect label="Area de residencia" selected={d.areaResidencia} options={Data.zonas()} validator={required}
              onChanged={(t) => set(() => (d.areaResidencia = t))} />
          )}
          <DwCustomInputSelect label="Vivienda" selected={beanShown(vivienda, d.vivienda)} options={optionTexts(vivienda)} validator={required}
            onChanged={(t) => set(() => (d.vivienda = t))} />
          {d.vivienda === vivienda[0]!.descripcion && (
            <>
              <YesNoRow question="Presenta nro de finca?" name="finca" value={d.tieneNroFinca}
                onChange={(v) => set(() => {
                  // Answering no also clears the number, so a value typed earlier does not stay in
                  // the record behind a hidden field.
                  d.tieneNroFinca = v;
                  if (!v) d.nroFinca = null;
                })} />
              {d.tieneNroFinca === true && (
                <TypedInput label="Nro. de finca" stored={d.nroFinca} validator={(t) => (d.tieneNroFinca ? required(t) : null)}
                  store={(t) => (d.nroFinca = t)} />
              )}
            </>
          )}
          <DwCustomInputSelect label="Nivel Educativo del encuestado" selected={beanShown(niveles, d.nivelEducativo)} options={optionTexts(niveles)}
            validator={required} onChanged={(t) => set(() => (d.nivelEducativo = t))} />
          {config.nivelEducativoMaximo === null && (
            <DwCustomInputSelect label="Nivel Educativo del miembro que mas estudió" selected={beanShown(niveles, d.nivelEducativoMaximo)}
              options={optionTexts(niveles)} validator={required} onChanged={(t) => set(() => (d.nivelEducativoMaximo = t))} />
          )}
          <TypedInput label="Cantidad miembros de la unidad familiar" keyboardType="number" info="Cantidad de miembros, incluyendote a tí."
            stored={countText(d.cantidadUnidadFamiliar)}
            validator={(t) => cantidadError(t, { value: 1, message: 'La cantidad minima es 1 (uno)' })}
            store={(t) => {
              // The helper's result says whether a redraw is due; otherwise typing goes on without
              // one. Entering 3 leads to three member blocks, built from the stored size and not
              // from the text.
              if (cambiarUnidadFamiliar(d, p, t)) refresh();
            }} />
          {config.cantidadMiembrosConIngresos === null && (
            <TypedInput label="Cantidad miembros que generan ingresos" keyboardType="number" stored={countText(d.cantidadMiembrosConIngresos)}
              validator={(t) => cantidadError(t)}
              store={(t) => {
                // Turns the typed count into the list of income records. Null means the text gives
                // no usable list, in which case the former count and list both stay as they are.
                const list = ingresosPara(t);
                if (list === null) return;
                // The count is taken from the list and the two are stored together, so they agree:
                // the income step draws its sections by this count and looks up each record by its
                // index.
                d.cantidadMiembrosConIngresos = list.length;
                c.formIngresosData = list;
              }} />
          )}
          {Array.from({ length: members }, (_, i) => (
            <ZqeFormPersonalMember key={i} i={i} c={c} refresh={refresh} />
          ))}
          {members >= 2 && (
            <>
              <div className="zqe-counter">
                <span className="zqe-counter__label">Cantidad de hijas mujeres:</span>
                <div className="zqe-counter__box">
                  <DwCustomInput label="cantidad" hint="hijas" value={String(d.cantidadHijasMujeres ?? 0)} readOnly enabled={false} onChanged={() => {}} />
                </div>
              </div>
              <div className="zqe-counter">
                <span className="zqe-counter__label">Cantidad de hijos varones:</span>
                <div className="zqe-counter__box">
                  <DwCustomInput label="cantidad" hint="hijos" value={String(d.cantidadHijosVarones ?? 0)} readOnly enabled={false} onChanged={() => {}} />
                </div>
              </div>
            </>
          )}
          <YesNoRow question="Titular tiene discapacidad?" name="discapacidad" value={d.titularConDiscapacidad}
            onChange={(v) => set(() => {
              // As with the property number, a no removes the dependent answer. The type select is
              // drawn and required just while this is true.
              d.titularConDiscapacidad = v;
              if (!v) d.tipoDiscapacidad = null;
            })} />
          {d.titularConDiscapacidad === true && (
            <DwCustomInputSelect label="Tipo discapacidad titular" selected={d.tipoDiscapacidad} options={Data.tiposDiscapacidades()}
              validator={(t) => (d.titularConDiscapacidad ? required(t) : null)} onChanged={(t) => set(() => (d.tipoDiscapacidad = t))} />
          )}
          <TypedInput label="Cantidad de miembros con discapacidad" keyboardType="number" stored={countText(d.cantidadMiembrosConDiscapacidad)}
            validator={(t) => cantidadError(t)}
            store={(t) => {
              // The stored count sets how many type selects follow. Each writes to its own place
              // in the list, which is created on the first choice if missing; a cleared choice is
              // kept as an empty string and shown as none.
              if (cambiarCantidadDiscapacitados(d, t)) refresh();
            }} />
          {Array.from({ length: d.cantidadMiembrosConDiscapacidad ?? 0 }, (_, n) => (
            <DwCustomInputSelect key={n} label={'Tipo discapacidad ' + (n + 1)} selected={d.tiposDiscapacidadMiembros?.[n] || null}
              options={Data.tiposDiscapacidades()} validator={required}
              onChanged={(t) => set(() => ((d.tiposDiscapacidadMiembros ??= [])[n] = t ?? ''))} />
          ))}
        </div>
      )}
    </DwForm>
  );
}
