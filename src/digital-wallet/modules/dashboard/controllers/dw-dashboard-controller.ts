import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LatestCall } from '../../../../general/controllers/latest-call';
import { nextFrame } from '../../../../general/models/next-task';
import { platform, type Connectivity, type Location, type Permissions } from '../../../../platform';
import { container } from '../../../../platform/container';
import { log } from '../../../../platform/log';
import { settings } from '../../../../settings';
import { GeneralController } from '../../../../general/controllers/general-controller';
import { DownloadAbandoned, DownloadTicket, keptFor } from '../../../../general/controllers/downloads';
import { sessionStore } from '../../../../general/session-store';
import type { Result } from '../../../../general/models/either';
import { settle } from '../../../../general/api/settle';
import { PdfViewArguments } from '../../../../general/pdf/pdf-view-arguments';
import { AppColors } from '../../../../general/ui/styles/colors';
import { DwGeneralController } from '../../../core/dw-general-controller';
import { NotificationService } from '../../../core/notification-service';
import type { AppDatabase } from '../../../data/dao/database';
import { System } from '../../../data/models/system';
import type { CreditoCab } from '../../../data/models/credito-cab';
import type { SyncData } from '../../../data/models/bean/sync-data';
import { PersonaDaoImpl } from '../../../data/dao/impl/persona-dao-impl';
import { WalletFiles } from '../../../helpers/wallet-files';
import { RepositoryCreditRequest } from '../../credit-request/repository/repository-credit-request';
import { catalogueLists, type CatalogueList } from '../../../data/repositories/catalogue-download';
import { RepositoryDgeec } from '../../../data/repositories/remote/repository-dgeec';
import { RepositoryDwParameters } from '../../../data/repositories/remote/repository-dw-parameters';
import { DialogYesNo } from '../../../../general/ui/widgets/dialog-yes-no';
import { Utils } from '../../../helpers/utils';
import { RepositoryDigitalizacion } from '../../../data/repositories/remote/repository-digitalizacion';
import { RepositoryCartera } from '../../gestion-cartera/repository/repository-cartera';
import { RepositoryGroupManager } from '../../group-management/repository/repository-group-manager';
import { RepositoryPersonas } from '../../group-management/repository/repository-personas';
import { CLOSE_ENTRY, WalletPages, type DwMenuItem, type WalletPage } from './dw-menu';
import { DaoPortfolioStore } from './dao-portfolio-store';
import { emptySummary, type PortfolioStore, type PortfolioSummary } from './portfolio-store';
import { elapsedPhrase, formatSyncTime, parseSyncTime, DAYS_BEFORE_STALE } from './sync-time';
import { deletePendingRecord, loadPendiente, readPendientes, type PendingRecord } from './pending-records';
import { pendingEditors } from './pending-editors';
import { uploadPending } from './upload-run';

export const LOCATION_NOTICE =
  'Ondara recopila información sobre tu ubicación para confirmar los datos al momento de ingresar al cliente a un comité, además, nos permite optimizar la ruta para visitarlos y ofrecer mejores servicios acorde a sus necesidades, solo mientras la aplicación se encuentra en ejecución o visible.';
export const FIRST_DOWNLOAD_TITLE = 'Sincronizacion inicial';
export const FIRST_DOWNLOAD_TEXT = 'Se descaragaran datos iniciales. Debes tener buena conexión a internet';
export const DOWNLOAD_FAILED = 'Verifique su conexión a internet e intente de nuevo';
export const EXIT_QUESTION = 'Salir de cartera digital?';
export const MANUAL_PATH = 'private/informacion/downloadFile/cartera-digital/manual-de-usuario.pdf';
export const MANUAL_FAILED = 'No fue posible conectar con el servidor.';
/** Teal accent, the background of the manual's error notice. */
const MANUAL_ERROR_BACKGROUND = AppColors.tealAccent;
const HISTORY_ROWS = 20;
export const CONNECTION_ADVICE = 'Debes tener buena conexión a intenet';
export const UPLOAD_QUESTION = '¿Subir datos?';
export const DOWNLOAD_QUESTION = '¿Descargar datos?';
export const DELETE_QUESTION = '¿Borrar item?';
export const DELETE_TEXT = 'Ya no lo podrás revertir';
export const RESET_QUESTION = '¿Estás seguro de borrar los datos?';
export const RESET_TEXT = 'Se borrarán todos los datos y se volverán a descargar del sistema';
export const RESET_DONE = 'Datos eliminados';
export const PARTIAL_UPLOAD_TITLE = 'Atencion, no se subieron todos los registros';
export const NOTHING_NEW = 'No se encontraron nuevos datos';
export const MEMBERS_REFRESHED = 'Se actualizaron los datos de integrantes de comité';

/**
 * The wallet's 23 tables in the order the reset empties them (the log twice, as it always was),
 * each with its data-access object's `deleteAll`. No table refers to another by a foreign key,
 * and all of them go in one transaction.
 */
