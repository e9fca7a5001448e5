/*
 * Asks whether there is a spouse, finds that person by document and then collects identity,
 * activity and employer or business data. The controller holds all the state: `personaConyuge` is
 * the person, and `formConyugeData` is the form's own record. Identity fields are written to both,
 * employer fields to the second alone. The details appear once a search is done or the person
 * already has an `idpersonaQimo`. Handlers change the controller's objects first and ask for a
 * redraw afterwards.
 */
import { observer } from 'mobx-react-lite';
import { useRefreshes, useWizardStep } from '../../../../global-widgets/use-refreshes';
import { Responsive } from '../../../../../general/controllers/responsive';
import { log } from '../../../../../platform/log';
import { DwCustomInput } from '../../../../global-widgets/dw-custom-input';
import { DwCustomInputSelect } from '../../../../global-widgets/dw-custom-input-select';
import { DwForm } from '../../../../global-widgets/dw-form';
import { LineSeparator } from '../../../../global-widgets/dw-custom-widgets';
import { DateHelper } from '../../../../helpers/date-helper';
import { Utils } from '../../../../helpers/utils';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { actividadPrincipalDelNegocio, elegirTieneConyuge, nuevaBusquedaConyuge } from '../../controllers/applicant-steps';
import { elegir } from '../../controllers/location-choices';
import { SearchButton } from './form-personal';
import { AddressChoices, homeHeld } from '../../../../global-widgets/address-choices';
import { BirthDateRow, DocumentTypeChoice, BirthplaceChoices, IdentityChoices } from './person-fields';
import { chosen, Gap, names, PhoneInput, required, withoutBlanks, eightCharacterPhone, TypedInput } from './step-fields';
import './step-views.css';

/**
 * A fixed 24 hours, so the date limits built from it count days and not calendar years.
 */
const DAY_MS = 86_400_000;

/** The spouse's kinds of economic activity, by the number the controller keeps. */
const ACTIVIDADES = ['Sin actividad', 'Es empleado', 'Tiene Microempresa', 'Misma Microempresa'] as const;

/**
 * Handed to the birthplace choices as `beforeChoice`, to drop the focus and the keyboard first.
 */
function sinFoco(): void {
  Utils.removeFocus();
  Utils.hideKeyboard();
}

/** The spouse step: whether there is one, who, and the spouse's work or business. */
export const FormConyuge = observer(function FormConyuge() {
  const c = useWizardStep(DwCreditFormController);
  const r = Responsive.of();
  const redraw = () => c.update();
  // Both radios take their state from the controller, so the choice shown is the one stored. The
  // form needs the answer and a person object, and that second check is what lets `SpouseFields`
  // use `personaConyuge` without testing it.
  return (
    <div className="step-conyuge">
      <div className="step-question step-question--center" role="radiogroup" aria-label="Posee cónyuge y/o concubino/a:">
        <span>Posee cónyuge y/o concubino/a:</span>
        <label className="step-radio">
          <input type="radio" name="tiene-conyuge" checked={!c.tieneConyuge} onChange={() => elegirTieneConyuge(c, false)} />
          No
        </label>
        <label className="step-radio">
          <input type="radio" name="tiene-conyuge" checked={c.tieneConyuge} onChange={() => elegirTieneConyuge(c, true)} />
          SI
        </label>
      </div>
      {c.tieneConyuge && c.personaConyuge && (
        <DwForm formKey={c.formKeyConyuge} className="step-form">
          <div className="step-form" style={{ paddingLeft: r.wp(4), paddingRight: r.wp(4), paddingBottom: r.wp(4) }}>
            <SpouseFields c={c} redraw={redraw} />
          </div>
        </DwForm>
      )}
    </div>
  );
});

/**
 * Requires `personaConyuge` and `formConyugeData` to be set already, as both are read without a
 * null test.
 */
