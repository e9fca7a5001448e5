import { makeObservable, observable, observableRef, runInAction } from 'mobx';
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
import type { Ruta } from '../../../data/models/ruta';
import { Utils } from '../../../helpers/utils';
import { FieldHelpers } from '../../gestion-cartera/controllers/field-helpers';

/** A coordinate text read as a point: two decimal numbers around a comma; none otherwise. */
export function puntoDe(text: string | null | undefined): { latitude: number; longitude: number } | null {
  if (!text) return null;
  const parts = text.split(',');
  if (parts.length < 2) return null;
  const [lat, lng] = parts.slice(0, 2).map((p) => p.trim());
  const number = /^[-+]?(\d+\.?\d*|\.\d+)$/;
  if (!number.test(lat!) || !number.test(lng!)) return null;
  return { latitude: Number(lat), longitude: Number(lng) };
}

/** The kilometres from the position to the credit's client (home, else work); none without a readable point. */
export function distanciaA(position: GeoPosition, c: CreditoCab): number | null {
  const p = c.persona;
  const point = puntoDe(p?.geoCasa ?? p?.geoTrabajo);
  return point ? FieldHelpers.distanceBetweenCoordinates(position, point.latitude, point.longitude) : null;
}

export interface MiRutaCollaborators {
  connectivity?: Connectivity;
  openDatabase?: () => Promise<AppDatabase>;
  location?: () => Promise<GeoPosition | null>;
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

  constructor(c: MiRutaCollaborators = {}) {
    super(c.connectivity);
    this.notificationService = container.find(NotificationService);
    this.navigator = container.find(NavigatorController);
    this.openDatabase = c.openDatabase ?? (() => Utils.initDatebase());
    this.location = c.location ?? (() => FieldHelpers.acquireCurrentLocation());
    makeObservable<DwMiRutaController>(this, {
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
      log.failure('Error al cargar la ruta', e);
    }
  }

  /** The stored route of the day, with its distances; an empty route when the day has none. */
  async buscarRuta(dia: Date): Promise<void> {
    await this.whileLoading(async () => {
      runInAction(() => (this.creditosRuta = []));
      const db = this.database ?? (await this.openDatabase());
      const ruta = await db.rutaDao.findByFecha(formatYmd(dia));
      if (ruta) await this.convertirRutas(ruta);
    });
  }

  /**
   * The route's credits in the stored order (looked up together; one no longer on the device is
   * left out), then each one's distance when the phone gives a position.
   */
  async convertirRutas(ruta: Ruta): Promise<void> {
    if (ruta.creditos === null || ruta.creditos === undefined) return;
    const db = this.database ?? (await this.openDatabase());
    this.creditoCabDaoImpl = new CreditoCabDaoImpl(db);
    const repo = this.creditoCabDaoImpl;
    const ids = ruta.creditos.split('|').map((piece) => (/^\d+$/.test(piece.trim()) ? Number(piece.trim()) : null));
    const found = await Promise.all(ids.map((id) => (id === null ? Promise.resolve(null) : repo.findByIdProformacab(id))));
    const list = found.filter((c): c is CreditoCab => c !== null);
    runInAction(() => (this.creditosRuta = list));
    const position = await this.location();
    if (!position) return;
    for (const c of list) c.distancia = distanciaA(position, c);
    runInAction(() => (this.creditosRuta = [...list]));
  }

  /** Whether a credit with the same `idproformacab` is ticked. */
  existeEnRuta(credito: CreditoCab): boolean {
    return this.creditosSeleccionados.some((c) => c.idproformacab === credito.idproformacab);
  }
}