export const RESET_TABLES: readonly [string, (db: AppDatabase) => Promise<void>][] = [
  ['Actividad', (db) => db.actividadDao.deleteAll()],
  ['ComiteIntegrante', (db) => db.comiteIntegranteDao.deleteAll()],
  ['Comite', (db) => db.comiteDao.deleteAll()],
  ['CreditoCab', (db) => db.creditoCabDao.deleteAll()],
  ['DgeecBarrio', (db) => db.dgeecBarrioDao.deleteAll()],
  ['DgeecDepartamento', (db) => db.dgeecDepartamentoDao.deleteAll()],
  ['DgeecDistrito', (db) => db.dgeecDistritoDao.deleteAll()],
  ['GestionActividad', (db) => db.gestionActividadDao.deleteAll()],
  ['GestionActividadMotivo', (db) => db.gestionActividadMotivoDao.deleteAll()],
  ['GestionActividadOpcion', (db) => db.gestionActividadOpcionDao.deleteAll()],
  ['GestionCarteraAdjunto', (db) => db.gestionCarteraAdjuntoDao.deleteAll()],
  ['GestionCartera', (db) => db.gestionCarteraDao.deleteAll()],
  ['System', (db) => db.systemDao.deleteAll()],
  ['Nacionalidad', (db) => db.nacionalidadDao.deleteAll()],
  ['PasivoDet', (db) => db.pasivoDetDao.deleteAll()],
  ['PasivoCab', (db) => db.pasivoCabDao.deleteAll()],
  ['Persona', (db) => db.personaDao.deleteAll()],
  ['Ruta', (db) => db.rutaDao.deleteAll()],
  ['SolicitudCreditoIntegrante', (db) => db.solicitudCreditoIntegranteDao.deleteAll()],
  ['SolicitudCredito', (db) => db.solicitudCreditoDao.deleteAll()],
  ['System', (db) => db.systemDao.deleteAll()],
  ['InformacionCartera', (db) => db.informacionCarteaDao.deleteAll()],
  ['DocumentoDigital', (db) => db.documentoDigitalDao.deleteAll()],
  ['ProformaCabArchivoTipo', (db) => db.proformaCabArchivoTipoDao.deleteAll()],
];

/** One run of a download: whether a step that matters failed, and the result lines in order. */
interface DownloadRun {
  failed: boolean;
  lines: string[];
}

/** How the portfolio download treats a failed call: the first download goes on, the manual one fails. */
type PortfolioRule = 'lenient' | 'strict';

/** What the first download shows and adds for one catalogue; its calls are the catalogue download's. */
interface StepTexts {
  /** The fixed progress text, or the text made from the count that `count` gives. */
  progress: string | ((count: number) => string);
  count?: (c: DwDashboardController) => Promise<Result<number>>;
  line: (n: number) => string;
  /** A failure of this step makes the run fail. */
  required: boolean;
  failureLog?: string;
}

const STEP_TEXTS: Readonly<Record<string, StepTexts>> = {
  DgeecDepartamento: { progress: 'Descargando 18 departamentos...', line: (n) => n + ' departamentos agregados', required: true },
  DgeecDistrito: { progress: 'Descargando 246 ciudades...', line: (n) => n + ' distritos agregados', required: true },
  DgeecBarrio: { progress: 'Descargando 8340 barrios...', line: (n) => n + ' barrios agregados', required: true },
  Nacionalidad: { progress: 'Descargando 230 nacionalidades...', line: (n) => n + ' nacionalidades agregados', required: true },
  Actividad: {
    progress: (n) => 'Descargando ' + n + ' actividades...', count: (c) => c.repositoryDwParameters.countActividades(),
    line: (n) => n + ' actividades agregadas', required: false,
  },
  GestionActividad: {
    progress: (n) => 'Descargando ' + n + ' actividades de gestión cartera...', count: (c) => c.repositoryDwParameters.countGestionActividades(),
    line: (n) => n + ' actividades de gestion cartera agregadas', required: false,
  },
  GestionActividadOpcion: {
    progress: (n) => 'Descargando ' + n + ' opciones de gestión cartera...', count: (c) => c.repositoryDwParameters.countGestionOpciones(),
    line: (n) => n + ' opciones de gestión cartera agregadas', required: false,
  },
  GestionActividadMotivo: {
    progress: (n) => 'Descargando ' + n + ' motivos de gestión cartera...', count: (c) => c.repositoryDwParameters.countGestionMotivos(),
    line: (n) => n + ' motivos de gestión cartera agregadas', required: false, failureLog: 'ERROR!!!! ---> Error al obtener motivos',
  },
  ProformaCabArchivoTipo: {
    progress: (n) => 'Descargando ' + n + ' tipos de archivos...', count: (c) => c.repositoryDigitalizacion.countTipoArchivos(),
    line: (n) => n + ' tipos de archivos agregados', required: false,
  },
};

/** The committees come after the first five catalogues; the document types only after a run that did not fail. */
const BEFORE_COMITES = 5;
const DOCUMENT_TYPES = 'ProformaCabArchivoTipo';

