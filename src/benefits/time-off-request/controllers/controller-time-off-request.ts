import { makeAutoObservable, runInAction } from 'mobx';
import { periodSetters, pickPeriodDay } from '../../../general/controllers/day-period';
import { answered, answeredValue } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import type { ServerLoad } from '../../../general/controllers/server-load';
import { failureSnackOf, listLoad, snackOf } from '../../shared/list-load';
import type { LoadState } from '../../../general/models/load-state';
import { Empleado } from '../../../general/models/login-data';
import { GeneralPdfGenerator } from '../../../general/pdf/general-pdf-generator';
import { RepositoryGeneral } from '../../../general/repository/repository-general';
import { sessionStore } from '../../../general/session-store';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { platform } from '../../../platform';
import { container, type Lifecycle } from '../../../platform/container';
import { log } from '../../../platform/log';
import { AUTHORISERS_FAILED, AUTHORISER_PLACEHOLDER, authoriserIdOf, authoriserProblems, authoriserSetters, loadAuthorisersInto } from '../../shared/authorisers';
import { calendarDaysBetween, formatDay } from '../../shared/leave-dates';
import { RepositoryTimeOffRequest } from '../repository/repository-time-off-request';
import { SolicitudPermiso } from '../../shared/records/solicitudpermiso';
import { Tipopermiso } from '../../shared/records/tipopermiso';
import { daysBySeniority, typeRow, type TypeRow } from './time-off-types';

export const MSG = {
  loadFailed: 'Ocurrió un problema obteniendo los datos. Favor intente más tarde',
  authorisersFailed: AUTHORISERS_FAILED,
  noAuthoriser: 'Seleccioná quién debe autorizar tu permiso.',
  selfAuthoriser: 'No puede gestionar los permisos donde usted mismo es el aprobador.',
  endBeforeStart: 'Seleccioná un rango mínimo de 1 día.',
  noObservations: 'Observaciones es un campo obligatorio',
  noCertificate: 'El adjunto es un campo obligatorio',
  tooManyImages: 'Podés adjuntar un máximo de 5 imágenes.',
  sendFailed: 'Ocurrió un problema enviando los datos. Favor intente más tarde.',
  sent: 'Proceso realizado correctamente.',
  certificatePending: 'La solicitud quedó registrada, pero el certificado no se pudo enviar. Podés enviarlo de nuevo con "Reenviar certificado".',
} as const;

export const MAX_IMAGES = 5;
const PICKED_TYPES = ['jpg', 'jpeg', 'png'];
/** The latest day the time-off pickers offer. */
const LAST_DAY = new Date(9999, 0, 1);

/** One request of the employee as the history lists it. */
export interface TimeOffHistoryRow {
  key: string;
  tipoPermiso: string;
  inicioPermiso: string;
  finPermiso: string;
  estado: string;
  aprobador: string;
}

/** A request the server took whose certificate has still to be sent. */
interface PendingCertificate {
  path: string;
}

/** The kinds of time off, the request form and the history; one instance serves the three screens. */
/** The longest observations of a permit the server takes. */
export const OBSERVATIONS_MAX = 2000;

export class TimeOffRequestController implements Lifecycle {
  readonly observationsController = new TextEditingController();
  selectedTypeOfTimeOff = '';
  selectedIdTypeOfTimeOff = 0;
  selectedTypeOfTimeOffIndex = 0;
  authorisers: string[] = [];
  selectedAuthoriser = AUTHORISER_PLACEHOLDER;
  startDate = new Date();
  endDate = new Date();
  observations = '';
  reposoFiles: string[] = [];
  /** The certificate PDF of the last pick, once written. */
  reposoPdfFile: string | null = null;
  pdfName = '';
  pendingCertificate: PendingCertificate | null = null;

  private reposoPdfJob: Promise<string | null> = Promise.resolve(null);
  /** The kinds: a failed load says so over the cards it keeps, never on an empty page. */
  private readonly typesLoad: ServerLoad<TypeRow[]>;
  /** The history: a failed load says so over the rows it keeps, never as an empty history. */
  private readonly historyLoad: ServerLoad<TimeOffHistoryRow[]>;

