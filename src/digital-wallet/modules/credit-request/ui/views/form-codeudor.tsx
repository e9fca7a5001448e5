import { observer } from 'mobx-react-lite';
import { useRefreshes, useWizardStep } from '../../../../global-widgets/use-refreshes';
import type { ReactNode } from 'react';
import { Responsive } from '../../../../../general/controllers/responsive';
import type { Persona } from '../../../../data/models/persona';
import { LineSeparator } from '../../../../global-widgets/dw-custom-widgets';
import { DwForm } from '../../../../global-widgets/dw-form';
import type { FormKey } from '../../../../global-widgets/form-key';
import { DateHelper } from '../../../../helpers/date-helper';
import { Utils } from '../../../../helpers/utils';
import type { TipoCodeudoria } from '../../controllers/codebtor';
import { DwCreditFormController } from '../../controllers/dw-credit-form-controller';
import { elegir } from '../../controllers/location-choices';
import { egresosConsumoItems } from './form-egresos-consumo';
import { empresarialItems } from './form-empresarial';
import { ingresosConsumoItems } from './form-ingresos-consumo';
import { laboralItems } from './form-laboral';
import { pasivoActualItems } from './form-pasivo-actual';
import { SearchButton } from './form-personal';
import { BirthDateRow, DocumentSearchRow, HomeFields, IdentityChoices } from './person-fields';
import { Gap, PhoneInput, required, withoutBlanks, StepList, eightCharacterPhone, TypedInput } from './step-fields';
import './step-views.css';

const femenino = (p: Persona) => (p.sexo ?? '').toUpperCase() === 'F';

function sinFoco(): void {
  Utils.removeFocus();
  Utils.hideKeyboard();
}

/** What each kind's form asks besides the person: its form key, its sections and its first phone's rule. */
const FORMS: Record<TipoCodeudoria, { key: (c: DwCreditFormController) => FormKey; phone1: (typed: string) => string | null }> = {
  MORAL: { key: (c) => c.formKeyCodeudorMoral, phone1: eightCharacterPhone },
  ASALARIADO: { key: (c) => c.formKeyCodeudorAsalariado, phone1: required },
  MICROEMPRESARIO: { key: (c) => c.formKeyCodeudorMicroempresario, phone1: eightCharacterPhone },
};

/** The document row: type, number and the search (or, once searched, the refresh) button. */
const DocumentRow = observer(function DocumentRow({ c, p }: { c: DwCreditFormController; p: Persona }) {
  // Drawn again at every refresh (the search's state) and whenever the phone goes on or off line.
  useRefreshes(c.refreshes);
  const r = Responsive.of();
  const qimo = p.idpersonaQimo !== null;
  const searched = c.codeudorBuscado;
  return (
    <DocumentSearchRow p={p} typeEnabled={!qimo} redraw={() => c.update()}>
      <div style={{ width: r.wp(50) }}>
        <TypedInput
          label="Número de documento"
          stored={p.nrodoc}
          enabled={qimo ? !searched : true}
          readOnly={qimo || searched}
          validator={required}
          store={(t) => {
            p.nrodoc = t;
          }}
        />
      </div>
      <SearchButton enabled online={c.isOnline} searched={searched} onPress={() => (searched ? c.reloadCodeudor() : void c.buscarCodeudor())} />
    </DocumentSearchRow>
  );
});

