import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LatestCall } from '../../../../general/controllers/latest-call';
import type { Connectivity, GeoPosition } from '../../../../platform';
import { container } from '../../../../platform/container';
import { log } from '../../../../platform/log';
import { formatYmd } from '../../../../general/models/json-read';
import { DwGeneralController } from '../../../core/dw-general-controller';
import { NavigatorController } from '../../../core/dependency-injection';
import { NotificationService } from '../../../core/notification-service';
import type { AppDatabase } from '../../../data/dao/database';
import { CreditoCabDaoImpl } from '../../../data/dao/impl/credito-cab-dao-impl';
import type { CreditoCab } from '../../../data/models/credito-cab';
import { Ruta } from '../../../data/models/ruta';
import { DialogYesNo } from '../../../../general/ui/widgets/dialog-yes-no';
import { Utils } from '../../../helpers/utils';
import { compareCercanos, compareConMora, distanciaA, habilitarCreacion, isWeekend, routeText } from './route-rules';

export { distanciaA, puntoDe } from './route-rules';

/** The route's creation page, which the "Mi ruta" page provides. */
export const CREAR_RUTA = 'dw-crear-mi-ruta';

export interface MiRutaCollaborators {
  connectivity?: Connectivity;
  openDatabase?: () => Promise<AppDatabase>;
  location?: () => Promise<GeoPosition | null>;
  dialogs?: DialogYesNo;
}

/**
 * "Mi ruta": the route of the chosen working day, its credits in the order the officer chose
 * them, each with its distance from where the officer stands.
 */
export class DwMiRutaController extends DwGeneralController {
  readonly notificationService: NotificationService;
  readonly navigator: NavigatorController;
  private readonly openDatabase: () => Promise<AppDatabase>;
  private readonly location: () => Promise<GeoPosition | null>;
  /** The candidates of the route being built. */
  creditos: CreditoCab[] = [];
  /** The credits ticked for the route being built, in ticking order. */
  creditosSeleccionados: CreditoCab[] = [];
  /** The credits of the chosen day's stored route. */
  creditosRuta: CreditoCab[] = [];
  database: AppDatabase | null = null;
  creditoCabDaoImpl: CreditoCabDaoImpl | null = null;
  diaSeleccionado: Date = new Date();
  /** 1 "Mas cercanos", 2 "Con mora". */
  orden = 1;
  readonly dialogs: DialogYesNo;
  /** The day load and the ordering asked last: an earlier one that ends later is dropped. */
  private readonly rutaCalls = new LatestCall();
  private readonly ordenCalls = new LatestCall();

  constructor(c: MiRutaCollaborators = {}) {
    super(c.connectivity);
    this.notificationService = container.find(NotificationService);
    this.navigator = container.find(NavigatorController);
    this.dialogs = c.dialogs ?? new DialogYesNo();
    this.openDatabase = c.openDatabase ?? (() => Utils.initDatebase());
    this.location = c.location ?? (() => Utils.acquireCurrentLocation());
    makeObservable<DwMiRutaController, 'rutaCalls' | 'ordenCalls'>(this, {
      rutaCalls: false,
      ordenCalls: false,
      creditos: observableRef,
      creditosSeleccionados: observableRef,
      creditosRuta: observableRef,
      diaSeleccionado: observable,
      orden: observable,
    });
  }

  /** Each opening of "Mi ruta": today's route, and the candidates emptied for the next route built. */
  async init(): Promise<void> {
    log.info('DwMiRutaController => Init');
    try {
      await this.whileLoading(async () => {
        const now = new Date();
        runInAction(() => (this.diaSeleccionado = now));
        const db = await this.openDatabase();
        runInAction(() => (this.database = db));
        await this.buscarRuta(now);
        runInAction(() => (this.creditos = []));
      });
    } catch (e) {
      log.failure('Cartera: cargar la ruta', e);
    }
  }

  /** The stored route of the day, with its distances; an empty route when the day has none. */
  async buscarRuta(dia: Date): Promise<void> {
    const current = this.rutaCalls.begin();
    await this.whileLoading(async () => {
      runInAction(() => (this.creditosRuta = []));
      const db = this.database ?? (await this.openDatabase());
      const ruta = await db.rutaDao.findByFecha(formatYmd(dia));
      if (ruta && current()) await this.convertirRutas(ruta, current);
    });
  }

