import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import type { Permissions } from '../types';

export class CapacitorPermissions implements Permissions {
  async requestStorage() {
    const status = await Filesystem.requestPermissions();
    return status.publicStorage === 'granted';
  }

  async requestWalletPermissions() {
    // The browser has no permission request of its own: it asks at the first use of each service.
    if (!Capacitor.isNativePlatform()) return;
    await Promise.allSettled([Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }), Filesystem.requestPermissions()]);
  }
}
