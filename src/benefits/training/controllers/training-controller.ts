import { makeAutoObservable, runInAction } from 'mobx';
import { loadPersonPick } from '../../../general/controllers/person-pick';
import { answered } from '../../../general/api/answered';
import { sendTold } from '../../../general/controllers/told-send';
import { GeneralController } from '../../../general/controllers/general-controller';
import { DownloadTicket, keptFor } from '../../../general/controllers/downloads';
import { LatestCall } from '../../../general/controllers/latest-call';
import { ServerLoad } from '../../../general/controllers/server-load';
import type { LoadState } from '../../../general/models/load-state';
import { Empleado, Sucursal } from '../../../general/models/login-data';
import { informationFileAddress } from '../../../general/pdf/information-file-address';
import { PdfViewArguments } from '../../../general/pdf/pdf-view-arguments';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { container, log, platform } from '../../../platform';
import { settings } from '../../../settings';
import { RepositoryTraining } from '../repository/repository-training';
import { OnlineVideoController } from './online-video-controller';
import { Manual, Podcast, Recursovisual, Solicitudcapacitacion } from './training-records';

export const LOADING_TEXT = 'Obteniendo datos...';
/** What the podcast screen says when the chosen podcast's audio cannot be had. */
export const PODCAST_UNPLAYABLE = 'No se pudo reproducir este podcast.';
export const LOAD_FAILED = 'Ocurrió un problema obteniendo los datos. Favor intente más tarde';
export const SEND_FAILED = 'Ocurrió un problema enviando los datos. Favor intente más tarde.';
export const NO_DOCUMENT = 'No se encontraron resultados que mostrar';
export const DOWNLOAD_FAILED = 'No fue posible conectar con el servidor.';
export const FORM_INCOMPLETE = 'Completá todos los campos del formulario por favor';
export const CHOOSE_EMPLOYEE = 'Seleccioná un colaborador...';
export const CHOOSE_BRANCH = 'Seleccioná una sucursal...';
export const CHOOSE_NEW_BRANCH = 'Seleccioná nueva sucursal...';
export const CHOOSE_MODALITY = 'Seleccioná modalidad...';
export const MODALITIES = ['Presencial', 'Virtual', 'Híbrida'];

export interface DocumentEntry { titulo: string; url: string }
export interface PodcastEntry { titulo: string; url: string }
export interface ResourceEntry { titulo: string; url: string; imagen: boolean }
export interface EmployeeEntry { id: string; nombre: string }
export interface BranchEntry { 'id-sucursal': string; 'nombre-sucursal': string }
export type Beneficiario = 'self' | 'colaborador' | 'area';

/** Positions of the podcast list that can be drawn highlighted. */
export const HIGHLIGHTED_POSITIONS = 5;

/** The entry of a podcast: its title and its stream, the audio name sent as one path segment. */
export function podcastEntry(p: Podcast): PodcastEntry {
  return { titulo: p.titulo ?? '', url: settings.baseUrl + 'public/audio/' + encodeURIComponent(p.audio ?? '') };
}

/** The entry of a resource: a video by its address, an image by its file on the server. */
export function resourceEntry(r: Recursovisual): ResourceEntry {
  const video = r.video ?? '';
  if (video !== '') return { titulo: r.descripcion ?? '', url: video, imagen: false };
  return { titulo: r.descripcion ?? '', url: settings.baseUrl + 'public/image/public' + '/tezapp-trans/' + encodeURIComponent(r.imagen ?? ''), imagen: true };
}

export function employeeEntry(e: Empleado): EmployeeEntry {
  return { id: String(e.idempleado), nombre: `${e.nombres ?? ''} ${e.apellidos ?? ''}` };
}

export function branchEntry(s: Sucursal): BranchEntry {
  return { 'id-sucursal': String(s.nrosucursal), 'nombre-sucursal': s.descripcion ?? '' };
}

/** A list of records, or null when the reply's datos is no list or one entry cannot be read (dropped whole). */
function readList<T>(datos: unknown, read: (v: unknown) => T[], context: string): T[] | null {
  try {
    return read(datos);
  } catch (e) {
    log.failure(context, e);
    return null;
  }
}