export interface DashboardCollaborators {
  general?: GeneralController;
  dgeec?: RepositoryDgeec;
  parameters?: RepositoryDwParameters;
  personas?: RepositoryPersonas;
  groups?: RepositoryGroupManager;
  cartera?: RepositoryCartera;
  credit?: RepositoryCreditRequest;
  digitalizacion?: RepositoryDigitalizacion;
  notifications?: NotificationService;
  dialogs?: DialogYesNo;
  openDatabase?: () => Promise<AppDatabase>;
  /** The committees, credits and summary of the wallet file (by default through their data-access objects). */
  portfolio?: (db: AppDatabase) => PortfolioStore;
  location?: Location;
  permissions?: Permissions;
  connectivity?: Connectivity;
  now?: () => Date;
  /** The wallet's pages in menu order (by default the table the dashboard's screen put). */
  pages?: readonly WalletPage[];
}

/**
 * The wallet's shell and home page: the menu of pages, the back key, the start-up with the
 * first full download, the statistics, the last-download notice, the history and the manual.
 * It belongs to the dashboard screen: every entry into the wallet makes a new one.
 */
export class DwDashboardController extends DwGeneralController {
  readonly generalController: GeneralController;
  readonly repositoryDgeec: RepositoryDgeec;
  readonly repositoryDwParameters: RepositoryDwParameters;
  readonly repositoryPersonas: RepositoryPersonas;
  readonly repositoryGroupManager: RepositoryGroupManager;
  readonly repositoryCartera: RepositoryCartera;
  readonly repositoryCreditRequest: RepositoryCreditRequest;
  readonly repositoryDigitalizacion: RepositoryDigitalizacion;
  readonly notificationService: NotificationService;
  readonly dialogs: DialogYesNo;
  private readonly openDatabase: () => Promise<AppDatabase>;
  private readonly portfolioOf: ((db: AppDatabase) => PortfolioStore) | null;
  private readonly location: Location;
  private readonly permissions: Permissions;
  private readonly now: () => Date;
  private readonly givenPages: readonly WalletPage[] | undefined;

  database: AppDatabase | null = null;
  portfolio: PortfolioStore | null = null;
  progressText = '';
  menuTitle = 'Inicio';
  menuIndex = 0;
  /** The menu entry painted as chosen; it does not follow `goInitialMenu`. */
  highlightedMenu = 1;
  showSyncPanel = false;
  /** Milliseconds since the last download. */
  elapsedSinceDownload = 0;
  moraCount: number | null = null;
  comiteCount: number | null = null;
  creditCount = 0;
  informacionCartera: PortfolioSummary = emptySummary();
  notificationMessage = ' -- ';
  historial: System[] = [];
  /** The records waiting for upload, as the home page lists them; the ticks live only here. */
  pendientes: SyncData[] = [];
  /** A download time is known, so the notice may turn red. */
  downloadKnown = false;
  /** Rebuilds of `pendientes` started so far. */
  private readonly pendingReads = new LatestCall();

  constructor(c: DashboardCollaborators = {}) {
    super(c.connectivity);
    this.generalController = c.general ?? container.find(GeneralController);
    this.repositoryDgeec = c.dgeec ?? container.find(RepositoryDgeec);
    this.repositoryDwParameters = c.parameters ?? container.find(RepositoryDwParameters);
    this.repositoryPersonas = c.personas ?? container.find(RepositoryPersonas);
    this.repositoryGroupManager = c.groups ?? container.find(RepositoryGroupManager);
    this.repositoryCartera = c.cartera ?? container.find(RepositoryCartera);
    this.repositoryCreditRequest = c.credit ?? container.find(RepositoryCreditRequest);
    this.repositoryDigitalizacion = c.digitalizacion ?? container.find(RepositoryDigitalizacion);
    this.notificationService = c.notifications ?? container.find(NotificationService);
    this.dialogs = c.dialogs ?? new DialogYesNo();
    this.openDatabase = c.openDatabase ?? (() => Utils.initDatebase());
    this.portfolioOf = c.portfolio ?? ((db) => new DaoPortfolioStore(db));
    this.location = c.location ?? platform().location;
    this.permissions = c.permissions ?? platform().permissions;
    this.now = c.now ?? (() => new Date());
    this.givenPages = c.pages;
    makeObservable<DwDashboardController>(this, {
      progressText: observable,
      menuTitle: observable,
      menuIndex: observable,
      highlightedMenu: observable,
      showSyncPanel: observable,
      elapsedSinceDownload: observable,
      moraCount: observable,
      comiteCount: observable,
      creditCount: observable,
      informacionCartera: observableRef,
      notificationMessage: observable,
      historial: observableRef,
      pendientes: observableRef,
      setAllSelected: action,
      setSelected: action,
      downloadKnown: observable,
      onChangeMenu: action,
      goInitialMenu: action,
      toggleSyncPanel: action,
      hideSyncPanel: action,
      getNotificationMessage: action,
      setProgress: action,
    });
  }

