import { makeAutoObservable } from 'mobx';
import { employeeMailBody } from '../../shared/employee-mail';
import { sendTold } from '../../../general/controllers/told-send';
import { DownloadAbandoned, DownloadTicket, keptFor } from '../../../general/controllers/downloads';
import { GeneralController, groupThousands } from '../../../general/controllers/general-controller';
import { escapeHtml } from '../../../general/controllers/html-escape';
import { employeeById } from '../../../general/models/login-data';
import type { ServerLoad } from '../../../general/controllers/server-load';
import { failureSnackOf, listLoad } from '../../shared/list-load';
import type { LoadState } from '../../../general/models/load-state';
import { PdfViewArguments } from '../../../general/pdf/pdf-view-arguments';
import { RepositoryGeneral } from '../../../general/repository/repository-general';
import { sessionStore } from '../../../general/session-store';
import { AppColors } from '../../../general/ui/styles/colors';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { platform } from '../../../platform';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { settings } from '../../../settings';
import { shownDay } from '../../../general/models/foundation-clock';
import { AUTHORISER_PLACEHOLDER, AUTHORISERS_FAILED, authoriserEntry, authoriserIdOf, authoriserProblems, authoriserSetters, loadAuthorisersInto } from '../../shared/authorisers';
import { RepositoryPhonePlans } from '../repository/repository-phone-plans';
import { Empleadotelefonia, Solicitudtelefonia } from '../../shared/records/empleadotelefonia';

export const MSG = {
  loadFailed: 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.',
  /** The history's own words, without the plans' full stop. */
  historyFailed: 'Ocurrió un problema obteniendo los datos. Favor intente más tarde',
  catalogueWait: 'Visualizando documento. Favor espere.',
  catalogueFailed: 'No fue posible conectar con el servidor.',
  mailSent: 'Mensaje enviado satisfactoriamente',
  mailFailed: 'Ocurrió un problema al enviar. Favor intente más tarde',
  authorisersFailed: 'Error obteniendo los aprobadores. Favor intente más tarde',
  noAuthoriser: 'Seleccioná quién debe autorizar tu permiso.',
  selfAuthoriser: 'No puede solicitar un plan donde usted mismo es el aprobador.',
  noAmount: 'Monto es un campo obligatorio',
  noModel: 'Modelo es un campo obligatorio',
  badAmount: 'Ingresá el monto del plan solo con números.',
  done: 'Proceso realizado correctamente.',
  requestFailed: 'Ocurrió un problema enviando los datos. Favor intente más tarde',
  cancelFailed: 'Ocurrió un problema enviando los datos. Favor intente más tarde.',
  historyUnreachable: 'Error de al intentar conectar con el servidor.',
} as const;

export const CANCELLATION_SUBJECT = 'App Ondara - Telefonía';
export const CATALOGUE_PATH = 'private/informacion/downloadFile/telefonia/planes-telefonia.pdf';

/** One assigned plan as its card shows it. */
export interface PlanRow {
  key: string;
  telefono: string;
  imei: string;
  numero: string;
  periodo: string;
  inicio: string;
  fin: string;
  estado: string;
}

/** One request as the history shows it. */
export interface RequestRow {
  id: number;
  telefono: string;
  monto: string;
  aprueba: string;
  inicio: string;
  aprobado: string;
  tipo: string;
  estado: string;
}


/** The plan's last day: `months` added to the month, the day kept, an overflow carried as the calendar does. */
export function planEnd(start: Date, months: number): Date {
  return new Date(start.getFullYear(), start.getMonth() + months, start.getDate());
}

const PLAN_STATES: Record<number, string> = { 3: 'VIGENTE', 99: 'CADUCADO' };
const REQUEST_STATES: Record<number, string> = { 1: 'PENDIENTE', 2: 'APROBADO', 3: 'CENCELADO', 4: 'RECHAZADO' };
const REQUEST_TYPES: Record<number, string> = { 1: 'NUEVO PLAN', 2: 'RENOVACION' };

/** The card of a plan; a plan without its start or term cannot be shown (its end is unknown). */
export function planRow(p: Empleadotelefonia): PlanRow {
  if (p.fecha === null || p.plan === null) throw new TypeError('El plan no tiene fecha de inicio o plazo');
  return {
    key: String(p.idempleadotelefonia ?? `${p.imei}-${shownDay(p.fecha)}`),
    telefono: `${p.marca ?? ''} ${p.modelo ?? ''}`.trim(),
    imei: p.imei ?? '',
    numero: p.numero ?? '',
    periodo: `${p.plan} meses`,
    inicio: shownDay(p.fecha),
    fin: shownDay(planEnd(p.fecha, p.plan)),
    estado: (p.estado !== null && PLAN_STATES[p.estado]) || '--',
  };
}