/**
 * The state of the learning module "Quiero aprender": the financial-education documents, the
 * podcasts and the player's flags, the training request form, and the anti-money-laundering
 * resources with the video player of the prevention screen.
 */
export class TrainingController {
  private _videoController: OnlineVideoController | null = null;
  private documentsAsked = false;
  private readonly podcastPresses = new LatestCall();

  isLoading = true;
  podcastUrls: PodcastEntry[] = [];
  chosenPodcast = 0;
  podcastHighlight = new Map<number, boolean>([[0, true], [1, false], [2, false], [3, false], [4, false]]);
  isPlaying = false;
  /** Why the chosen podcast is not playing, when its audio could not be had; null otherwise. */
  podcastProblem: string | null = null;

  /**
   * The documents: a list shown before stays (an empty reply too), a first load that failed says
   * so instead of an empty list, and a reply that cannot be read changes nothing.
   */
  private readonly pdfs: ServerLoad<DocumentEntry[]>;
  moneyLaundryingUrls: ResourceEntry[] = [];

  selectedBeneficiario: Beneficiario = 'self';
  sucursales: BranchEntry[] = [{ 'id-sucursal': '0', 'nombre-sucursal': LOADING_TEXT }];
  selectedSucursal = LOADING_TEXT;
  selectedSucursalId = '';
  employees: EmployeeEntry[] = [{ id: '0', nombre: LOADING_TEXT }];
  /** The colleagues' load: its state is the drop-down's; the drop-down's entries are shaped from its outcome. */
  private readonly colleagues: ServerLoad<EmployeeEntry[]>;
  selectedEmployee = LOADING_TEXT;
  selectedEmployeeId = '';
  selectedMod = LOADING_TEXT;
  modalidades: string[] = [LOADING_TEXT];
  readonly temaCapController = new TextEditingController();
  readonly mejorasCapController = new TextEditingController();
  readonly comenCapController = new TextEditingController();
  temaCapTextField = '';
  mejorasCapTextField = '';
  comenCapTextField = '';
  isSending = false;

  constructor(
    readonly generalController: GeneralController = container.find(GeneralController),
    readonly repositoryTraining: RepositoryTraining = container.find(RepositoryTraining),
  ) {
    const snack = (text: string) => generalController.launchSnackBar('Error', text);
    this.pdfs = new ServerLoad<DocumentEntry[]>({
      context: 'Capacitación: educacion financiera',
      initial: [],
      read: (datos) => {
        const manuals = Manual.fromJsonList(datos);
        return manuals.length > 0 ? manuals.filter((m) => m.tipo === 'A').map((m) => ({ titulo: m.nombre ?? '', url: m.url ?? '' })) : this.pdfUrls;
      },
      words: { failed: LOAD_FAILED },
      onUnreadable: 'ignore',
      tell: snack,
    });
    this.colleagues = new ServerLoad<EmployeeEntry[]>({
      context: 'Capacitación: empleados habilitados',
      initial: [],
      read: (datos) => Empleado.fromJsonList(datos).map(employeeEntry),
      words: { failed: LOAD_FAILED + '.' },
      keepOnFailure: false,
      waitsEachRun: true,
      onUnreadable: 'quiet',
      // A failed load says so, rather than leaving "Obteniendo datos..." for good.
      tell: snack,
    });
    makeAutoObservable<TrainingController, '_videoController' | 'documentsAsked' | 'podcastPresses' | 'pdfs' | 'colleagues'>(this, {
      generalController: false,
      repositoryTraining: false,
      _videoController: false,
      documentsAsked: false,
      podcastPresses: false,
      pdfs: false,
      colleagues: false,
      temaCapController: false,
      mejorasCapController: false,
      comenCapController: false,
    });
  }

  /** The prevention screen's video player, made at its first read for the initial video of the settings. */
  get videoController(): OnlineVideoController {
    return (this._videoController ??= new OnlineVideoController(settings.trainingInitialVideoId));
  }

  /** The documents are loaded once per controller, by the first screen that asks. */
  onReady(): Promise<void> {
    if (this.documentsAsked) return Promise.resolve();
    this.documentsAsked = true;
    return this.getPdfUrls();
  }

  get pdfUrls(): DocumentEntry[] {
    return this.pdfs.value;
  }