  // ---- Shell -------------------------------------------------------------------------------

  /** The wallet's pages in menu order; looked up at the first use, so that work without the menu needs no table. */
  get pages(): readonly WalletPage[] {
    return this.givenPages ?? container.find(WalletPages).pages;
  }

  /** The side menu's entries: the closing one, then one per page. */
  get menuItems(): readonly DwMenuItem[] {
    return [CLOSE_ENTRY, ...this.pages];
  }

  /** A choice of the side menu (its position); choosing the highlighted entry only closes the menu. */
  onChangeMenu(position: number): void {
    if (position === this.highlightedMenu) return;
    if (position <= 0 || position >= this.menuItems.length) return;
    this.highlightedMenu = position;
    this.menuIndex = position - 1;
    this.menuTitle = this.menuItems[position]!.pageTitle;
    log.info('La poiscion seleccionada del drawe es: ' + position);
    if (position === 1) {
      void this.obtenerPendientesUpload();
      return;
    }
    const page = this.pages[position - 1]?.controller;
    if (!page) return;
    try {
      // The page shows at once and fills when its own loads finish.
      void Promise.resolve(container.find(page).init()).catch((e: unknown) => log.error('Cartera: iniciar la página: ' + String(e)));
    } catch (e) {
      log.error('Cartera: iniciar la página: ' + String(e));
    }
  }

  goInitialMenu(): void {
    this.menuIndex = 0;
    this.menuTitle = 'Inicio';
  }

  /**
   * The back key and the app bar's arrow: on another page it brings the home page back; on
   * the home page it asks, and true means the wallet closes. Only "SI" closes it.
   */
  async onBack(): Promise<boolean> {
    log.info('Posicion del menu es: ' + this.menuIndex);
    if (this.menuIndex !== 0) {
      this.goInitialMenu();
      return false;
    }
    const answer = await this.dialogs.abrirDialogoSiNo(EXIT_QUESTION, '');
    if (answer !== 1) return false;
    runInAction(() => (this.menuIndex = 0));
    return true;
  }

  toggleSyncPanel(): void {
    if (this.isOnline) this.showSyncPanel = !this.showSyncPanel;
  }

  hideSyncPanel(): void {
    this.showSyncPanel = false;
  }

  setProgress(text: string): void {
    this.progressText = text;
  }

  // ---- Start-up ----------------------------------------------------------------------------

  override async onReady(): Promise<void> {
    try {
      const db = await this.openDatabase();
      runInAction(() => {
        this.database = db;
        this.portfolio = this.portfolioOf?.(db) ?? null;
      });
    } catch (e) {
      log.failure('Cartera: abrir la base de la cartera', e);
      await this.dialogs.abrirDialogoError(e instanceof Error ? e.message : String(e));
      return;
    }
    await this.dialogs.abrirDialogo(LOCATION_NOTICE, '');
    await this.permisos();
    await this.sincronizacionInicial();
    await this.obtenerPendientesUpload();
    await this.obtenerEstadisticas();
    const position = await this.location.currentPosition().catch(() => null);
    sessionStore.rememberLocation(position);
    super.onReady();
  }

  /** Asks at once for what the wallet pages use; the answers are not read. */
  async permisos(): Promise<void> {
    await this.permissions.requestWalletPermissions().catch((e: unknown) => log.failure('Cartera: pedir los permisos', e));
  }

  private get db(): AppDatabase {
    if (!this.database) throw new Error('La base de la cartera no está abierta');
    return this.database;
  }

  private get idempleado(): number {
    const id = sessionStore.employee?.idempleado;
    if (id === null || id === undefined) throw new Error('No hay un empleado con la sesión iniciada');
    return id;
  }

  private async rowCount(table: string): Promise<number> {
    // Table names come from the fixed steps below, never from input.
    const rows = await this.db.driver.query<{ n: number }>(`SELECT count(*) AS n FROM \`${table}\``);
    return Number(rows[0]?.n ?? 0);
  }

  // ---- Downloads ---------------------------------------------------------------------------

  /**
   * The first full download when the wallet has none completed yet, else the reading of the
   * last download's time. A first download that failed part-way is offered again at the next
   * entry and keeps what its finished steps stored.
   */
  async sincronizacionInicial(): Promise<void> {
    const complete = await this.whileLoading(async () => {
      const departamentos = await this.rowCount('DgeecDepartamento');
      log.info('Cantidad de departamentos ' + departamentos);
      return departamentos > 0 && (await this.db.systemDao.findLastDownload()) !== null;
    });
    if (complete) await this.readLastDownload();
    else await this.firstDownload();
  }

  private async readLastDownload(): Promise<void> {
    const last = await this.db.systemDao.findLastDownload();
    log.info('Ultima actualizacion: ' + String(last?.download));
    const at = last?.download ? parseSyncTime(last.download) : null;
    if (!at) return;
    runInAction(() => {
      this.elapsedSinceDownload = Math.max(0, this.now().getTime() - at.getTime());
      this.downloadKnown = true;
    });
    this.getNotificationMessage();
    await this.obtenerEstadisticas();
  }

