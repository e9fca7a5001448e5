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

/** How long a reachability check waits for an answer. */
export const REACH_TIMEOUT_MS = 5000;

/**
 * Whether a GET to `address` is answered within the time-out. Any answer counts, an error status
 * too: the question is whether the server can be reached, not what it says. The answer is not read
 * (nor needs the server's leave to be), and nothing is kept by a cache.
 */
export async function reaches(address: string, fetcher: typeof fetch = fetch, timeoutMs = REACH_TIMEOUT_MS): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    await fetcher(address, { method: 'GET', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: abort.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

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
  reaches(address: string) {
    return reaches(address);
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