/** The history card of a request; a request without its amount, authoriser or date cannot be shown. */
export function requestRow(s: Solicitudtelefonia): RequestRow {
  if (s.monto === null || s.empleadoaprueba === null || s.fechalog === null || s.idsolicitudtelefonia === null) {
    throw new TypeError('La solicitud no tiene monto, aprobador o fecha');
  }
  return {
    id: s.idsolicitudtelefonia,
    telefono: s.modelo ?? '',
    monto: s.monto === 0 ? '' : groupThousands(s.monto),
    aprueba: authoriserEntry(s.empleadoaprueba),
    inicio: shownDay(s.fechalog),
    aprobado: s.fechaaprueba === null ? '' : shownDay(s.fechaaprueba),
    tipo: (s.tipo !== null && REQUEST_TYPES[s.tipo]) || '',
    estado: (s.estado !== null && REQUEST_STATES[s.estado]) || '',
  };
}

/** The history's rows of a reply; a reply that cannot be read lists nothing. */
function requestRowsOf(datos: unknown): RequestRow[] {
  try {
    return Solicitudtelefonia.fromJsonList(datos).map(requestRow);
  } catch (e) {
    log.failure('Telefonía: historial de planes', e);
    return [];
  }
}

/** The mail to payroll asking to cancel a plan; every value is escaped. */
export function cancellationMail(plan: PlanRow): string {
  const x = (v: string | null | undefined) => escapeHtml(v ?? '');
  const detail =
    'El colaborador está solicitando la cancelación de su plan de telefonía:<br>' +
    '<br><b>Teléfono: </b> ' + x(plan.telefono) +
    '<br><b>IMEI: </b>' + x(plan.imei) +
    '<br><b>Número: </b> ' + x(plan.numero) +
    '<br><b>Plan (meses): </b>' + x(plan.periodo) +
    '<br><b>Fecha inicio plan: </b>' + x(plan.inicio) +
    '<br><b>Fecha fin plan: </b>' + x(plan.fin);
  return employeeMailBody('<h3>Nuevo mensaje recibido desde el módulo de telefonía:</h3>', detail);
}

/** The employee's phone plans, the requests for one and their history; one instance serves the three screens. */
export class PhonePlansController {
  authorisers: string[] = [];
  selectedAuthoriser: string = AUTHORISER_PLACEHOLDER;
  readonly montoPlanController = new TextEditingController();
  readonly modeloEquipoController = new TextEditingController();
  montoPlan = '';
  modeloEquipo = '';
  /** The plans: a refusal empties the list; a failure keeps what was shown, or says why nothing is. */
  private readonly plansLoad: ServerLoad<PlanRow[]>;
  /**
   * The history: a refusal is an empty history; a failure keeps what was shown, or says why
   * nothing is (a server out of reach in its own words); a reply that cannot be read lists nothing.
   */
  private readonly historyLoad: ServerLoad<RequestRow[]>;

  constructor(
    private readonly repository: RepositoryPhonePlans = container.find(RepositoryPhonePlans),
    private readonly repositoryGeneral: RepositoryGeneral = container.find(RepositoryGeneral),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    this.plansLoad = listLoad('Telefonía: planes de telefonia', (datos) => Empleadotelefonia.fromJsonList(datos).map(planRow), {
      words: { failed: MSG.loadFailed },
      onRefusal: 'clear',
      onUnreadable: 'quiet',
      tell: failureSnackOf(general),
    });
    this.historyLoad = listLoad('Telefonía: historial de planes', requestRowsOf, {
      words: { refused: MSG.historyFailed, noReply: MSG.historyUnreachable, badReply: MSG.historyUnreachable },
      onRefusal: 'empty',
      tell: (_text, failure) => failure !== null && general.launchSnackBar('Error', MSG.historyFailed),
    });
    makeAutoObservable<PhonePlansController, 'repository' | 'repositoryGeneral' | 'general' | 'plansLoad' | 'historyLoad'>(this, {
      repository: false,
      repositoryGeneral: false,
      general: false,
      montoPlanController: false,
      modeloEquipoController: false,
      plansLoad: false,
      historyLoad: false,
    });
  }

  get planesActivos(): PlanRow[] {
    return this.plansLoad.value;
  }

  get plans(): LoadState {
    return this.plansLoad.state;
  }

  get historialDePlanes(): RequestRow[] {
    return this.historyLoad.value;
  }

  get history(): LoadState {
    return this.historyLoad.state;
  }

  /** Whether the cards show: it follows the list. */
  get hayPlanesActivos(): boolean {
    return this.planesActivos.length > 0;
  }

  async getPlanesActivos(): Promise<void> {
    await this.plansLoad.run(() => this.repository.getEmpleadoTelefonia());
  }