  private async firstDownload(): Promise<void> {
    await this.dialogs.abrirDialogo(FIRST_DOWNLOAD_TITLE, FIRST_DOWNLOAD_TEXT);
    // The closed question is drawn first: its closing and the run's start in one task held the
    // page still for a few frames on a slow phone.
    await nextFrame();
    const run: DownloadRun = { failed: false, lines: [] };
    await this.whileLoading(async () => {
      const lists = catalogueLists().filter((l) => l.table !== DOCUMENT_TYPES);
      const catalogue = (list: CatalogueList) => () => this.runCatalogueStep(list, run);
      const steps = [
        ...lists.slice(0, BEFORE_COMITES).map(catalogue),
        () => this.downloadComites(run),
        ...lists.slice(BEFORE_COMITES).map(catalogue),
        async () => run.lines.push(...(await this.descargarCartera())),
      ];
      // The overlay is on screen before the first step starts, and each step's end (its rows
      // stored, its figures drawn) before the next one's: drawn in the task that starts the next
      // step, either held the page still on a slow phone.
      for (const step of steps) {
        await nextFrame();
        await step();
      }
      await nextFrame();
    });
    this.setProgress('');
    if (run.failed) {
      await this.dialogs.abrirDialogoError(DOWNLOAD_FAILED);
      return;
    }
    run.lines.push(...(await this.whileLoading(() => this.descargarTiposArchivo())));
    this.setProgress('');
    await this.db.systemDao.add(new System({ download: formatSyncTime(this.now()), log: run.lines.join('\n') }));
    runInAction(() => {
      this.elapsedSinceDownload = 0;
      this.downloadKnown = true;
    });
    this.getNotificationMessage();
    await this.obtenerEstadisticas();
    // The new figures are drawn before the dialog opens over them: drawn with its opening, the two
    // held the page still for several frames on a slow phone.
    await nextFrame();
    void this.dialogs.abrirDialogoSucccess(run.lines.join('\n'));
  }

  /**
   * One catalogue: a table filled by an earlier run is kept as it is; a list is stored whole or
   * not at all. Gives whether it failed.
   */
  private async runCatalogueStep(list: CatalogueList, run: DownloadRun): Promise<boolean> {
    const step = STEP_TEXTS[list.table];
    if (!step || (await this.rowCount(list.table)) > 0) return false;
    if (typeof step.progress === 'string') this.setProgress(step.progress);
    else if (step.count) {
      const count = step.count;
      const n = (await settle(() => count(this), 'Cartera: cantidad de ' + list.table)).fold<number | null>(() => null, (v) => v);
      // The document types are not asked for when the server has none (a failed count counts as none).
      if (list.table === DOCUMENT_TYPES && !n) return false;
      if (n !== null) this.setProgress(step.progress(n));
    }
    try {
      const rows = await list.download();
      await list.store(this.db, rows);
      run.lines.push(step.line(rows.length));
      return false;
    } catch (e) {
      if (step.failureLog) log.error(step.failureLog);
      if (step.required) {
        run.failed = true;
        log.failure('Cartera: iniciar el panel', e);
      }
      return true;
    }
  }

  /** The officer's committees: merged into the stored ones, so changes not yet uploaded stay. */
  private async downloadComites(run: DownloadRun): Promise<void> {
    runInAction(() => (this.comiteCount = 0));
    const store = this.portfolio;
    if (!store) return;
    const id = this.idempleado;
    const count = (await settle(() => this.repositoryGroupManager.countGroupByOficial(id), 'Cartera: cantidad de comites')).fold(
      () => 0,
      (n) => n,
    );
    if (count <= 0) return;
    this.setProgress('Descargando ' + count + ' comites...');
    const list = await settle(() => this.repositoryGroupManager.findGroupByOficial(id), 'Cartera: descarga de comites');
    if (list.isLeft()) {
      run.failed = true;
      log.error('Cartera: descarga de comites: ' + list.left!.error);
      return;
    }
    const rows = list.right!;
    const merged = await store.mergeComites(rows).catch((e: unknown) => {
      log.failure('Cartera: guardar los comites', e);
      return false;
    });
    if (!merged) run.failed = true;
    run.lines.push(rows.length + ' comites sincronizados');
  }

  /**
   * The officer's credits and the portfolio summary. Each replaces what is stored only when a
   * new one arrived: a refused call leaves the last download in place.
   */
  async descargarCartera(): Promise<string[]> {
    const run: DownloadRun = { failed: false, lines: [] };
    await this.downloadPortfolio(run, 'lenient');
    return run.lines;
  }

