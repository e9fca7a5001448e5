import type { FileStore, PickedFile } from './types';

function extensionOf(name: string): string {
  const i = name.lastIndexOf('.');
  return i < 0 ? '' : name.slice(i + 1).toLowerCase();
}

let pickCounter = 0;

/**
 * Copies the picked files that carry one of the extensions into the documents folder, under
 * names of our own (the device's name reduced to safe letters), and gives their paths in order.
 */
export async function keepPicked(files: FileStore, picked: readonly PickedFile[], extensions: readonly string[]): Promise<string[]> {
  const allowed = new Set(extensions.map((e) => e.toLowerCase()));
  const dir = `${await files.documentsDir()}/picked`;
  const stamp = `${Date.now()}-${++pickCounter}`;
  const paths: string[] = [];
  for (const [i, f] of picked.entries()) {
    const ext = extensionOf(f.name);
    if (!allowed.has(ext)) continue;
    const base = f.name.slice(0, f.name.length - ext.length - 1).replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 60) || 'imagen';
    const path = `${dir}/${stamp}-${i}-${base}.${ext}`;
    await files.write(path, f.bytes);
    paths.push(path);
  }
  return paths;
}