  constructor(
    private readonly repository: RepositoryTimeOffRequest = container.find(RepositoryTimeOffRequest),
    private readonly repositoryGeneral: RepositoryGeneral = container.find(RepositoryGeneral),
    private readonly generalController: GeneralController = container.find(GeneralController),
  ) {
    const keeping = { words: { failed: MSG.loadFailed }, keepOnFailure: 'value', onUnreadable: 'quiet' } as const;
    const readTypes = (datos: unknown) => Tipopermiso.fromJsonList(datos).map((t, i) => typeRow(t, i, (type) => this.getNumberOfDaysByParam(type)));
    this.typesLoad = listLoad('Permisos: tipo permisos', readTypes, { ...keeping, tell: failureSnackOf(generalController) });
    this.historyLoad = listLoad('Permisos: historial permisos', (datos) => SolicitudPermiso.fromJsonList(datos).map(historyRow), { ...keeping, tell: snackOf(generalController) });
    makeAutoObservable<TimeOffRequestController, 'repository' | 'repositoryGeneral' | 'generalController' | 'reposoPdfJob' | 'typesLoad' | 'historyLoad'>(this, {
      repository: false,
      repositoryGeneral: false,
      generalController: false,
      observationsController: false,
      reposoPdfJob: false,
      typesLoad: false,
      historyLoad: false,
    });
  }

  onReady(): void {
    void this.init();
  }

  private async init(): Promise<void> {
    await this.getTypesTimeOffRequest();
    await this.getAuthorisers();
  }

  private snack(title: string, message: string): void {
    this.generalController.launchSnackBar(title, message);
  }

  private get employeeId(): number | null {
    return sessionStore.employee?.idempleado ?? null;
  }

  // ---- The kinds of time off ----

  get typesTimeOffRequest(): TypeRow[] {
    return this.typesLoad.value;
  }

  /** The kinds' load: a failed one shows its text, never an empty page. */
  get types(): LoadState {
    return this.typesLoad.state;
  }

  async getTypesTimeOffRequest(): Promise<void> {
    await this.typesLoad.run(() => this.repository.getTypesTimeOffRequest());
  }

  /** The days of a kind that depend on seniority; 0 when they cannot be told. */
  getNumberOfDaysByParam(type: Tipopermiso): number {
    const days = daysBySeniority(sessionStore.employee?.fechaingreso ?? null, type.cantidaddias, new Date());
    if (days === null) {
      log.error('Permisos: calcular los días por antigüedad: sin fecha de ingreso o sin días del tipo');
      return 0;
    }
    return days;
  }

  async getAuthorisers(): Promise<void> {
    await loadAuthorisersInto(this, this.repositoryGeneral, (t, m) => this.snack(t, m));
  }


  /** Opening the first screen: no kind chosen, no remarks, no images. */
  openTypes(): void {
    this.selectedTypeOfTimeOff = '';
    this.observations = '';
    this.selectedIdTypeOfTimeOff = 0;
    this.selectedTypeOfTimeOffIndex = 0;
    this.reposoFiles = [];
  }

  navigateToTimeOffRequest2(index: number): void {
    const row = this.typesTimeOffRequest[index];
    if (!row || row.idtipopermiso === null) {
      log.error('Permisos: el tipo de permiso ' + index + ' no tiene identificador');
      return;
    }
    this.selectedTypeOfTimeOff = row.tipo;
    this.selectedIdTypeOfTimeOff = row.idtipopermiso;
    this.selectedTypeOfTimeOffIndex = index;
    void platform().navigator.pushNamed('time-off-request-2');
  }

  get selectedType(): TypeRow | undefined {
    return this.typesTimeOffRequest[this.selectedTypeOfTimeOffIndex];
  }

  // ---- The form ----

  /** Entering the form: no authoriser, no images (nor a certificate to resend), the authorisers loaded again. */
  openForm(): void {
    this.selectedAuthoriser = AUTHORISER_PLACEHOLDER;
    this.reposoFiles = [];
    this.pendingCertificate = null;
    void this.getAuthorisers();
  }

  setSelectedAuthoriser = authoriserSetters.setSelectedAuthoriser;

  setObservations(text: string): string {
    this.observations = text;
    return text;
  }

  setStartDate = periodSetters.setStartDate;
  setEndDate = periodSetters.setEndDate;

  /** The pickers start on the first day of this month, and leave start and end free of each other. */
  async selectDate(which: 'start' | 'end'): Promise<void> {
    const now = new Date();
    const first = new Date(now.getFullYear(), now.getMonth(), 1);
    const initial = which === 'start' || this.endDate < first ? first : this.endDate;
    await pickPeriodDay(this, which, { first, last: LAST_DAY, initial });
  }

  /** The certificate images: a pick replaces them, a closed picker keeps them; the PDF is made again either way. */
  async pickReposoFiles(): Promise<void> {
    let picked: string[] | null = null;
    try {
      picked = await platform().imagePicker.pickImages(PICKED_TYPES);
    } catch (e) {
      log.failure('Permisos: seleccionando el reposo', e);
    }
    const name = `permiso-${this.employeeId ?? ''}-${Date.now()}`;
    runInAction(() => {
      if (picked !== null) this.reposoFiles = picked;
      this.pdfName = name;
      this.reposoPdfFile = null;
    });
    const files = this.reposoFiles;
    const job = files.length === 0 ? Promise.resolve(null) : new GeneralPdfGenerator(name).generatePdf(files).catch((e: unknown) => {
      log.failure('Permisos: generando el PDF del reposo', e);
      return null;
    });
    this.reposoPdfJob = job;
    const pdf = await job;
    if (this.reposoPdfJob === job) runInAction(() => (this.reposoPdfFile = pdf));
  }