/** The co-debtor's personal data and home address. */
function PersonalBlock({ c, p, phone1 }: { c: DwCreditFormController; p: Persona; phone1: (typed: string) => string | null }) {
  const qimo = p.idpersonaQimo !== null;
  const redraw = () => c.update();
  // A client of the core system keeps the identity it brings; what it lacks can still be filled in.
  const canPickBirth = !qimo || !p.fechanacimiento;
  const pickBirth = async () => {
    if (!canPickBirth) return;
    const date = await c.dialogSelectedDate();
    if (!date) return;
    p.fechanacimiento = DateHelper.dateToString(date);
    redraw();
  };
  return (
    <>
      <TypedInput label="Nombres" stored={p.nombres} enabled={!qimo} readOnly={qimo} validator={required} upper store={(t) => { p.nombres = t.toUpperCase(); }} />
      <TypedInput label="Apellidos" stored={p.apellidos} enabled={!qimo} readOnly={qimo} validator={required} upper store={(t) => { p.apellidos = t.toUpperCase(); }} />
      {femenino(p) && <TypedInput label="Apellido casada" stored={p.apellidocasada} upper store={(t) => { p.apellidocasada = t.toUpperCase(); }} />}
      <IdentityChoices
        p={p}
        nacionalidades={c.nacionalidades}
        sexoEnabled={!qimo || !p.sexo}
        nacionalidadEnabled={!qimo || p.codnacionalidad === null}
        onChosen={(v) => {
          Object.assign(p, v);
          if (v.sexo === 'M') p.apellidocasada = '';
          redraw();
        }}
      />
      <BirthDateRow fechanacimiento={p.fechanacimiento} onTap={() => void pickBirth()} />
      <HomeFields
        p={p}
        chain={c.domicilioCodeudor}
        redraw={redraw}
        beforeChoice={sinFoco}
        onDepartment={(id) => void elegir.departamentoCodeudor(c, id)}
        onCity={(id) => void elegir.distritoCodeudor(c, id)}
      />
      <PhoneInput label="Telefono 1" stored={p.telefono1} clean={withoutBlanks} validator={phone1} store={(v) => { p.telefono1 = v; }} />
      <PhoneInput label="Telefono 2" hint="09xxxxxxxx" stored={p.telefono2} clean={withoutBlanks} store={(v) => { p.telefono2 = v; }} />
    </>
  );
}

/** A section of the salaried or micro-entrepreneur form: its heading, a line and its block. */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <Gap hp={2} />
      <h3 className="step-subtitle">{title}</h3>
      <LineSeparator />
      {children}
    </>
  );
}

/** The co-debtor's form of one kind: the document row and, once the co-debtor is searched (or of the core system), the details. */
const CodeudorForm = observer(function CodeudorForm({ kind }: { kind: TipoCodeudoria }) {
  const c = useWizardStep(DwCreditFormController);
  const p = c.codeudor?.persona;
  if (!p) return null;
  const form = FORMS[kind];
  const detail = p.idpersonaQimo !== null || c.codeudorBuscado;
  return (
    <DwForm formKey={form.key(c)} className="step-form">
      <DocumentRow c={c} p={p} />
      {detail && (
        <StepList c={c}>
          <PersonalBlock c={c} p={p} phone1={form.phone1} />
          {kind === 'ASALARIADO' && <Section title="Lugar de trabajo del codeudor">{laboralItems(c, p)}</Section>}
          {kind === 'MICROEMPRESARIO' && <Section title="Datos empresariales del codeudor">{empresarialItems(c, true)}</Section>}
          {kind !== 'MORAL' && (
            <>
              <Section title="Pasivo actual del codeudor">{pasivoActualItems(c)}</Section>
              <Section title="Ingresos">{ingresosConsumoItems(c, false)}</Section>
              <Section title="Egresos">{egresosConsumoItems(c, c.pasivoActual, kind === 'ASALARIADO')}</Section>
            </>
          )}
          <Gap hp={2} />
        </StepList>
      )}
    </DwForm>
  );
});

/** The moral co-debtor: the person alone. */
export const FormCodeudorMoral = observer(function FormCodeudorMoral() {
  return <CodeudorForm kind="MORAL" />;
});

/** The salaried co-debtor: the person, the workplace, current debts, incomes and expenses. */
export const FormCodeudorAsalariado = observer(function FormCodeudorAsalariado() {
  return <CodeudorForm kind="ASALARIADO" />;
});

/** The micro-entrepreneur co-debtor: the person, the business, current debts, incomes and expenses. */
export const FormCodeudorMicroEmpresario = observer(function FormCodeudorMicroEmpresario() {
  return <CodeudorForm kind="MICROEMPRESARIO" />;
});
