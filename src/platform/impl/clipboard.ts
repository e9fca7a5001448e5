import { Capacitor } from '@capacitor/core';
import type { Clipboard } from '../types';

export class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      // The plugin is fetched the first time something is copied.
      const { Clipboard: plugin } = await import('@capacitor/clipboard');
      await plugin.write({ string: text });
      return;
    }
    await navigator.clipboard.writeText(text);
  }
}