  get pdfLoad(): LoadState {
    return this.pdfs.state;
  }

  async getPdfUrls(): Promise<void> {
    await this.pdfs.run(() => this.repositoryTraining.getCommonManuals());
  }

  async getPodcastUrls(): Promise<void> {
    const answer = await answered(() => this.repositoryTraining.getPodcasts(), 'Capacitación: podcasts');
    const podcasts = answer.ok ? readList(answer.datos, (d) => Podcast.fromJsonList(d), 'podcasts ilegibles') : null;
    runInAction(() => {
      if (podcasts !== null && podcasts.length > 0) this.podcastUrls = podcasts.map(podcastEntry);
      this.isLoading = false;
    });
  }

  async getMoneyLaundryingUrls(): Promise<void> {
    const answer = await answered(() => this.repositoryTraining.getResources(), 'Capacitación: prevencion lavado', { failed: LOAD_FAILED });
    if (!answer.ok) {
      this.generalController.launchSnackBar('Error', answer.text);
      return;
    }
    const resources = readList(answer.datos, (d) => Recursovisual.fromJsonList(d), 'recursos ilegibles');
    if (resources === null) return;
    runInAction(() => (this.moneyLaundryingUrls = resources.map(resourceEntry)));
  }

  /**
   * Opens a financial-education document in the PDF viewer. A path that is empty says so; one
   * that would leave the download ("..", absolute) counts as a failed download.
   */
  async launchPdf(url: string): Promise<void> {
    if (url === '') {
      this.generalController.launchSnackBar('Atención', NO_DOCUMENT);
      return;
    }
    this.generalController.launchSnackBar('Atención', 'Visualizando documento. Favor espere.');
    const ticket = new DownloadTicket();
    try {
      const address = informationFileAddress(url);
      if (address === null) throw new Error('La ruta del documento no es válida');
      log.info('descargando documento');
      const path = await this.generalController.createFileOfPdfUrl(address, ticket);
      if (!(await keptFor(ticket, path))) return;
      void platform().navigator.pushNamed('general-pdf-viewer', new PdfViewArguments({ title: '', path }));
    } catch (e) {
      if (!ticket.current) return;
      log.failure('Capacitación: documento', e);
      this.generalController.launchSnackBar('Error', DOWNLOAD_FAILED);
    }
  }

  /** Chooses the podcast at `p`; only the first five positions can be drawn highlighted. */
  setChosenPodcast(p: number): void {
    this.chosenPodcast = p;
    this.podcastProblem = null;
    for (let i = 0; i < this.podcastHighlight.size; i++) this.podcastHighlight.set(i, i === p);
  }

  setIsPlaying(): void {
    this.isPlaying = !this.isPlaying;
    if (this.isPlaying) this.podcastProblem = null;
  }

  /** The chosen podcast's audio could not be had: the button shows play again and the screen says why. */
  podcastCannotPlay(): void {
    this.isPlaying = false;
    this.podcastProblem = PODCAST_UNPLAYABLE;
  }

  /** A press of the player's button or of the list: the check stays true until a later press. */
  nextPodcastPress(): () => boolean {
    return this.podcastPresses.begin();
  }

  // The training request form.

  /** What the form's start does: the three lists loaded again and the text boxes emptied. */
  startRequestForm(): void {
    void this.getEmployees();
    void this.getSucursales();
    this.getModalidades();
    this.cleanForm();
  }

  get employeesLoad(): LoadState {
    return this.colleagues.state;
  }

  getEmployees(): Promise<void> {
    return loadPersonPick(this, this.colleagues, () => this.repositoryTraining.getEnabledEmployees(), CHOOSE_EMPLOYEE);
  }

  async getSucursales(): Promise<void> {
    const answer = await answered(() => this.repositoryTraining.getSucursales(), 'Capacitación: sucursales', { failed: LOAD_FAILED + '.' });
    const list = answer.ok ? readList(answer.datos, (d) => Sucursal.fromJsonList(d), 'sucursales ilegibles') : null;
    if (!answer.ok) this.generalController.launchSnackBar('Error', answer.text);
    runInAction(() => {
      this.sucursales = list === null ? [] : [{ 'id-sucursal': '0', 'nombre-sucursal': CHOOSE_BRANCH }, ...list.map(branchEntry)];
    });
    this.setSelectedSucursal(CHOOSE_NEW_BRANCH);
  }

