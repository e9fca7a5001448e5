import { sessionStore } from '../../../../general/session-store';
import { container } from '../../../../platform/container';
import { log } from '../../../../platform/log';
import { NavigatorController } from '../../../core/dependency-injection';
import { NotificationService } from '../../../core/notification-service';
import { FormBalanceData } from '../../../data/models/form-balance-data';
import { FormConyugeData } from '../../../data/models/form-conyuge-data';
import { FormEgresosData } from '../../../data/models/form-egresos-data';
import { FormEmpresarialData } from '../../../data/models/form-empresarial-data';
import { FormIngresoEgresoData } from '../../../data/models/form-ingreso-egreso-data';
import { FormIngresosData } from '../../../data/models/form-ingresos-data';
import { FormLaboralData } from '../../../data/models/form-laboral-data';
import { FormPersonalData } from '../../../data/models/form-personal-data';
import { FormReferenciaPersonalData } from '../../../data/models/form-referencia-personal-data';
import { PasivoCab } from '../../../data/models/pasivo-cab';
import type { Persona } from '../../../data/models/persona';
import type { SolicitudCredito } from '../../../data/models/solicitud-credito';
import { readStepRecord } from '../../../data/models/step-record';
import { Utils } from '../../../helpers/utils';
import type { DwCreditFormController } from './dw-credit-form-controller';
import { registerFreshCreditForm } from './dw-credit-request-controller';
import { FormConsumoConfig, FormMicroempresaConfig } from './form-configs';

/** The wizard screens a reopened request is shown in, as the credit-request page registers them. */
export const WIZARD_SCREENS = { CONSUMO: 'dw-consumo-credit-form', MICROEMPRESA: 'dw-microempresa-credit-form' } as const;

export type ReopenKind = keyof typeof WIZARD_SCREENS;

/** What the officer reads when a stored request lacks something its wizard needs; nothing opens. */
export const REOPEN_MISSING = {
  persona: 'La solicitud no tiene guardado al solicitante; no se puede abrir.',
  referencias: 'La solicitud no tiene guardadas las referencias personales; no se puede abrir.',
  ingresos: 'La solicitud no tiene guardados los ingresos; no se puede abrir.',
  trabajo: 'La solicitud no tiene guardados el departamento, la ciudad y el barrio del lugar de trabajo; no se puede abrir.',
  negocio: 'La solicitud no tiene guardados el departamento, la ciudad y el barrio del negocio; no se puede abrir.',
  codeudor: 'El codeudor de la solicitud no tiene guardados su departamento, ciudad y barrio; no se puede abrir.',
  ilegible: 'No se pudieron leer los datos guardados de la solicitud; no se puede abrir.',
} as const;

type Ids = { iddepartamento: number | null; iddistrito: number | null; idbarrio: number | null };

const complete = (a: Ids | null | undefined): a is Ids & { iddepartamento: number; iddistrito: number; idbarrio: number } =>
  !!a && a.iddepartamento !== null && a.iddistrito !== null && a.idbarrio !== null;

/** A stored step text read strictly ("{}" where there is none); an unreadable text stops the reopening. */
function step<T>(text: string | null | undefined, read: (text: string) => T): T {
  const result = readStepRecord(() => read(text ? text : '{}'));
  if (!result.ok) throw new Unreadable(result.error);
  return result.value;
}

class Unreadable extends Error {
  constructor(readonly reason: unknown) {
    super(REOPEN_MISSING.ilegible);
  }
}


/** The stored records of one request, all read before anything of the wizard changes. */
interface StoredRecords {
  persona: Persona;
  personal: FormPersonalData;
  laboral: FormLaboralData;
  empresarial: FormEmpresarialData | null;
  ingresoEgreso: FormIngresoEgresoData | null;
  balance: FormBalanceData | null;
  ingresos: FormIngresosData[] | null;
  conyuge: FormConyugeData;
  referencias: FormReferenciaPersonalData;
  egresos: FormEgresosData;
}

/**
 * Reads every step record of a stored request and checks what its wizard cannot do without: the
 * applicant, the references, a consumer request's incomes, the work or business address, and the
 * co-debtor's address. Throws the officer's message.
 */
