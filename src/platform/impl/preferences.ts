import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { PreferencesStore } from '../types';

/**
 * The plugin's browser code travels with the app's first chunk: the stored session is read
 * before the first screen, and fetching that code on its own would cost a round trip.
 */
const Preferences = Capacitor.isNativePlatform() ? PreferencesPlugin : new PreferencesWeb();

/** The preferences store: Capacitor Preferences (localStorage in the browser). */
export class CapacitorPreferences implements PreferencesStore {
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
  async clear() {
    await Preferences.clear();
  }
  async keys() {
    return (await Preferences.keys()).keys;
  }
}

/**
 * Keys that hold secrets (the session token) go to the phone's secure storage;
 * everything else to the ordinary preferences. The browser build keeps both in preferences.
 */
export class SessionPreferences implements PreferencesStore {
  constructor(
    private readonly plain: PreferencesStore,
    private readonly secureKeys: ReadonlySet<string>,
    private readonly native = Capacitor.isNativePlatform(),
  ) {}

  private secure(key: string) {
    return this.native && this.secureKeys.has(key);
  }
  async get(key: string) {
    if (!this.secure(key)) return this.plain.get(key);
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return null; // the plugin rejects for a missing key
    }
  }
  async set(key: string, value: string) {
    if (this.secure(key)) await SecureStoragePlugin.set({ key, value });
    else await this.plain.set(key, value);
  }
  async remove(key: string) {
    if (this.secure(key)) await SecureStoragePlugin.remove({ key }).catch(() => undefined);
    else await this.plain.remove(key);
  }
  async clear() {
    await this.plain.clear();
    if (this.native) await SecureStoragePlugin.clear();
  }
  async keys() {
    const own = await this.plain.keys();
    if (!this.native) return own;
    const secure = (await SecureStoragePlugin.keys()).value;
    return [...own, ...secure];
  }
}