  /** Every check runs and shows its own message, in order; gives how many failed. */
  validateForm(): number {
    const problems = authoriserProblems(this.selectedAuthoriser, this.employeeId, MSG);
    // Calendar days: an end on the day before the start is refused whatever the hours.
    if (calendarDaysBetween(this.startDate, this.endDate) < 0) problems.push(MSG.endBeforeStart);
    if (this.observations === '') problems.push(MSG.noObservations);
    if (this.selectedType?.requerido === true && this.reposoFiles.length === 0) problems.push(MSG.noCertificate);
    if (this.reposoFiles.length > MAX_IMAGES) problems.push(MSG.tooManyImages);
    for (const p of problems) this.snack('Error', p);
    return problems.length;
  }

  /** The request the form describes; it names the certificate only when images are attached. */
  setParam(): SolicitudPermiso {
    const row = this.selectedType;
    const days = Number.parseInt(row?.dias ?? '', 10);
    return new SolicitudPermiso({
      estado: 'PENDIENTE',
      desde: this.startDate,
      hasta: this.endDate,
      empleado: new Empleado({ idempleado: this.employeeId }),
      idempleadoaprobador: authoriserIdOf(this.selectedAuthoriser),
      tipopermiso: new Tipopermiso({ idtipopermiso: this.selectedIdTypeOfTimeOff, descripcion: this.selectedTypeOfTimeOff }),
      cantidad: Number.isNaN(days) ? null : days,
      cantidadtipopermiso: Number.isNaN(days) ? null : days,
      observaciones: this.observations,
      gocesueldo: row?.gozasueldo === 'Si',
      pdf: this.reposoFiles.length > 0 ? this.pdfName : '',
    });
  }

  /** "Solicitar permiso": the request, then its certificate; busy until the last message. */
  async sendSolicitudPermiso(): Promise<void> {
    if (this.validateForm() !== 0) return;
    const withCertificate = this.reposoFiles.length > 0;
    const answer = await answered(() => this.repository.setTimeOffRequest(this.setParam()), 'Permisos: solicitud permiso', { failed: MSG.sendFailed });
    if (!answer.ok) this.snack('Error', answer.text);
    // Only a confirmation text counts; an empty or other answer ends here without a word.
    const accepted = answer.ok && typeof answer.datos === 'string' && answer.datos !== '';
    if (!accepted) return;
    runInAction(() => {
      this.selectedAuthoriser = AUTHORISER_PLACEHOLDER;
      this.observations = '';
    });
    this.observationsController.clear();
    if (!withCertificate) {
      this.snack('Éxito', MSG.sent);
      return;
    }
    const pdf = await this.reposoPdfJob;
    await this.sendCertificate(pdf);
  }

  /** Sends the certificate of the request just recorded; a failure keeps it for "Reenviar certificado". */
  private async sendCertificate(path: string | null): Promise<void> {
    const sent = path !== null && (await answeredValue(() => this.repository.setTimeOffRequestFile(path), 'Permisos: subiendo el reposo')).ok;
    runInAction(() => (this.pendingCertificate = sent || path === null ? null : { path }));
    if (sent) this.snack('Éxito', MSG.sent);
    else this.snack('Error', MSG.certificatePending);
  }

  /** "Reenviar certificado". */
  async resendCertificate(): Promise<void> {
    const pending = this.pendingCertificate;
    if (pending) await this.sendCertificate(pending.path);
  }

  // ---- The history ----

  get timeOffRequests(): TimeOffHistoryRow[] {
    return this.historyLoad.value;
  }

  /** The history's load: a failed one shows its text, never an empty history. */
  get history(): LoadState {
    return this.historyLoad.state;
  }

  async getTimeOffRequest(): Promise<void> {
    await this.historyLoad.run(() => this.repository.getTimeOffRequest());
  }
}

/** One request as the history lists it; a request without a date is listed with an empty one. */
function historyRow(p: SolicitudPermiso, i: number): TimeOffHistoryRow {
  return {
    key: p.idsolicitudpermiso === null ? `permiso-${i}` : String(p.idsolicitudpermiso),
    tipoPermiso: p.tipopermiso?.descripcion ?? '',
    inicioPermiso: p.desde ? formatDay(p.desde, 'dd/MM/yyyy') : '',
    finPermiso: p.hasta ? formatDay(p.hasta, 'dd/MM/yyyy') : '',
    estado: p.estado ?? '',
    aprobador: p.aprobador ?? '',
  };
}