  /** "Ver planes disponibles": the catalogue, downloaded and opened in the viewer. */
  async launchPdf(): Promise<void> {
    this.general.launchSnackBar('Atención', MSG.catalogueWait);
    const ticket = new DownloadTicket();
    let path: string;
    try {
      path = await this.general.createFileOfPdfUrl(settings.baseUrl + CATALOGUE_PATH, ticket);
    } catch (e) {
      if (e instanceof DownloadAbandoned) return;
      log.failure('Telefonía: catalogo de planes', e);
      await platform()
        .ui.snack({ title: 'Error', message: MSG.catalogueFailed, position: 'bottom', background: AppColors.tealAccent, color: AppColors.text, durationMs: 3000 })
        .catch((err: unknown) => log.failure('Telefonía: mostrar el mensaje', err));
      return;
    }
    if (!(await keptFor(ticket, path))) return;
    await platform().navigator.pushNamed('general-pdf-viewer', new PdfViewArguments({ title: '', path }));
  }

  /** "Solicitar cancelación": mails payroll; only an accepted mail is told as sent. */
  async setCancelarPlan(index: number): Promise<void> {
    const plan = this.planesActivos[index];
    if (!plan) return;
    const body = cancellationMail(plan);
    await sendTold(
      this.general,
      () => this.repositoryGeneral.sendEmailWithTemplate(CANCELLATION_SUBJECT, body, settings.payrollMailbox, []),
      'Telefonía: correo telefonia',
      { failed: MSG.mailFailed },
      MSG.mailSent,
    );
  }

  openRequestForm(): void {
    this.selectedAuthoriser = AUTHORISER_PLACEHOLDER;
    void this.getAuthorisers();
  }

  getAuthorisers(): Promise<string[]> {
    return loadAuthorisersInto(this, this.repositoryGeneral, (title, message) =>
      this.general.launchSnackBar(title, message === AUTHORISERS_FAILED ? MSG.authorisersFailed : message),
    );
  }

  setSelectedAuthoriser = authoriserSetters.setSelectedAuthoriser;
  setMontoPlan(typed: string): void {
    this.montoPlan = typed;
  }
  setModeloEquipo(typed: string): void {
    this.modeloEquipo = typed;
  }

  /** All four checks, in order, each failing one told; true when none fails. */
  validateForm(): boolean {
    const problems = authoriserProblems(this.selectedAuthoriser, sessionStore.employee?.idempleado, MSG);
    if (this.montoPlan === '') problems.push(MSG.noAmount);
    if (this.modeloEquipo === '') problems.push(MSG.noModel);
    for (const p of problems) this.general.launchSnackBar('Error', p);
    return problems.length === 0;
  }

  /** "Solicitar plan": a new-plan request to the chosen authoriser; an accepted one clears the form and reloads the history. */
  async solicitarPlan(): Promise<void> {
    if (!this.validateForm()) return;
    const digits = this.montoPlan.replace(/\./g, '');
    if (!/^\d+$/.test(digits)) {
      this.general.launchSnackBar('Error', MSG.badAmount);
      return;
    }
    const solicitud = new Solicitudtelefonia({
      monto: Number(digits),
      modelo: this.modeloEquipo,
      empleadoaprueba: employeeById(authoriserIdOf(this.selectedAuthoriser)),
      empleadosolicita: sessionStore.employee,
      estado: 1,
      tipo: 1,
      habilitado: true,
    });
    const answer = await sendTold(this.general, () => this.repository.setSolicitarPlanTelefonia(solicitud), 'Telefonía: solicitud de plan', {
      failed: MSG.requestFailed,
    }, MSG.done);
    if (!answer.ok) return;
    this.clearForm();
    await this.getHistorialDePlanes();
  }

  clearForm(): void {
    this.montoPlanController.clear();
    this.modeloEquipoController.clear();
    this.montoPlan = '';
    this.modeloEquipo = '';
    this.selectedAuthoriser = AUTHORISER_PLACEHOLDER;
  }

  /** The requests on record; the last one asked for wins. */
  async getHistorialDePlanes(): Promise<RequestRow[]> {
    await this.historyLoad.run(() => this.repository.getSolicitudesEmpleadoTelefonia());
    return this.historialDePlanes;
  }

  /** "Cancelar" on a pending request; an accepted cancellation reloads the history. */
  async cancelarSolicitud(index: number): Promise<void> {
    const row = this.historialDePlanes[index];
    if (!row) return;
    const answer = await sendTold(this.general, () => this.repository.setCancelarSolicitudTelefonia(row.id), 'Telefonía: cancelar solicitud de plan', {
      failed: MSG.cancelFailed,
      rejected: (error) => error,
    }, MSG.done);
    if (!answer.ok) return;
    await this.getHistorialDePlanes();
  }
}
