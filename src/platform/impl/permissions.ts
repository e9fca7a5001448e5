import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { grantedBelowAndroid13 } from '../android-permission';
import type { DeviceInfo, Permissions } from '../types';

export class CapacitorPermissions implements Permissions {
  constructor(private readonly device: DeviceInfo) {}

  async allowsDownloads() {
    return grantedBelowAndroid13(await this.device.androidSdkVersion(), async () => (await Filesystem.requestPermissions()).publicStorage === 'granted');
  }

  async requestWalletPermissions() {
    // The browser has no permission request of its own: it asks at the first use of each service.
    if (!Capacitor.isNativePlatform()) return;
    await Promise.allSettled([Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }), Filesystem.requestPermissions()]);
  }
}
