import { Geolocation } from '@capacitor/geolocation';
import type { GeoPosition, Location } from '../types';

/** How long a position may take before the wallet goes on without one. */
export const POSITION_TIMEOUT_MS = 10_000;

/** The phone's location service. */
export class CapacitorLocation implements Location {
  async currentPosition(): Promise<GeoPosition | null> {
    try {
      const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    } catch {
      return null;
    }
  }
}

/** The browser's geolocation (the page asks for the permission itself). */
export class BrowserLocation implements Location {
  constructor(private readonly geo: globalThis.Geolocation | undefined = globalThis.navigator?.geolocation) {}

  currentPosition(): Promise<GeoPosition | null> {
    const geo = this.geo;
    if (!geo) return Promise.resolve(null);
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        () => resolve(null),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
      );
    });
  }
}