  /**
   * The portfolio: the credits are replaced only by a list that arrived (a count of 0 from the
   * server empties them), and the summary only by one that arrived. Under the strict rule a
   * failed count or list fails the run, and the stored credits stay as they were.
   */
  private async downloadPortfolio(run: DownloadRun, rule: PortfolioRule): Promise<void> {
    const store = this.portfolio;
    if (!store) return;
    const id = this.idempleado;
    const fail = (what: string) => {
      log.error('Cartera: descarga de la cartera: ' + what);
      if (rule === 'strict') run.failed = true;
    };
    const count = await settle(() => this.repositoryCartera.countCreditosByEmpleado(id), 'Cartera: cantidad de creditos');
    if (count.isLeft()) fail(count.left!.error);
    else if (count.right! > 0 || rule === 'strict') {
      let credits: CreditoCab[] | null = [];
      if (count.right! > 0) {
        this.setProgress('Descargando ' + count.right + ' creditos...');
        const list = await settle(() => this.repositoryCartera.findCreditosByEmpleado(id), 'Cartera: descarga de creditos');
        credits = list.isLeft() ? null : list.right!;
        if (list.isLeft()) fail(list.left!.error);
      }
      if (credits) {
        try {
          const n = await store.replaceCreditos(credits);
          if (count.right! > 0) run.lines.push(n + ' creditos descargados');
        } catch (e) {
          log.failure('Cartera: guardar los creditos', e);
          if (rule === 'strict') run.failed = true;
        }
      }
    }
    const info = await settle(() => this.repositoryCartera.findInfoCartera(id), 'Cartera: resumen de cartera');
    if (info.isRightSide()) {
      try {
        const summary = await store.replaceSummary(info.right!);
        runInAction(() => (this.informacionCartera = summary));
      } catch (e) {
        log.failure('Cartera: guardar el resumen de cartera', e);
        if (rule === 'strict') run.failed = true;
      }
    } else {
      // The credits that arrived stand; the summary stays the stored one.
      log.error('Cartera: resumen de cartera: ' + info.left!.error);
    }
    log.info('total clientes : ' + this.informacionCartera.totalClientes);
    log.info('total cartera : ' + this.informacionCartera.totalCartera);
  }

  /** The document types; a failure only leaves the catalogue as it was. */
  async descargarTiposArchivo(): Promise<string[]> {
    const run: DownloadRun = { failed: false, lines: [] };
    await this.runCatalogueStep(catalogueLists().find((l) => l.table === DOCUMENT_TYPES)!, run);
    return run.lines;
  }

  /**
   * The manual download: the catalogues still empty, the stored persons of the officer's
   * committee members (those with changes not yet uploaded are left alone), the portfolio and the
   * collection activities and document types when empty. A failure of the geography or
   * nationality steps or of the portfolio fails the run: the error dialog, no log row, and the
   * previous portfolio kept.
   */
  async descargarDatos(): Promise<void> {
    if (!(await Utils.checkConnection(true, this.connectivity))) return;
    if ((await this.dialogs.abrirDialogoSiNo(DOWNLOAD_QUESTION, CONNECTION_ADVICE)) === 0) return;
    const run: DownloadRun = { failed: false, lines: [] };
    this.setProcessing(true);
    try {
      await this.whileLoading(async () => {
        const lists = catalogueLists();
        const byTable = (t: string) => lists.find((l) => l.table === t)!;
        for (const table of ['DgeecDepartamento', 'DgeecDistrito', 'DgeecBarrio', 'Nacionalidad', 'Actividad']) {
          if (table === 'DgeecDistrito') {
            const n = await this.rowCount(table);
            if (n > 0) log.info('DB -> Ya existen ' + n + ' distritos en la base de datos');
          }
          await this.runCatalogueStep(byTable(table), run);
        }
        await this.refreshMemberPersons(run);
        await this.downloadPortfolio(run, 'strict');
        await this.runCatalogueStep(byTable('GestionActividad'), run);
        if ((await this.rowCount(DOCUMENT_TYPES)) === 0) run.lines.push(...(await this.descargarTiposArchivo()));
      });
    } finally {
      this.setProcessing(false);
    }
    if (run.failed) {
      await this.dialogs.abrirDialogoError(DOWNLOAD_FAILED);
      return;
    }
    await this.db.systemDao.add(new System({ download: formatSyncTime(this.now()), log: run.lines.join('\n') }));
    runInAction(() => {
      this.elapsedSinceDownload = 0;
      this.downloadKnown = true;
    });
    this.getNotificationMessage();
    await this.obtenerEstadisticas();
    void this.dialogs.abrirDialogoSucccess(run.lines.length ? run.lines.join('\n') : NOTHING_NEW);
  }