function SpouseFields({ c, redraw }: { c: DwCreditFormController; redraw: () => void }) {
  const r = Responsive.of();
  const s = c.personaConyuge!;
  const f = c.formConyugeData!;
  // Marks a person who already has an identifier: the document, names, nationality and birth date
  // are then locked, while the sex can still be chosen if it is missing.
  const qimo = s.idpersonaQimo !== null;
  const kind = c.actividadConyuge;

  // A cancelled dialog leaves the date as it was. The chosen one goes to both objects as the same
  // string, and the birth date row shows the copy in `f`.
  const pickBirth = async () => {
    if (qimo) return;
    const date = await c.dialogSelectedDate();
    if (!date) return;
    f.fechanacimiento = s.fechanacimiento = DateHelper.dateToString(date);
    redraw();
  };
  // Accepts an expiry from 365 to 3650 days ahead and opens on the earliest. On 1 January 2025
  // that gives 1 January 2026 to 30 December 2034, two days short of ten years because of the leap
  // days in between.
  const pickExpiry = async () => {
    const today = new Date();
    const first = new Date(today.getTime() + 365 * DAY_MS);
    const date = await c.dialogSelectedDate({ title: 'Fecha vencimiento cedula', initialDate: first, firstDate: first, lastDate: new Date(today.getTime() + 3650 * DAY_MS) });
    // Looks the person up again on the controller, since it may have been replaced or cleared
    // while the dialog was open. Only the expiry field listens for this name, so the rest of the
    // step need not be drawn again.
    if (date && c.personaConyuge) {
      c.personaConyuge.fechaVtoDoc = DateHelper.dateToString(date);
      c.update(['fecha-picker']);
    }
    // Runs after a cancelled dialog too, so the read-only field does not keep the focus.
    Utils.removeFocus();
  };
  const chooseKind = (k: number) => {
    // Kind 3, the same business as the applicant's, takes over that business's main activity. If
    // there is none, `??` keeps the code already held; the other kinds leave it untouched.
    if (k === 3) {
      const principal = actividadPrincipalDelNegocio(c);
      if (import.meta.env.DEV) log.info('->> acti principal: ' + String(principal));
      f.codactividad = principal ?? f.codactividad;
      if (import.meta.env.DEV) log.info('->> actividad codigo: ' + k);
    }
    // Set after the activity code, so the redraw that follows shows the employer fields with the
    // code already in place.
    c.actividadConyuge = k;
    redraw();
  };

  return (
    <>
      <div className="step-header">
        <DocumentTypeChoice
          tipodoc={s.tipodoc}
          enabled={!qimo}
          onChanged={(t) => {
            // One assignment feeds both objects, so the person and the form record agree on the
            // document type.
            s.tipodoc = f.tipodoc = t;
            redraw();
          }}
        />
        <div style={{ width: r.wp(50) }}>
          <TypedInput label="Número de documento" stored={s.nrodoc} enabled={!qimo} readOnly={qimo} validator={required} store={(t) => { f.nrodoc = s.nrodoc = t; }} />
        </div>
        <SearchButton
          enabled={!qimo || c.conyugeBuscado}
          grey={qimo}
          online={c.isOnline}
          searched={c.conyugeBuscado}
          onPress={() => (c.conyugeBuscado ? nuevaBusquedaConyuge(c) : void c.buscarConyuge())}
        />
      </div>
      {(c.conyugeBuscado || qimo) && (
        <div className="step-list" ref={c.scrollController.attach}>
          <TypedInput label="Nombres" stored={s.nombres} enabled={!qimo} readOnly={qimo} validator={required} upper store={(t) => { f.nombres = t.toLowerCase(); s.nombres = t.toUpperCase(); }} />
          <TypedInput label="Apellidos" stored={s.apellidos} enabled={!qimo} readOnly={qimo} validator={required} upper store={(t) => { f.apellidos = t; s.apellidos = t.toUpperCase(); }} />
          <SpouseExpiry c={c} onTap={() => void pickExpiry()} />
          <BirthplaceChoices
            p={s}
            departamentos={c.departamentosNacConyuge}
            distritos={c.distritosNacConyuge}
            beforeChoice={sinFoco}
            onDepartment={(id) => void elegir.departamentoNacimientoConyuge(c, id)}
            redraw={redraw}
          />
          <IdentityChoices
            p={s}
            nacionalidades={c.nacionalidades}
            sexoEnabled={!(qimo && s.sexo)}
            nacionalidadEnabled={!qimo}
            onChosen={(v) => {
              // Merges just the keys present in `v`, so choosing one value leaves the other fields
              // of both objects as they were.
              Object.assign(s, v);
              Object.assign(f, v);
              redraw();
            }}
          />
          <BirthDateRow fechanacimiento={f.fechanacimiento} onTap={() => void pickBirth()} />
          <Gap hp={2} />
          <h3 className="step-subtitle">Actividad económica del cónyuge</h3>
          <LineSeparator />
          <div className="step-radios step-radios--column" role="radiogroup" aria-label="Actividad económica del cónyuge">
            {ACTIVIDADES.map((text, k) => (
              <label key={text} className="step-radio">
                <input type="radio" name="actividad-conyuge" checked={kind === k} onChange={() => kind !== k && chooseKind(k)} />
                {text}
              </label>
            ))}
          </div>
          {kind > 0 && <EmployerFields c={c} kind={kind} redraw={redraw} />}
        </div>
      )}
    </>
  );
}