function readStored(r: SolicitudCredito, kind: ReopenKind): StoredRecords {
  const persona = r.persona;
  if (!persona) throw new Error(REOPEN_MISSING.persona);
  if (!r.referenciaPersonal) throw new Error(REOPEN_MISSING.referencias);
  if (kind === 'CONSUMO' && !r.ingresosData) throw new Error(REOPEN_MISSING.ingresos);
  // An empty household text is a request whose personal step was never confirmed: a new record, as a new request has.
  const personal = r.personalData ? step(r.personalData, (t) => FormPersonalData.fromJson(t)) : new FormPersonalData();
  const stored: StoredRecords = {
    persona,
    personal,
    laboral: kind === 'CONSUMO' ? step(r.laboralData, (t) => FormLaboralData.fromJson(t)) : new FormLaboralData(),
    empresarial: kind === 'MICROEMPRESA' ? step(r.empresarialData, (t) => FormEmpresarialData.fromJson(t)) : null,
    ingresoEgreso: kind === 'MICROEMPRESA' ? step(r.ingresoEgresoMEData, (t) => FormIngresoEgresoData.fromJson(t)) : null,
    balance: kind === 'MICROEMPRESA' ? step(r.balanceMEData, (t) => FormBalanceData.fromJson(t)) : null,
    ingresos: kind === 'CONSUMO' ? step(r.ingresosData, (t) => FormIngresosData.listFromJson(t)) : null,
    conyuge: r.conyugeData ? step(r.conyugeData, (t) => FormConyugeData.fromJson(t)) : new FormConyugeData(),
    referencias: step(r.referenciaPersonal, (t) => FormReferenciaPersonalData.fromJson(t)),
    egresos: step(r.egresosData, (t) => FormEgresosData.fromJson(t)),
  };
  const work = kind === 'CONSUMO' ? stored.laboral : stored.empresarial;
  if (!complete(work)) throw new Error(kind === 'CONSUMO' ? REOPEN_MISSING.trabajo : REOPEN_MISSING.negocio);
  const member = r.integrantes?.[0];
  if (member && !complete(member.persona)) throw new Error(REOPEN_MISSING.codeudor);
  return stored;
}

const newPasivo = () => new PasivoCab({ idoficial: sessionStore.employee?.idempleado ?? null, detalles: [] });

/** The records of the stored request become the wizard's, as each step of a new request would have left them. */
async function fillWizard(c: DwCreditFormController, r: SolicitudCredito, kind: ReopenKind, s: StoredRecords): Promise<void> {
  const persona = s.persona;
  const address = persona.copyWith();
  c.persona = persona;
  if (kind === 'MICROEMPRESA') c.personaBuscada = true;
  c.formPersonalData = s.personal;
  c.personaConyuge = persona.conyuge ?? null;
  r.conyuge = persona.conyuge ?? null;
  c.solicitudCredito = r;
  c.formLaboralData = s.laboral;
  if (kind === 'CONSUMO') {
    // The consumer wizard stores one income record: the last of the list is the one shown.
    c.formIngresosData = [FormIngresosData.nuevo()];
    const last = s.ingresos!.at(-1);
    if (last) c.formIngresosData = [last];
  } else {
    c.formEmpresarialData = s.empresarial!;
    c.formIngresoEgresoData = s.ingresoEgreso!;
    c.formBalanceData = s.balance!;
    c.formIngresosData = [FormIngresosData.nuevo()];
  }
  c.formConyugeData = s.conyuge;
  c.formReferenciaPersonalData = s.referencias;
  c.pasivoActual = Utils.setAuditData(persona.pasivoActual ?? newPasivo());
  c.actividadConyuge = 0;
  c.codeudorBuscado = false;
  c.formEgresosData = s.egresos;
  c.formPersonalConfig = FormConsumoConfig.formPersonal();
  if (kind === 'MICROEMPRESA') c.formEmpresarialConfig = FormMicroempresaConfig.formEmpresarial();
  c.tipoform = kind;
  c.totalSteps = kind === 'CONSUMO' ? 12 : 13;
  // The side business of the stored incomes counts in the summary from the start.
  c.totalIngresosMf = 0.0;
  c.totalCostosMf = 0;
  await c.calcularIngresosMicroEmpresa();

  await replayAddresses(c, r, kind, address);
}

/**
 * Loads the option lists of every stored address, so that each select shows its stored choice:
 * the applicant's home, the work or business, the spouse (home, employer and birth place), the
 * co-debtor and the applicant's birth place. A loader that clears a choice gets it back.
 */
