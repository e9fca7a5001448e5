import { platform } from '../../platform';

/** The folder of the documents folder where the wallet keeps its photos. */
export const WALLET_FOLDER = 'cartera-digital';

/**
 * An absolute "/"-separated path with "." and ".." resolved and repeated separators folded; a
 * relative path, one that climbs above the root, or one with a backslash or a NUL is refused.
 */
export function normalisePath(path: string): string {
  if (!path.startsWith('/') || path.includes('\\') || path.includes('\0')) throw new Error(`Ruta de archivo no válida: "${path}"`);
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length === 0) throw new Error(`Ruta de archivo no válida: "${path}"`);
      parts.pop();
    } else {
      parts.push(part);
    }
  }
  return '/' + parts.join('/');
}

/**
 * The wallet's photo files. A stored path is read, written or deleted only when, once
 * normalised, it lies inside the "cartera-digital" folder of the app's documents folder: a path
 * that came from elsewhere (an edited file, a server reply) cannot reach any other file.
 */
export class WalletFiles {
  /** The wallet's folder, normalised. */
  static async folder(): Promise<string> {
    return normalisePath(`${await platform().files.documentsDir()}/${WALLET_FOLDER}`);
  }

  /** The normalised path, when it lies inside the wallet's folder; an error otherwise. */
  static async inside(path: string | null | undefined): Promise<string> {
    if (!path) throw new Error('El registro no tiene la ruta de su archivo');
    const folder = await WalletFiles.folder();
    const normal = normalisePath(path);
    if (!normal.startsWith(folder + '/')) throw new Error(`El archivo "${path}" no está en la carpeta de la cartera`);
    return normal;
  }

  static async exists(path: string | null | undefined): Promise<boolean> {
    return platform().files.exists(await WalletFiles.inside(path));
  }

  static async read(path: string | null | undefined): Promise<Uint8Array> {
    return platform().files.read(await WalletFiles.inside(path));
  }

  static async write(path: string | null | undefined, data: Uint8Array): Promise<void> {
    const normal = await WalletFiles.inside(path);
    await platform().files.mkdirs(normal.slice(0, normal.lastIndexOf('/')));
    await platform().files.write(normal, data);
  }

  static async remove(path: string | null | undefined): Promise<void> {
    await platform().files.remove(await WalletFiles.inside(path));
  }

  /**
   * Writes the bytes over the file at `path` through a temporary file beside it, renamed over
   * the file once written whole: a write that fails leaves the earlier file as it was.
   */
  static async replace(path: string | null | undefined, data: Uint8Array): Promise<void> {
    const normal = await WalletFiles.inside(path);
    const temporary = `${normal}.${Date.now()}.tmp`;
    try {
      await WalletFiles.write(temporary, data);
      await platform().files.rename(temporary, normal);
    } catch (e) {
      await platform().files.remove(temporary).catch(() => undefined);
      throw e;
    }
  }

  /** An address an image element can show the photo from. */
  static async displayUrl(path: string | null | undefined): Promise<string> {
    return platform().files.displayUrl(await WalletFiles.inside(path));
  }
}