/**
 * Subscribes to `fecha-picker` by itself, which is how a picked date becomes visible without a
 * full redraw. The field is read-only and changes through `onTap`; with no date stored it shows an
 * empty text.
 */
const SpouseExpiry = observer(function SpouseExpiry({ c, onTap }: { c: DwCreditFormController; onTap: () => void }) {
  useRefreshes(c.refreshes, 'fecha-picker');
  const s = c.personaConyuge;
  return (
    <DwCustomInput label="Fecha vencimiento cedula" readOnly value={s?.fechaVtoDoc ? DateHelper.formatDateString(s.fechaVtoDoc) : ''} validator={required} onTap={onTap} onChanged={() => undefined} />
  );
});

function EmployerFields({ c, kind, redraw }: { c: DwCreditFormController; kind: number; redraw: () => void }) {
  const f = c.formConyugeData!;
  // Kind 1 asks for the company's name and the post held; kinds 2 and 3 ask for an activity from
  // the list instead. Seniority, address and phones are common to all three, and kind 0 does not
  // reach this component.
  const empleado = kind === 1;
  return (
    <>
      {empleado && (
        <TypedInput label="Nombre de la empresa" info="En caso de ser empleado" stored={f.nombreEmpresa} validator={required} upper store={(t) => { f.nombreEmpresa = t.toUpperCase(); }} />
      )}
      {!empleado && (
        <DwCustomInputSelect
          label="Actividad"
          isSearcheable
          options={names(c.actividades)}
          selected={Utils.setActividadSelected(c.actividades, f.codactividad)}
          validator={chosen}
          onChanged={(t) => {
            // The list works with names while the record keeps a code, so the chosen text is
            // translated back before it is stored.
            f.codactividad = Utils.getActividadSelected(c.actividades, t);
            redraw();
          }}
        />
      )}
      {empleado && <TypedInput label="Cargo" info="Cargo en la empresa" stored={f.cargo} validator={required} upper store={(t) => { f.cargo = t.toUpperCase(); }} />}
      <TypedInput label="Antiguedad" info="Antiguedad en la empresa" hint="1 año, 6 meses" stored={f.antiguedad} store={(t) => { f.antiguedad = t; }} />
      <TypedInput label="Dirección empresa" stored={f.direccionEmpresa} validator={required} store={(t) => { f.direccionEmpresa = t; }} />
      <AddressChoices
        chain={c.lugarConyuge}
        held={homeHeld(f)}
        onDepartment={(id) => void elegir.departamentoConyuge(c, id)}
        onCity={(id) => void elegir.distritoConyuge(c, id)}
        onNeighbourhood={(id) => {
          // The neighbourhood is the last link of the address, so it is stored directly, while
          // department and city go through the controller's functions.
          f.idbarrio = id;
          redraw();
        }}
      />
      <PhoneInput label="Telefono 1" stored={f.telefono1Empresa} clean={withoutBlanks} validator={eightCharacterPhone} store={(v) => { f.telefono1Empresa = v; redraw(); }} />
      <PhoneInput label="Telefono 2" hint="09xxxxxxxx" stored={f.telefono2Empresa} clean={withoutBlanks} store={(v) => { f.telefono2Empresa = v; redraw(); }} />
    </>
  );
}

export default FormConyuge;
