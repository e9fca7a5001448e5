import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import type { DownloadOptions, FileStore } from '../types';
import { fetchBytes } from './http-download';
import { fromBase64, toBase64 } from '../base64';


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
  async download(url: string, path: string, options: DownloadOptions) {
    if (!Capacitor.isNativePlatform()) {
      await this.write(path, await fetchBytes(url, options));
      return;
    }
    // The plugin writes the body straight to the file: no copy of it crosses the bridge.
    // It fails for an error status, as the browser path does.
    const folder = path.slice(0, path.lastIndexOf('/'));
    if (folder !== ROOT) await this.mkdirs(folder);
    await FileTransfer.downloadFile({
      url,
      path: await this.fileUri(path),
      headers: options.headers,
      connectTimeout: options.timeoutMs,
      readTimeout: options.timeoutMs,
    });
  }
  async readHead(path: string, count: number) {
    if (!Capacitor.isNativePlatform()) return (await this.read(path)).subarray(0, count);
    // Read through the WebView's file address, and only as far as needed.
    const reply = await fetch(Capacitor.convertFileSrc(await this.fileUri(path)));
    const reader = reply.body!.getReader();
    const parts: Uint8Array[] = [];
    let size = 0;
    while (size < count) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      size += value.length;
    }
    await reader.cancel().catch(() => undefined);
    const head = new Uint8Array(Math.min(size, count));
    let at = 0;
    for (const part of parts) {
      if (at >= head.length) break;
      head.set(part.subarray(0, head.length - at), at);
      at += part.length;
    }
    return head;
  }
  async displayUrl(path: string) {
    if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(await this.fileUri(path));
    const bytes = await this.read(path);
    const type = path.endsWith('.pdf') ? 'application/pdf' : path.endsWith('.jpg') ? 'image/jpeg' : 'application/octet-stream';
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  }
}
