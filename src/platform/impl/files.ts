import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileStore } from '../types';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) s += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(s);
}
function fromBase64(b64: string): Uint8Array {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

const ROOT = '/documents';

/** Files in the app's private documents folder (Directory.Data; IndexedDB in the browser). */
export class CapacitorFiles implements FileStore {
  async documentsDir() {
    return ROOT;
  }
  /** The path inside the plugin's data folder; nothing may reach outside the documents folder. */
  private rel(path: string): string {
    if (!path.startsWith(ROOT + '/')) throw new Error('Ruta fuera de la carpeta de documentos');
    const rest = path.slice(ROOT.length + 1);
    if (rest.split('/').some((part) => part === '.' || part === '..')) {
      throw new Error('Ruta fuera de la carpeta de documentos');
    }
    return rest;
  }
  async write(path: string, data: Uint8Array) {
    await Filesystem.writeFile({ path: this.rel(path), data: toBase64(data), directory: Directory.Data, recursive: true });
  }
  async read(path: string) {
    const r = await Filesystem.readFile({ path: this.rel(path), directory: Directory.Data });
    return typeof r.data === 'string' ? fromBase64(r.data) : new Uint8Array(await r.data.arrayBuffer());
  }
  async exists(path: string) {
    try {
      await Filesystem.stat({ path: this.rel(path), directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  }
  async remove(path: string) {
    await Filesystem.deleteFile({ path: this.rel(path), directory: Directory.Data }).catch(() => undefined);
  }
  async rename(from: string, to: string) {
    if (await this.exists(to)) await this.remove(to);
    await Filesystem.rename({ from: this.rel(from), to: this.rel(to), directory: Directory.Data, toDirectory: Directory.Data });
  }
  async mkdirs(path: string) {
    await Filesystem.mkdir({ path: this.rel(path), directory: Directory.Data, recursive: true }).catch(() => undefined);
  }
  /** The file's own address on the phone ("file://…"), which other apps are handed when sharing. */
  async fileUri(path: string): Promise<string> {
    return (await Filesystem.getUri({ path: this.rel(path), directory: Directory.Data })).uri;
  }
  async displayUrl(path: string) {
    if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(await this.fileUri(path));
    const bytes = await this.read(path);
    const type = path.endsWith('.pdf') ? 'application/pdf' : path.endsWith('.jpg') ? 'image/jpeg' : 'application/octet-stream';
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  }
}