  /**
   * The persons of the officer's committee members that the wallet knows, refreshed from the
   * server. A person with changes not yet uploaded keeps them; a refreshed one is as the server
   * has it, so it is not pending.
   */
  private async refreshMemberPersons(run: DownloadRun): Promise<void> {
    const comites = await settle(() => this.repositoryGroupManager.findGroupByOficial(this.idempleado), 'Cartera: comites por oficial');
    if (comites.isLeft()) {
      log.error('Cartera: obtener los comites por oficial');
      return;
    }
    const personas = new PersonaDaoImpl(this.db);
    for (const comite of comites.right!) {
      for (const member of comite.integrantes ?? []) {
        if (member.idpersona === null) continue;
        const local = await this.db.personaDao.findByIdPersonaQimo(member.idpersona);
        if (!local) continue;
        if (local.sincronizado === false) {
          log.info('La persona ' + String(local.id) + ' tiene cambios sin subir: no se actualiza');
          continue;
        }
        const found = await settle(() => this.repositoryPersonas.findByTipoAndNroDoc(local.tipodoc ?? '', local.nrodoc ?? ''), 'Cartera: persona por documento');
        if (found.isLeft()) {
          log.error('Cartera: obtener la persona por tipo y nrodoc');
          continue;
        }
        const stored = await personas.addOrEdit(found.right!);
        if (!stored?.id) continue;
        await this.db.personaDao.sincronizado(stored.id, true);
        run.lines.push(MEMBERS_REFRESHED);
      }
    }
  }

  // ---- Pending records and upload ----------------------------------------------------------

  /** Rebuilds the pending list from the database; every tick is cleared. */
  async obtenerPendientesUpload(): Promise<void> {
    const current = this.pendingReads.begin();
    runInAction(() => (this.pendientes = []));
    const db = this.database;
    if (!db) return;
    const list = await this.whileLoading(() => readPendientes(db));
    log.info('Pendientes de sincronizacion: ' + list.length);
    // Two rebuilds under way (the menu's and the upload's): only the last one started is shown,
    // so an older read never replaces the list, and its ticks, after a newer one landed.
    if (current()) runInAction(() => (this.pendientes = list));
  }

  /** Whether every entry is ticked (false for an empty list). */
  get allSelected(): boolean {
    return this.pendientes.length > 0 && this.pendientes.every((p) => p.selected === true);
  }

  setAllSelected(value: boolean): void {
    for (const p of this.pendientes) p.selected = value;
  }

  setSelected(item: SyncData, value: boolean): void {
    item.selected = value;
  }

  /** The stored record behind an entry, loaded complete; none when it is gone. */
  async obtenerDatoByPendienteSync(item: SyncData): Promise<PendingRecord | null> {
    const db = this.database;
    if (!db) return null;
    return this.whileLoading(() => loadPendiente(db, item));
  }

  /**
   * "Editar": reopens the record in the page of its kind (a credit request in its wizard, a
   * collection action in its form); a committee or a client opens nothing, and neither does a
   * kind whose page is not there.
   */
  async editarPendiente(item: SyncData): Promise<void> {
    const record = await this.obtenerDatoByPendienteSync(item);
    if (!record) return;
    log.debug('Editar pendiente: ' + item.entidad + ' ' + String(item.id));
    const open = pendingEditors.get(item.entidad);
    if (open) await this.whileLoading(() => open(record));
  }

  /**
   * "Borrar" on the entry at `index`: only "SI" to "¿Borrar item?" deletes (see
   * `deletePendingRecord`); true when the entry left the list, so the actions dialog closes.
   */
  async deletePendiente(index: number): Promise<boolean> {
    const item = this.pendientes[index];
    if (!item) return false;
    if ((await this.dialogs.abrirDialogoSiNo(DELETE_QUESTION, DELETE_TEXT)) !== 1) return false;
    const db = this.db;
    const gone = await this.whileLoading(() =>
      deletePendingRecord(db, item).catch((e: unknown) => {
        log.failure('Cartera: borrar el registro pendiente', e);
        this.notificationService.mostrarInternalError('No se pudo borrar el registro. Intentá de nuevo.');
        return false;
      }),
    );
    if (gone) runInAction(() => (this.pendientes = this.pendientes.filter((p) => p !== item)));
    return gone;
  }

  /**
   * Uploads the ticked records (a few at a time) and tells the outcome: each record is marked
   * uploaded only once the server accepted it, the run is logged, and the list is rebuilt unless
   * nothing was accepted (then the ticks stay as they were). The list is rebuilt before the outcome
   * is shown, under the busy overlay: no entry the run sent stays on screen to be ticked or sent again,
   * and the ticks shown are the ticks the next upload takes.
   */
  async subirDatos(): Promise<void> {
    const selected = this.pendientes.filter((p) => p.selected === true);
    if (selected.length === 0) {
      this.notificationService.mostrarSnackBar('warning', 'Seleccione los registros a subir', 'Atencion');
      return;
    }
    if (!(await Utils.checkConnection(true, this.connectivity))) return;
    if ((await this.dialogs.abrirDialogoSiNo(UPLOAD_QUESTION, CONNECTION_ADVICE)) === 0) return;
    const db = this.db;
    const calls = { groups: this.repositoryGroupManager, personas: this.repositoryPersonas, credit: this.repositoryCreditRequest, cartera: this.repositoryCartera };
    this.setProcessing(true);
    let lines;
    try {
      this.setProgress('Subiendo 0 de ' + selected.length + ' registros...');
      lines = await this.whileLoading(async () => {
        const run = await uploadPending(db, calls, selected, (n) => this.setProgress('Subiendo ' + n + ' de ' + selected.length + ' registros...'));
        // Only a run the server refused whole leaves the list, and its ticks, as they were.
        const refusedWhole = run.errors.length > 0 && run.successes.length === 0;
        if (!refusedWhole) await this.obtenerPendientesUpload();
        return run;
      });
    } finally {
      this.setProcessing(false);
      this.setProgress('');
    }
    const download = (await db.systemDao.findLast().catch(() => null))?.download ?? '';
    const row = (text: string) =>
      db.systemDao.add(new System({ upload: formatSyncTime(this.now()), download, log: text })).catch((e: unknown) => log.failure('Cartera: registrar la subida', e));
    if (lines.errors.length > 0) {
      const errors = 'Error(es): \n' + lines.errors.join('\n');
      if (lines.successes.length === 0) {
        await row(errors);
        await this.dialogs.abrirDialogoError(errors);
        return;
      }
      const text = 'Exito: ' + lines.successes.join('\n') + ' \n\n ' + errors;
      void this.dialogs.abrirDialogo(PARTIAL_UPLOAD_TITLE, text);
      await row(text);
    } else {
      await this.dialogs.abrirDialogoSucccess(lines.successes.join('\n'));
      await row('Exito: ' + lines.successes.join('\n'));
    }
  }