  getModalidades(): void {
    this.modalidades = [CHOOSE_MODALITY, ...MODALITIES];
    this.selectedMod = CHOOSE_MODALITY;
  }

  setSelectedBeneficiario(value: Beneficiario): void {
    this.selectedBeneficiario = value;
  }

  /** Colleague mode: the area goes back to its prompt. */
  chooseColleagueMode(): void {
    this.setSelectedBeneficiario('colaborador');
    this.setSelectedSucursal(CHOOSE_NEW_BRANCH);
    this.selectedSucursalId = '';
  }

  /** Area mode: the colleague goes back to its prompt. */
  chooseAreaMode(): void {
    this.setSelectedBeneficiario('area');
    this.setSelectedEmployee(CHOOSE_EMPLOYEE);
    this.selectedEmployeeId = '';
  }

  setSelectedEmployee(name: string): void {
    this.selectedEmployee = name;
  }

  /** The colleague picked, by the drop-down's id: of two namesakes, the one picked. */
  setSelectedEmployeeId(id: string): void {
    this.selectedEmployeeId = this.employees.some((e) => e.id === id) ? id : '';
  }

  /** A colleague picked in the drop-down, by its name and its id. */
  pickEmployee(name: string, id: string | undefined): void {
    this.setSelectedEmployee(name);
    this.setSelectedEmployeeId(id ?? this.employees.find((e) => e.nombre === name)?.id ?? '');
  }

  setSelectedSucursal(name: string): void {
    this.selectedSucursal = name;
    this.setSelctedSucursalId();
  }

  setSelctedSucursalId(): void {
    this.selectedSucursalId = this.sucursales.find((s) => s['nombre-sucursal'] === this.selectedSucursal)?.['id-sucursal'] ?? '';
  }

  setSelectedMod(text: string): void {
    this.selectedMod = text;
  }

  setTema(text: string): void {
    this.temaCapTextField = text;
  }

  setMejoras(text: string): void {
    this.mejorasCapTextField = text;
  }

  setComentario(text: string): void {
    this.comenCapTextField = text;
  }

  /** A modality chosen and the three texts filled; texts of blanks only count as filled. */
  validateForm(): boolean {
    return (
      this.selectedMod !== LOADING_TEXT &&
      this.selectedMod !== CHOOSE_MODALITY &&
      this.temaCapTextField !== '' &&
      this.mejorasCapTextField !== '' &&
      this.comenCapTextField !== ''
    );
  }

  /** The request as the form stands. */
  buildRequest(): Solicitudcapacitacion {
    const whole = (text: string) => (/^\d+$/.test(text) ? Number(text) : 0);
    return new Solicitudcapacitacion({
      idsolicitudcapacitacion: null,
      fecha: null,
      tema: this.temaCapTextField,
      mejoras: this.mejorasCapTextField,
      modalidad: this.selectedMod,
      comentario: this.comenCapTextField,
      empleado: new Empleado({ idempleado: whole(this.selectedEmployeeId) }),
      sucursal: new Sucursal({ nrosucursal: whole(this.selectedSucursalId) }),
    });
  }

  /** Sends the request once at a time: taps while one is under way do nothing. */
  async sendRequest(): Promise<void> {
    if (this.isSending) return;
    if (!this.validateForm()) {
      this.generalController.launchSnackBar('Atención', FORM_INCOMPLETE);
      return;
    }
    this.isSending = true;
    try {
      const request = this.buildRequest();
      const answer = await sendTold(this.generalController, () => this.repositoryTraining.setSolicitudCapacitacion(request), 'Capacitación: solicitud capacitacion', {
        failed: SEND_FAILED,
        rejected: () => SEND_FAILED,
      }, 'Proceso realizado correctamente.');
      if (!answer.ok) return;
      this.cleanForm();
    } finally {
      runInAction(() => (this.isSending = false));
    }
  }

  cleanForm(): void {
    this.temaCapController.clear();
    this.mejorasCapController.clear();
    this.comenCapController.clear();
    this.temaCapTextField = '';
    this.mejorasCapTextField = '';
    this.comenCapTextField = '';
  }
}
