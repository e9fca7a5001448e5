import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Network as NetworkPlugin } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web';
import { App } from '@capacitor/app';
import type { AppLifecycle, ConnectionType, Connectivity, DeviceInfo, LifecycleState } from '../types';

export class CapacitorDevice implements DeviceInfo {
  async deviceId() {
    return (await Device.getId()).identifier;
  }
  async androidSdkVersion() {
    const info = await Device.getInfo();
    return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
  }
  platform() {
    return Capacitor.getPlatform() as 'android' | 'ios' | 'web';
  }
}

/** As the preferences' (impl/preferences.ts): the browser code is at hand before the first screen. */
const Network = Capacitor.isNativePlatform() ? NetworkPlugin : new NetworkWeb();

export class CapacitorConnectivity implements Connectivity {
  async connectionType(): Promise<ConnectionType> {
    const status = await Network.getStatus();
    if (!status.connected) return 'none';
    return status.connectionType === 'wifi' || status.connectionType === 'cellular' ? status.connectionType : 'unknown';
  }
  async isOnline() {
    return this.countsAsOnline(await this.connectionType());
  }
  countsAsOnline(t: ConnectionType) {
    // The browser reports "unknown" for any live connection.
    return t === 'wifi' || t === 'cellular' || (t === 'unknown' && !Capacitor.isNativePlatform());
  }
  onChange(listener: (type: ConnectionType) => void) {
    const handle = Network.addListener('networkStatusChange', (s) => {
      listener(!s.connected ? 'none' : s.connectionType === 'wifi' || s.connectionType === 'cellular' ? s.connectionType : 'unknown');
    });
    return () => void handle.then((h) => h.remove());
  }
}

export class CapacitorLifecycle implements AppLifecycle {
  onChange(listener: (state: LifecycleState) => void) {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) listener('resumed');
        else {
          listener('inactive');
          listener('hidden');
          listener('paused');
        }
      });
      return () => void handle.then((h) => h.remove());
    }
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener('resumed');
      else {
        listener('inactive');
        listener('hidden');
        listener('paused');
      }
    };
    const onUnload = () => listener('detached');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onUnload);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onUnload);
    };
  }
  async exitApp() {
    if (Capacitor.isNativePlatform()) await App.exitApp();
  }
}
