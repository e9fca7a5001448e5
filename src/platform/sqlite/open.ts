/** Picks the SQLite driver of the running platform: the plugin on the phone, the WASM worker in the browser. */
import type { Ui } from '../types';
import { DATABASE_IN_USE_MESSAGE, DatabaseInUseError } from './errors';
import type { SqlOpener } from './types';

export function createDatabaseOpener(platform: 'android' | 'ios' | 'web', ui: Ui): SqlOpener {
  let warned = false;
  return async (name) => {
    if (platform !== 'web') {
      const { openCapacitorDatabase } = await import('./capacitor-driver');
      return openCapacitorDatabase(name);
    }
    const { openWebDatabase } = await import('./web-driver');
    try {
      return await openWebDatabase(name);
    } catch (e) {
      if (e instanceof DatabaseInUseError && !warned) {
        // Told once per page; every caller still gets the error.
        warned = true;
        void ui.dialog({
          header: 'Ondara ya está abierta',
          message: DATABASE_IN_USE_MESSAGE,
          buttons: [{ text: 'Aceptar', value: 'ok', role: 'confirm' }],
        });
      }
      throw e;
    }
  };
}
