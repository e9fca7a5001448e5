import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { platform, type Connectivity, type Location, type Permissions } from '../../../../platform';
import { container } from '../../../../platform/container';
import { log } from '../../../../platform/log';
import { settings } from '../../../../settings';
import { GeneralController } from '../../../../general/controllers/general-controller';
import { sessionStore } from '../../../../general/session-store';
import type { Result } from '../../../../general/models/either';
import { settle } from '../../../../general/api/settle';
import { PdfViewArguments } from '../../../../general/pdf/pdf-view-arguments';
import { AppColors } from '../../../../general/ui/styles/colors';
import { DwGeneralController } from '../../../core/dw-general-controller';
import { NotificationService } from '../../../core/notification-service';
import type { AppDatabase } from '../../../data/dao/database';
import { System } from '../../../data/models/system';
import { catalogueLists, type CatalogueList } from '../../../data/repositories/catalogue-download';
import { RepositoryDgeec } from '../../../data/repositories/remote/repository-dgeec';
import { RepositoryDwParameters } from '../../../data/repositories/remote/repository-dw-parameters';
import { DialogYesNo } from '../../../global-widgets/dialog-yes-no';
import { Utils } from '../../../helpers/utils';
import { RepositoryDigitalizacion } from '../../../data/repositories/remote/repository-digitalizacion';
import { RepositoryCartera } from '../../gestion-cartera/repository/repository-cartera';
import { RepositoryGroupManager } from '../../group-management/repository/repository-group-manager';
import { RepositoryPersonas } from '../../group-management/repository/repository-personas';
import { DW_MENU_ITEMS, walletPageControllers, type DwMenuItem } from './dw-menu';
import { DaoPortfolioStore } from './dao-portfolio-store';
import { emptySummary, type PortfolioStore, type PortfolioSummary } from './portfolio-store';
import { elapsedPhrase, formatSyncTime, parseSyncTime, DAYS_BEFORE_STALE } from './sync-time';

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

