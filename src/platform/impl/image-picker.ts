import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import type { FileStore, ImageFilePicker, PickedFile } from '../types';
import { keepPicked } from '../picked-files';
import { fromBase64 } from '../base64';

const MIME: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };

/** The files a picker gave, kept in the documents folder: several, or the first alone with its own name. */
abstract class KeepingPicker implements ImageFilePicker {
  constructor(private readonly files: FileStore) {}

  /** The files the user picked (one at most unless `several`), or null when the picker was closed. */
  protected abstract choose(extensions: readonly string[], several: boolean): Promise<PickedFile[] | null>;

  async pickImages(extensions: readonly string[]): Promise<string[] | null> {
    const picked = await this.choose(extensions, true);
    return picked === null || picked.length === 0 ? null : keepPicked(this.files, picked, extensions);
  }

  async pickImage(extensions: readonly string[]): Promise<{ path: string; name: string } | null> {
    const first = (await this.choose(extensions, false))?.[0];
    if (first === undefined) return null;
    const [path] = await keepPicked(this.files, [first], extensions);
    return path === undefined ? null : { path, name: first.name };
  }
}

/** The phone's document picker through the Capacitor plugin. */
export class CapacitorImagePicker extends KeepingPicker {
  protected async choose(extensions: readonly string[], several: boolean): Promise<PickedFile[] | null> {
    const types = [...new Set(extensions.map((e) => MIME[e.toLowerCase()]).filter((t): t is string => !!t))];
    let result;
    try {
      result = await FilePicker.pickFiles({ types, limit: several ? 0 : 1, readData: true });
    } catch (e) {
      // Closing the picker without a choice is reported as an error by the plugin.
      if (/cancel/i.test(e instanceof Error ? e.message : String(e))) return null;
      throw e;
    }
    return result.files.map((f) => ({ name: f.name, bytes: fromBase64(f.data ?? '') }));
  }
}

/** The browser's file input, several files at once or one. */
export class WebImagePicker extends KeepingPicker {
  protected async choose(extensions: readonly string[], several: boolean): Promise<PickedFile[] | null> {
    const chosen = await new Promise<File[] | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = several;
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
    if (chosen === null) return null;
    return Promise.all(chosen.map(async (f) => ({ name: f.name, bytes: new Uint8Array(await f.arrayBuffer()) })));
  }
}

export function createImagePicker(files: FileStore): ImageFilePicker {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker(files) : new WebImagePicker(files);
}
