import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { FileStore, ImageFilePicker } from '../types';
import { keepPicked } from '../picked-files';
import { fromBase64 } from '../base64';

const MIME: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };


/** The phone's document picker through the Capacitor plugin. */
export class CapacitorImagePicker implements ImageFilePicker {
  constructor(private readonly files: FileStore) {}

  async pickImages(extensions: readonly string[]): Promise<string[] | null> {
    const types = [...new Set(extensions.map((e) => MIME[e.toLowerCase()]).filter((t): t is string => !!t))];
    let result;
    try {
      result = await FilePicker.pickFiles({ types, limit: 0, readData: true });
    } catch (e) {
      // Closing the picker without a choice is reported as an error by the plugin.
      if (/cancel/i.test(e instanceof Error ? e.message : String(e))) return null;
      throw e;
    }
    const picked = result.files.map((f) => ({ name: f.name, bytes: fromBase64(f.data ?? '') }));
    return keepPicked(this.files, picked, extensions);
  }
}

/** The browser's file input, several files at once. */
export class WebImagePicker implements ImageFilePicker {
  constructor(private readonly files: FileStore) {}

  async pickImages(extensions: readonly string[]): Promise<string[] | null> {
    const chosen = await new Promise<File[] | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = true;
      input.accept = extensions.map((e) => '.' + e).join(',');
      input.style.display = 'none';
      const done = (files: File[] | null) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
    if (chosen === null || chosen.length === 0) return null;
    const picked = await Promise.all(chosen.map(async (f) => ({ name: f.name, bytes: new Uint8Array(await f.arrayBuffer()) })));
    return keepPicked(this.files, picked, extensions);
  }
}

export function createImagePicker(files: FileStore): ImageFilePicker {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker(files) : new WebImagePicker(files);
}