async function replayAddresses(c: DwCreditFormController, r: SolicitudCredito, kind: ReopenKind, home: Ids): Promise<void> {
  const persona = c.persona!;
  if (persona.iddepartamento !== null) await c.onChangeDepartamento(persona.iddepartamento);
  if (home.iddistrito !== null) await c.onChangeDistrito(home.iddistrito);
  persona.iddistrito = home.iddistrito;
  persona.idbarrio = home.idbarrio;

  const work = kind === 'CONSUMO' ? c.formLaboralData : c.formEmpresarialData;
  const { iddepartamento, iddistrito, idbarrio } = work as Ids & { iddepartamento: number; iddistrito: number };
  await c.onChangeDepartamento2(iddepartamento);
  await c.onChangeDistrito2(iddistrito);
  work.iddistrito = iddistrito;
  work.idbarrio = idbarrio;

  // The wizard keeps the liabilities in its own header; the applicant's starts empty again.
  persona.pasivoActual = newPasivo();

  const spouse = c.personaConyuge;
  if (spouse) {
    c.tieneConyuge = true;
    await replaySpouse(c, spouse, kind);
  }

  const member = r.integrantes?.[0]?.persona;
  if (member) {
    const { iddistrito: d, idbarrio: b } = member;
    await c.onChangeDepartamentoCodeudor(member.iddepartamento!);
    await c.onChangeDistritoCodeudor(d!);
    member.iddistrito = d;
    member.idbarrio = b;
  }

  if (persona.idDepartamentoNacimiento !== null) await c.onChangeDepartamentoNac(persona.idDepartamentoNacimiento);
}

async function replaySpouse(c: DwCreditFormController, spouse: Persona, kind: ReopenKind): Promise<void> {
  if (kind === 'MICROEMPRESA') {
    const d = spouse.iddistrito ?? 0;
    const b = spouse.idbarrio ?? 0;
    await c.onChangeDepartamentoCodeudor(spouse.iddepartamento ?? 0);
    await c.onChangeDistritoCodeudor(d);
    spouse.iddistrito = d;
    spouse.idbarrio = b;
  } else {
    // A spouse typed in on the phone has no home address (the spouse step does not ask it): only what is stored is loaded.
    if (spouse.iddepartamento !== null) await c.onChangeDepartamentoCodeudor(spouse.iddepartamento);
    if (spouse.iddistrito !== null) await c.onChangeDistritoCodeudor(spouse.iddistrito);
  }
  // The spouse step's own selects: the employer's city and barrio, the birth city.
  const employer = c.formConyugeData!;
  const { iddistrito, idbarrio } = employer;
  if (employer.iddepartamento !== null) await c.onChangeDepartamentoConyuge(employer.iddepartamento);
  if (iddistrito !== null) await c.onChangeDistritoConyuge(iddistrito);
  employer.iddistrito = iddistrito;
  employer.idbarrio = idbarrio;
  if (spouse.idDepartamentoNacimiento !== null) await c.onChangeDepartamentoNacConyuge(spouse.idDepartamentoNacimiento);
}

/**
 * "Editar" of a pending consumer or micro-enterprise request: a fresh wizard with every stored
 * answer, its address selects showing the stored choices; its "Finalizar" stores the same
 * request again. A request lacking what its wizard needs opens nothing and says what is missing.
 * Resolves once the wizard is open, with the wizard's closing; null when nothing opened.
 */
export async function reabrirSolicitud(
  r: SolicitudCredito,
  kind: ReopenKind,
  make?: () => DwCreditFormController,
): Promise<{ closed: Promise<unknown> } | null> {
  const notices = container.find(NotificationService);
  let stored: StoredRecords;
  try {
    stored = readStored(r, kind);
  } catch (e) {
    if (e instanceof Unreadable) log.failure('Cartera: leer la solicitud guardada', e.reason);
    notices.mostrarInternalError(e instanceof Error ? e.message : REOPEN_MISSING.ilegible);
    return null;
  }
  const c = registerFreshCreditForm(make);
  try {
    await c.init();
    await fillWizard(c, r, kind, stored);
    c.update();
    return { closed: container.find(NavigatorController).goToOwnPage(WIZARD_SCREENS[kind]) };
  } catch (e) {
    c.reportError(e);
    return null;
  }
}
