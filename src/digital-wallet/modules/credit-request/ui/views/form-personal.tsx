/*
 * Collects the applicant's data, starting with a search by document and opening the rest of the
 * form once the person is a known client or a search has been made. Answers go to two shared
 * records: identity, contact and address to the persona, dwelling, schooling and household to
 * formPersonalData. Handlers write into these records first and then call the controller's update,
 * so each render is worked out again from what is stored. Several answers decide which later
 * fields exist, and the household size decides how many member cards follow.
 */
import { IonIcon } from '@ionic/react';
import { useRefreshes, useWizardStep } from '../../../../global-widgets/use-refreshes';
import { refresh, search } from '../../../../global-widgets/dw-icons';
import { observer } from 'mobx-react-lite';
import { DwCustomInput } from '../../../../global-widgets/dw-custom-input';
import { DwCustomInputSelect } from '../../../../global-widgets/dw-custom-input-select';
import { DwForm } from '../../../../global-widgets/dw-form';
import { Data } from '../../../../helpers/data';
import { DateHelper } from '../../../../helpers/date-helper';
import { Utils } from '../../../../helpers/utils';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { changeHouseholdSize, changeDisabledMembers, typedCount, withEntry } from '../../../../core/household';
import { cambiarMiembrosConIngresos } from '../../controllers/applicant-steps';
import { elegir } from '../../controllers/location-choices';
import { FormPersonalMember } from './form-personal-member';
import { BirthDateRow, BirthplaceChoices, DocumentSearchRow, HomeFields, IdentityChoices } from './person-fields';
import { tenCharacterMobile, CheckRow, chosen, Gap, names, PhoneInput, required, digitsOnly, StepList, TypedInput, YesNoRow } from './step-fields';
import './step-views.css';

/**
 * One day in milliseconds, the unit for the limits of the expiry picker.
 */
const DAY_MS = 86_400_000;

/** Takes the focus away and closes the keyboard before a choice is stored. */
function sinFoco(): void {
  // Handed to the birthplace choices as beforeChoice.
  Utils.removeFocus();
  Utils.hideKeyboard();
}

/** The search button beside the document: grey for a client of the core system, green online, orange offline. */
export function SearchButton({
  enabled, online, searched, grey = !enabled, onPress,
}: { enabled: boolean; online: boolean; searched?: boolean; grey?: boolean; onPress: () => void }) {
  // Grey is tested first and hides the connection state. It follows enabled unless passed
  // separately: enabled with online false gives the offline tone, while enabled with grey true
  // looks grey and can still be pressed. The connection changes only the colour, not whether the
  // button works.
  const tone = grey ? 'step-search--disabled' : online ? 'step-search--online' : 'step-search--offline';
  return (
    <button type="button" className={'step-search ' + tone} disabled={!enabled} aria-label={searched ? 'Nueva búsqueda' : 'Buscar'} onClick={onPress}>
      <IonIcon icon={searched ? refresh : search} aria-hidden="true" />
    </button>
  );
}