  /**
   * The route's credits in the stored order (looked up together; one no longer on the device is
   * left out), then each one's distance when the phone gives a position.
   */
  async convertirRutas(ruta: Ruta, current: () => boolean = () => true): Promise<void> {
    if (ruta.creditos === null || ruta.creditos === undefined) return;
    const db = this.database ?? (await this.openDatabase());
    this.creditoCabDaoImpl = new CreditoCabDaoImpl(db);
    const repo = this.creditoCabDaoImpl;
    const ids = ruta.creditos.split('|').map((piece) => (/^\d+$/.test(piece.trim()) ? Number(piece.trim()) : null));
    const found = await Promise.all(ids.map((id) => (id === null ? Promise.resolve(null) : repo.findByIdProformacab(id))));
    const list = found.filter((c): c is CreditoCab => c !== null);
    if (!current()) return;
    runInAction(() => (this.creditosRuta = list));
    const position = await this.location();
    if (!position || !current()) return;
    for (const c of list) c.distancia = distanciaA(position, c);
    runInAction(() => (this.creditosRuta = [...list]));
  }

  /** Whether a credit with the same `idproformacab` is ticked. */
  existeEnRuta(credito: CreditoCab): boolean {
    return this.creditosSeleccionados.some((c) => c.idproformacab === credito.idproformacab);
  }

  // ---- The week strip and the route's creation --------------------------------------------

  /** A working day of the strip becomes the chosen one; its route loads without waiting (the last pick wins). */
  seleccionarDia(dia: Date): void {
    if (isWeekend(dia)) return;
    runInAction(() => (this.diaSeleccionado = dia));
    void this.buscarRuta(dia);
  }

  /** "Crear mi ruta" is offered for today and later working days that show no route. */
  habiliarCreacion(): boolean {
    return habilitarCreacion(this.diaSeleccionado, new Date(), this.creditosRuta.length > 0);
  }

  /** Opens the route's creation with nothing ticked, then loads and orders the candidates. */
  async irCrearRuta(): Promise<void> {
    runInAction(() => (this.creditosSeleccionados = []));
    void this.navigator.goToOwnPage(CREAR_RUTA);
    await new Promise((r) => setTimeout(r, 500));
    await this.whileLoading(() => this._initialList());
  }

  /** The portfolio of the device, read once per opening of "Mi ruta", then ordered (not awaited). */
  async _initialList(): Promise<void> {
    try {
      if (!this.creditos.length) {
        const db = this.database ?? (await this.openDatabase());
        const all = await new CreditoCabDaoImpl(db).findAll();
        runInAction(() => (this.creditos = all));
        log.info('Cantidad de creditos guardados en el dispositivo ' + all.length);
      }
      void this.changeOrden(this.orden);
    } catch (e) {
      log.failure('Cartera: cargar los créditos de la ruta', e);
    }
  }

  /** Orders the candidates by the mode from where the officer stands; the mode chosen last wins. */
  async changeOrden(modo: number): Promise<void> {
    const current = this.ordenCalls.begin();
    runInAction(() => (this.orden = modo));
    await this.whileLoading(async () => {
      const position = await this.location();
      if (!current()) return;
      if (!position) {
        this.notificationService.mostrarWarning('No se pudo obtener la ubicacion actual');
        return;
      }
      const list = [...this.creditos];
      for (const c of list) {
        const d = distanciaA(position, c);
        if (d !== null) c.distancia = d;
      }
      list.sort(modo === 2 ? compareConMora : compareCercanos);
      runInAction(() => (this.creditos = list));
    });
  }

  async actualizarUbicacion(): Promise<void> {
    const position = await this.whileLoading(() => this.location());
    if (!position) this.notificationService.mostrarInternalError('Favor, verifique los permisos');
    else this.notificationService.mostrarSuccess('Ubicación actualizada: ' + position.latitude + ' , ' + position.longitude);
  }

  /** Ticks a credit at the end of the route, or unticks it. */
  agregarEliminarRuta(credito: CreditoCab): void {
    const list = this.existeEnRuta(credito)
      ? this.creditosSeleccionados.filter((c) => c.idproformacab !== credito.idproformacab)
      : [...this.creditosSeleccionados, credito];
    runInAction(() => (this.creditosSeleccionados = list));
  }

  /** Stores the ticked credits as the chosen day's route (replacing a row the day kept), then shows it. */
  async guardarRuta(): Promise<void> {
    const chosen = this.creditosSeleccionados;
    if (!chosen.length) return;
    try {
      const db = this.database ?? (await this.openDatabase());
      await db.rutaDao.save(new Ruta({ fecha: formatYmd(this.diaSeleccionado), creditos: routeText(chosen) }));
    } catch (e) {
      log.failure('Cartera: guardar la ruta', e);
      this.notificationService.mostrarInternalError('No se pudo guardar la ruta');
      return;
    }
    await this.dialogs.abrirDialogoSucccess('Ruta guardada');
    runInAction(() => (this.creditosRuta = [...chosen]));
    this.navigator.closePage();
  }
}