/** One run of a download: whether a step that matters failed, and the result lines in order. */
interface DownloadRun {
  failed: boolean;
  lines: string[];
}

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
  readonly repositoryDigitalizacion: RepositoryDigitalizacion;
  readonly notificationService: NotificationService;
  readonly dialogs: DialogYesNo;
  readonly menuItems: readonly DwMenuItem[] = DW_MENU_ITEMS;
  private readonly openDatabase: () => Promise<AppDatabase>;
  private readonly portfolioOf: ((db: AppDatabase) => PortfolioStore) | null;
  private readonly location: Location;
  private readonly permissions: Permissions;
  private readonly now: () => Date;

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
  /** A download time is known, so the notice may turn red. */
  downloadKnown = false;

  constructor(c: DashboardCollaborators = {}) {
    super(c.connectivity);
    this.generalController = c.general ?? container.find(GeneralController);
    this.repositoryDgeec = c.dgeec ?? container.find(RepositoryDgeec);
    this.repositoryDwParameters = c.parameters ?? container.find(RepositoryDwParameters);
    this.repositoryPersonas = c.personas ?? container.find(RepositoryPersonas);
    this.repositoryGroupManager = c.groups ?? container.find(RepositoryGroupManager);
    this.repositoryCartera = c.cartera ?? container.find(RepositoryCartera);
    this.repositoryDigitalizacion = c.digitalizacion ?? container.find(RepositoryDigitalizacion);
    this.notificationService = c.notifications ?? container.find(NotificationService);
    this.dialogs = c.dialogs ?? new DialogYesNo();
    this.openDatabase = c.openDatabase ?? (() => Utils.initDatebase());
    this.portfolioOf = c.portfolio ?? ((db) => new DaoPortfolioStore(db));
    this.location = c.location ?? platform().location;
    this.permissions = c.permissions ?? platform().permissions;
    this.now = c.now ?? (() => new Date());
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
      downloadKnown: observable,
      onChangeMenu: action,
      goInitialMenu: action,
      toggleSyncPanel: action,
      getNotificationMessage: action,
      setProgress: action,
    });
  }

  // ---- Shell -------------------------------------------------------------------------------

  /** A choice of the side menu (its position); choosing the highlighted entry only closes the menu. */
  onChangeMenu(position: number): void {
    if (position === this.highlightedMenu) return;
    if (position <= 0 || position >= this.menuItems.length) return;
    this.highlightedMenu = position;
    this.menuIndex = position - 1;
    this.menuTitle = this.menuItems[position]!.pageTitle;
    log.info('La poiscion seleccionada del drawe es: ' + position);
    if (position === 1) return;
    const page = walletPageControllers.get(position - 1);
    if (!page) return;
    try {
      // The page shows at once and fills when its own loads finish.
      void Promise.resolve(page().init()).catch((e: unknown) => log.error('Error al iniciar la página: ' + String(e)));
    } catch (e) {
      log.error('Error al iniciar la página: ' + String(e));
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
      log.failure('No se pudo abrir la base de la cartera', e);
      await this.dialogs.abrirDialogoError(e instanceof Error ? e.message : String(e));
      return;
    }
    await this.dialogs.abrirDialogo(LOCATION_NOTICE, '');
    await this.permisos();
    await this.sincronizacionInicial();
    await this.obtenerEstadisticas();
    const position = await this.location.currentPosition().catch(() => null);
    sessionStore.rememberLocation(position);
    super.onReady();
  }

  /** Asks at once for what the wallet pages use; the answers are not read. */
  async permisos(): Promise<void> {
    await this.permissions.requestWalletPermissions().catch((e: unknown) => log.failure('Permisos', e));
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
    const run: DownloadRun = { failed: false, lines: [] };
    await this.whileLoading(async () => {
      const lists = catalogueLists().filter((l) => l.table !== DOCUMENT_TYPES);
      for (const list of lists.slice(0, BEFORE_COMITES)) await this.runCatalogueStep(list, run);
      await this.downloadComites(run);
      for (const list of lists.slice(BEFORE_COMITES)) await this.runCatalogueStep(list, run);
      run.lines.push(...(await this.descargarCartera()));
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
    void this.dialogs.abrirDialogoSucccess(run.lines.join('\n'));
    await this.obtenerEstadisticas();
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
      const n = (await settle(() => count(this), 'Cantidad de ' + list.table)).fold<number | null>(() => null, (v) => v);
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
        log.failure('ERROR', e);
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
    const count = (await settle(() => this.repositoryGroupManager.countGroupByOficial(id), 'Cantidad de comites')).fold(
      () => 0,
      (n) => n,
    );
    if (count <= 0) return;
    this.setProgress('Descargando ' + count + ' comites...');
    const list = await settle(() => this.repositoryGroupManager.findGroupByOficial(id), 'Descarga de comites');
    if (list.isLeft()) {
      run.failed = true;
      log.error('ERROR: ' + list.left!.error);
      return;
    }
    const rows = list.right!;
    const merged = await store.mergeComites(rows).catch((e: unknown) => {
      log.failure('No se pudieron guardar los comites', e);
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
    const lines: string[] = [];
    const store = this.portfolio;
    if (!store) return lines;
    const id = this.idempleado;
    const count = (await settle(() => this.repositoryCartera.countCreditosByEmpleado(id), 'Cantidad de creditos')).fold(
      () => 0,
      (n) => n,
    );
    if (count > 0) {
      this.setProgress('Descargando ' + count + ' creditos...');
      const list = await settle(() => this.repositoryCartera.findCreditosByEmpleado(id), 'Descarga de creditos');
      if (list.isLeft()) log.error('ERROR: ' + list.left!.error);
      else {
        try {
          const n = await store.replaceCreditos(list.right!);
          lines.push(n + ' creditos descargados');
        } catch (e) {
          log.failure('No se pudieron guardar los creditos', e);
        }
      }
    }
    const info = await settle(() => this.repositoryCartera.findInfoCartera(id), 'Resumen de cartera');
    if (info.isRightSide()) {
      try {
        const summary = await store.replaceSummary(info.right!);
        runInAction(() => (this.informacionCartera = summary));
      } catch (e) {
        log.failure('No se pudo guardar el resumen de cartera', e);
      }
    }
    log.info('total clientes : ' + this.informacionCartera.totalClientes);
    log.info('total cartera : ' + this.informacionCartera.totalCartera);
    return lines;
  }

  /** The document types; a failure only leaves the catalogue as it was. */
  async descargarTiposArchivo(): Promise<string[]> {
    const run: DownloadRun = { failed: false, lines: [] };
    await this.runCatalogueStep(catalogueLists().find((l) => l.table === DOCUMENT_TYPES)!, run);
    return run.lines;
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
        const arrears = await store.creditArrears();
        log.info('Cantidad de creditos ' + arrears.length);
        runInAction(() => {
          if (held) this.informacionCartera = held;
          this.comiteCount = comites;
          this.creditCount = arrears.length;
          this.moraCount = arrears.filter((a) => (a ?? 0) >= 1).length;
        });
      } catch (e) {
        log.failure('No se pudieron calcular las estadísticas', e);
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
    let path: string;
    try {
      path = await this.whileLoading(() => this.generalController.createFileOfPdfUrl(settings.baseUrl + MANUAL_PATH));
    } catch {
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
    void platform().navigator.pushNamed('general-pdf-viewer', new PdfViewArguments({ title: '', path }));
  }
}