/** The first step of both individual wizards: the applicant, the address and the household. */
export const FormPersonal = observer(function FormPersonal() {
  const c = useWizardStep(DwCreditFormController);
  const p = c.persona;
  // Stays below the hook. Everything after it, the handlers included, can count on p being
  // present.
  if (!p) return null;
  const d = c.formPersonalData;
  // Works as a filter on questions: a field tied to one of its entries is drawn only while that
  // entry is null. This applies to the residence area, the highest schooling and the number of
  // members with income.
  const mask = c.formPersonalConfig;
  // Locks the document, names and birth date. Sex and nationality are locked only if they already
  // hold a value, so a client whose record lacks one of them can still have it filled in.
  const qimo = p.idpersonaQimo !== null;
  const redraw = () => c.update();
  // No size entered yet counts as 0, which draws no member cards and hides the counters of sons
  // and daughters.
  const count = d.cantidadUnidadFamiliar ?? 0;
  const viviendas = Data.tiposVivienda();
  // The land registry question belongs to whichever dwelling type stands first in the list, so
  // reordering that list moves the question to another type. The choice is stored as its
  // description, hence the comparison of texts.
  const conFinca = d.vivienda !== null && d.vivienda === viviendas[0]!.descripcion;
  const tiposDiscapacidad = Data.tiposDiscapacidades();

  const pickExpiry = async () => {
    const today = new Date();
    // 365 days from now. It serves as both the earliest day and the opening day, and the last day
    // is 3650 days from now, so the picker covers the span between the two.
    const first = new Date(today.getTime() + 365 * DAY_MS);
    const date = await c.dialogSelectedDate({ title: 'Fecha vencimiento cedula', initialDate: first, firstDate: first, lastDate: new Date(today.getTime() + 3650 * DAY_MS) });
    // A dismissed picker returns nothing, and the stored expiry then stays as it was.
    if (date) {
      p.fechaVtoDoc = DateHelper.dateToString(date);
      // Sends only the id that ExpiryField listens to, so this long form is not redrawn for one
      // date. Changing the id here means changing it there as well.
      c.update(['fecha-picker']);
    }
    // Placed after the test so that the focus is dropped whether or not a date was chosen.
    Utils.removeFocus();
  };
  const pickBirth = async () => {
    // The row passes its tap on for clients too, so the lock on their birth date rests on this
    // line.
    if (qimo) return;
    const date = await c.dialogSelectedDate();
    if (!date) return;
    // Stored as text, like the expiry. The whole step is redrawn because the card of member 1
    // shows the same date and the age that goes with it.
    p.fechanacimiento = DateHelper.dateToString(date);
    redraw();
  };

  // The search is started and not awaited, so the button returns at once; the fields below appear
  // on the redraw that finds personaBuscada set. For a known client they are there from the start.
  return (
    <DwForm formKey={c.formKeyPersonal} className="step-form">
      <DocumentSearchRow p={p} typeEnabled={!qimo} redraw={redraw}>
        <div className="step-grow">
          <TypedInput label="Número de documento" stored={p.nrodoc} enabled={!qimo} readOnly={qimo} validator={required} store={(t) => { p.nrodoc = t; }} />
        </div>
        <SearchButton enabled={!qimo} online={c.isOnline} onPress={() => void c.buscarPersona()} />
      </DocumentSearchRow>
      {(qimo || c.personaBuscada) && (
        <StepList c={c}>
          <TypedInput label="Nombres" stored={p.nombres} enabled={!qimo} readOnly={qimo} validator={required} upper store={(t) => { p.nombres = t.toUpperCase(); }} />
          <TypedInput label="Apellidos" stored={p.apellidos} enabled={!qimo} readOnly={qimo} validator={required} upper store={(t) => { p.apellidos = t.toUpperCase(); }} />
          <ExpiryField c={c} onTap={() => void pickExpiry()} />
          <BirthplaceChoices
            p={p}
            departamentos={c.departamentosNac}
            distritos={c.distritosNac}
            beforeChoice={sinFoco}
            onDepartment={(id) => void elegir.departamentoNacimiento(c, id)}
            redraw={redraw}
          />
          <IdentityChoices
            p={p}
            nacionalidades={c.nacionalidades}
            sexoEnabled={!(qimo && p.sexo)}
            nacionalidadEnabled={!(qimo && p.codnacionalidad !== null)}
            onChosen={(v) => {
              // Copies just the fields present in v onto the same persona object, so the other
              // answers stay and whoever holds the object sees the change.
              Object.assign(p, v);
              redraw();
            }}
          />
          <BirthDateRow fechanacimiento={p.fechanacimiento} onTap={() => void pickBirth()} />
          <CheckRow title="El cliente es indigena?" checked={p.esIndigena === true} onChange={(v) => { p.esIndigena = v; redraw(); }} />
          <HomeFields p={p} chain={c.domicilio} redraw={redraw} onDepartment={(id) => void elegir.departamento(c, id)} onCity={(id) => void elegir.distrito(c, id)} />
          {mask.areaResidencia === null && (
            <DwCustomInputSelect label="Area de residencia" options={Data.zonas()} selected={d.areaResidencia} validator={chosen} onChanged={(t) => { d.areaResidencia = t; redraw(); }} />
          )}
          <DwCustomInputSelect
            label="Vivienda"
            options={names(viviendas)}
            selected={d.vivienda === null ? null : Utils.setSimpleBeanSelected(viviendas, d.vivienda).descripcion}
            validator={chosen}
            onChanged={(t) => {
              // The redraw works out conFinca again from this value, which makes the registry
              // question appear or go.
              d.vivienda = t;
              redraw();
            }}
          />
          {conFinca && (
            <YesNoRow
              name="finca"
              question="Presenta nro de finca?"
              value={d.tieneNroFinca}
              onChange={(v) => {
                d.tieneNroFinca = v;
                // Answering no hides the number field, so its value is cleared here; otherwise a
                // number no longer visible would stay in the record.
                if (!v) d.nroFinca = null;
                redraw();
              }}
            />
          )}
          {conFinca && d.tieneNroFinca && (
            <TypedInput label="Nro. de finca" stored={d.nroFinca} validator={required} store={(t) => { d.nroFinca = t; }} />
          )}
          <CheckRow title="Tiene smartphone?" checked={p.tieneSmartphone === true} onChange={(v) => { p.tieneSmartphone = v; redraw(); }} />
          <PhoneInput label="Nro. Celular 1" stored={p.telefono1} clean={digitsOnly} validator={tenCharacterMobile} store={(v) => { p.telefono1 = v; redraw(); }} />
          <DwCustomInputSelect
            label="Nivel Educativo del encuestado"
            options={names(Data.nivelesEducativos())}
            selected={d.nivelEducativo === null ? null : Utils.setSimpleBeanSelected(Data.nivelesEducativos(), d.nivelEducativo).descripcion}
            validator={chosen}
            onChanged={(t) => { d.nivelEducativo = t; redraw(); }}
          />
          {mask.nivelEducativoMaximo === null && (
            <DwCustomInputSelect
              label="Nivel Educativo del miembro que mas estudió"
              options={names(Data.nivelesEducativos())}
              selected={d.nivelEducativoMaximo === null ? null : Utils.setSimpleBeanSelected(Data.nivelesEducativos(), d.nivelEducativoMaximo).descripcion}
              validator={chosen}
              onChanged={(t) => { d.nivelEducativoMaximo = t; redraw(); }}
            />
          )}
          <DwCustomInput
            label="Cantidad miembros de la unidad familiar"
            keyboardType="number"
            info="Cantidad de miembros, incluyendote a tí."
            value={d.cantidadUnidadFamiliar === null ? '' : String(d.cantidadUnidadFamiliar)}
            validator={(t) => required(t) ?? ((typedCount(t) ?? 0) > 0 ? null : 'La cantidad minima es 1 (uno)')}
            onChanged={(t) => {
              // Takes the raw text and also the persona, since member 1 is the applicant. The
              // validator above runs in two stages: an empty text stops at required, while "0"
              // passes it, counts as 0 and gets the message about the minimum of 1. The redraw
              // then draws one card per member, so a size of 3 gives indexes 0 to 2.
              changeHouseholdSize(d, t, p);
              redraw();
            }}
          />
          {mask.cantidadMiembrosConIngresos === null && (
            <DwCustomInput
              label="Cantidad miembros que generan ingresos"
              keyboardType="number"
              value={d.cantidadMiembrosConIngresos === null ? '' : String(d.cantidadMiembrosConIngresos)}
              validator={required}
              onChanged={(t) => {
                // Gets the controller, where the household helpers nearby get only the form
                // record.
                cambiarMiembrosConIngresos(c, t);
                redraw();
              }}
            />
          )}
          {Array.from({ length: count }, (_, i) => (
            <FormPersonalMember key={i} index={i} c={c} />
          ))}
          {count >= 2 && (
            <>
              <div className="step-counter">
                <span>Cantidad de hijas mujeres:</span>
                <DwCustomInput label="cantidad" hint="hijas" readOnly enabled={false} value={String(d.cantidadHijasMujeres ?? 0)} onChanged={() => undefined} />
              </div>
              <div className="step-counter">
                <span>Cantidad de hijos varones:</span>
                <DwCustomInput label="cantidad" hint="hijos" readOnly enabled={false} value={String(d.cantidadHijosVarones ?? 0)} onChanged={() => undefined} />
              </div>
            </>
          )}
          <YesNoRow
            name="discapacidad"
            question="Titular tiene discapacidad?"
            value={d.titularConDiscapacidad}
            onChange={(v) => {
              d.titularConDiscapacidad = v;
              // Same rule as for the registry number: the type belongs to a yes, and a no removes
              // it along with its field.
              if (!v) d.tipoDiscapacidad = null;
              redraw();
            }}
          />
          {d.titularConDiscapacidad && (
            <DwCustomInputSelect label="Tipo discapacidad titular" options={tiposDiscapacidad} selected={d.tipoDiscapacidad} validator={chosen} onChanged={(t) => { d.tipoDiscapacidad = t; redraw(); }} />
          )}
          <DwCustomInput
            label="Cantidad de miembros con discapacidad"
            keyboardType="number"
            value={d.cantidadMiembrosConDiscapacidad === null ? '' : String(d.cantidadMiembrosConDiscapacidad)}
            validator={required}
            onChanged={(t) => {
              // The stored count sets how many type selectors follow: 2 gives "Tipo discapacidad
              // 1" and "Tipo discapacidad 2", at positions 0 and 1.
              changeDisabledMembers(d, t);
              redraw();
            }}
          />
          {Array.from({ length: d.cantidadMiembrosConDiscapacidad ?? 0 }, (_, j) => (
            <DwCustomInputSelect
              key={j}
              label={'Tipo discapacidad ' + (j + 1)}
              options={tiposDiscapacidad}
              selected={d.tiposDiscapacidadMiembros?.[j] || null}
              validator={chosen}
              onChanged={(t) => {
                // The list that comes back has to be assigned, as the record holds the reference.
                // A cleared choice is stored as an empty text, which the selector above turns back
                // into null, meaning nothing selected.
                d.tiposDiscapacidadMiembros = withEntry(d.tiposDiscapacidadMiembros, j, t ?? '', '');
                redraw();
              }}
            />
          ))}
          <Gap hp={2} />
        </StepList>
      )}
    </DwForm>
  );
});

/** The document expiry, redrawn alone when its picker closes. */
const ExpiryField = observer(function ExpiryField({ c, onTap }: { c: DwCreditFormController; onTap: () => void }) {
  // Listens for the id sent by pickExpiry. It also follows the redraws of the whole step: onTap is
  // a new function on each of them, so the memo that observer adds does not hold this field back.
  useRefreshes(c.refreshes, 'fecha-picker');
  // Read from the controller on each redraw and not passed in as a prop; the optional access below
  // covers a null persona.
  const p = c.persona;
  return (
    <DwCustomInput
      label="Fecha vencimiento cédula"
      readOnly
      value={p?.fechaVtoDoc ? DateHelper.formatDateString(p.fechaVtoDoc) : ''}
      validator={required}
      onTap={onTap}
      onChanged={() => undefined}
    />
  );
});

export default FormPersonal;
