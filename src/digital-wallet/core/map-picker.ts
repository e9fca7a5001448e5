import { action, makeObservable, observable, observableRef } from 'mobx';
import { platform } from '../../platform';
import { container } from '../../platform/container';
import { log } from '../../platform/log';
import { shortestDecimal, type MapPoint } from '../helpers/string-helper';
import { Utils } from '../helpers/utils';
import { NavigatorController } from './dependency-injection';
import { DwGeneralController } from './dw-general-controller';
import { NotificationService } from './notification-service';

/** Where the map opens when the device gives no position. */
export const DEFAULT_POSITION: MapPoint = { latitude: -25.3183939, longitude: -57.5701964 };
export const DEFAULT_ZOOM = 17;

/** The one marker of the picker: its point is what " Guardar ubicación" returns. */
export interface MapMarker {
  id: 'marker-id';
  position: MapPoint;
  /** The info window's title: latitude, ", " and longitude. */
  title: string;
}

/** What the controller asks of the map that is shown. */
export interface MapView {
  /** Glides the camera to the point at the zoom, looking straight down and north up. */
  animateCamera(point: MapPoint, zoom: number): void;
}

/** A device position as a map point: latitude clamped to ±90, longitude brought into [-180, 180). */
export function normalisePoint(latitude: number, longitude: number): MapPoint {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/**
 * The map coordinate picker: the chosen point, the zoom and the single marker. The map page
 * hands over the map it shows (`attachMap`); camera moves wait for it.
 */
export class DwMapsController extends DwGeneralController {
  posicion: MapPoint = DEFAULT_POSITION;
  markers: MapMarker[] = [];
  zoom = DEFAULT_ZOOM;
  private map: MapView | null = null;
  private waiting: ((map: MapView) => void)[] = [];

  constructor() {
    super();
    container.find(NotificationService);
    container.find(NavigatorController);
    makeObservable<DwMapsController, 'setPosicion'>(this, {
      posicion: observableRef,
      markers: observableRef,
      zoom: observable,
      addMarker: action,
      setZoom: action,
      setPosicion: action,
    });
  }

  /** Starts a pick: busy until the map exists, the camera and the marker at the device's position (or the last point). */
  async init(): Promise<void> {
    log.info('DwMapsController => Init');
    this.beginLoad();
    this.setZoom(DEFAULT_ZOOM);
    const position = await Utils.acquireCurrentLocation().catch(() => null);
    if (position) {
      this.setPosicion(normalisePoint(position.latitude, position.longitude));
      await this.moveCamera(this.posicion);
    }
    this.addMarker(this.posicion);
  }

  /** The single marker, now at the point; the chosen position is left as it is. */
  addMarker(point: MapPoint): void {
    this.markers = [{ id: 'marker-id', position: point, title: `${shortestDecimal(point.latitude)}, ${shortestDecimal(point.longitude)}` }];
  }

  setZoom(zoom: number): void {
    this.zoom = zoom;
  }

  /** Moves the camera of the map shown to the point at the current zoom, once there is a map. */
  async moveCamera(point: MapPoint): Promise<void> {
    const map = this.map ?? (await new Promise<MapView>((resolve) => this.waiting.push(resolve)));
    map.animateCamera(point, this.zoom);
  }

  /** The map page's map was made: camera moves go to it, and the picker is no longer busy. */
  attachMap(map: MapView): void {
    this.map = map;
    for (const resolve of this.waiting.splice(0)) resolve(map);
    this.endLoad();
  }

  /** The map page closed: later moves wait for the next map. */
  detachMap(map: MapView): void {
    if (this.map === map) this.map = null;
  }

  /** What " Guardar ubicación" returns: the marker's point, or nothing without a marker. */
  get chosenPoint(): MapPoint | null {
    return this.markers[0]?.position ?? null;
  }

  private setPosicion(point: MapPoint): void {
    this.posicion = point;
  }
}

/**
 * How the picker's controller, and the wallet's services it finds, are made: the wallet registers
 * it with its own, and a form outside the wallet calls it before its first pick.
 */
export function registerMapPicker(): void {
  container.provide(NotificationService, () => new NotificationService());
  container.provide(NavigatorController, () => new NavigatorController());
  // The picker stays registered once made: each opening starts it again.
  container.provide(DwMapsController, () => new DwMapsController());
}

/**
 * Opens the map picker and waits for it: the chosen point, or nothing when it was left by the
 * back action. The picker's controller is made at the first use and kept.
 */
export async function pickMapPoint(): Promise<MapPoint | null> {
  const maps = container.find(DwMapsController);
  void maps.init();
  const point = (await platform().navigator.pushOwnPage<MapPoint>('dw-maps')) ?? null;
  log.debug(point ? 'Punto del mapa elegido' : 'Ningún punto del mapa elegido');
  return point;
}