  /**
   * The reset: after "SI", every table emptied in one transaction, then the photo files the
   * deleted rows named; the pending list and the statistics rebuilt; "Datos eliminados"; and the
   * first full download started again.
   */
  async clearDataBase(): Promise<void> {
    if ((await this.dialogs.abrirDialogoSiNo(RESET_QUESTION, RESET_TEXT)) !== 1) return;
    const db = this.db;
    const photos = await this.whileLoading(async () => {
      const paths = await db.driver.query<{ path: string | null }>('SELECT path FROM GestionCarteraAdjunto UNION SELECT path FROM DocumentoDigital');
      await db.transaction(async (tx) => {
        for (const [, empty] of RESET_TABLES) await empty(tx);
      });
      return paths.map((r) => r.path).filter((p): p is string => !!p);
    });
    // The rows are gone for good; a photo that cannot be deleted is only logged.
    for (const path of photos) await WalletFiles.remove(path).catch((e: unknown) => log.failure('Cartera: borrar la foto', e));
    runInAction(() => (this.informacionCartera = emptySummary()));
    await this.obtenerPendientesUpload();
    await this.obtenerEstadisticas();
    await this.dialogs.abrirDialogoSucccess(RESET_DONE);
    void this.sincronizacionInicial();
  }

  // ---- Home page ---------------------------------------------------------------------------

  /** The four figures of the home page, from the wallet file. */
  async obtenerEstadisticas(): Promise<void> {
    const store = this.portfolio;
    if (!store) return;
    await this.whileLoading(async () => {
      try {
        const held = this.informacionCartera.id === null ? await store.newestSummary() : null;
        const comites = await store.countComites();
        const credits = await store.creditCounts();
        log.info('Cantidad de creditos ' + credits.total);
        runInAction(() => {
          if (held) this.informacionCartera = held;
          this.comiteCount = comites;
          this.creditCount = credits.total;
          this.moraCount = credits.inArrears;
        });
      } catch (e) {
        log.failure('Cartera: calcular las estadísticas', e);
      }
    });
  }

  /** The phrase of the last-download notice. */
  getNotificationMessage(): void {
    this.notificationMessage = elapsedPhrase(this.elapsedSinceDownload);
    if (this.elapsedSinceDownload >= 86_400_000) {
      log.info('Actualizando el mensaje de las notificaciones: ' + this.notificationMessage);
    }
  }

  /** The notice turns red once the last download is a week old. */
  get isDownloadStale(): boolean {
    return this.downloadKnown && this.elapsedSinceDownload >= DAYS_BEFORE_STALE * 86_400_000;
  }

  /** The newest rows of the synchronisation log, for the history page. */
  async obtenerHistorialSync(): Promise<void> {
    const rows = await this.whileLoading(() => this.db.systemDao.findAllBylimit(HISTORY_ROWS));
    runInAction(() => (this.historial = rows));
  }

  /** Downloads the wallet's user manual and shows it. */
  async launchManual(): Promise<void> {
    const ticket = new DownloadTicket();
    let path: string;
    try {
      path = await this.whileLoading(() => this.generalController.createFileOfPdfUrl(settings.baseUrl + MANUAL_PATH, ticket));
    } catch (e) {
      if (e instanceof DownloadAbandoned) return;
      void platform()
        .ui.snack({
          title: 'Error',
          message: MANUAL_FAILED,
          position: 'bottom',
          durationMs: 3000,
          background: MANUAL_ERROR_BACKGROUND,
          color: AppColors.text,
        })
        .catch(() => undefined);
      return;
    }
    if (!(await keptFor(ticket, path))) return;
    void platform().navigator.pushNamed('general-pdf-viewer', new PdfViewArguments({ title: '', path }));
  }
}
