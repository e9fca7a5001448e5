import { log } from '../../platform/log';
import { toBase64 } from '../../platform/base64';
import { WalletFiles } from './wallet-files';

/** A name prefix of a photo file: letters, digits and hyphens, chosen by the calling page. */
const SAFE_PREFIX = /^[A-Za-z0-9-]{1,40}$/;


let lastStamp = 0;

/**
 * The time in milliseconds for a new photo's name, never the same twice in a run: two photos
 * kept within one millisecond get consecutive stamps.
 */
function uniqueStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/**
 * The wallet's photo files. Every path it reads, writes or deletes lies in the "cartera-digital"
 * folder of the app's documents folder; any other path is refused (see `WalletFiles`).
 */
export const FileHelper = {
  /**
   * Keeps a picked or taken photo in the wallet's folder as "<prefix>-<milliseconds>.jpg",
   * its bytes unchanged; gives the new file's path, or nothing. It asks for no permission: the
   * folder is the app's own, and the pick asked for what reading the picture needed.
   */
  async saveImageToDirectory(image: Uint8Array, prefix: string): Promise<string | null> {
    try {
      if (!SAFE_PREFIX.test(prefix)) throw new Error(`Prefijo de archivo no válido: "${prefix}"`);
      let path = `${await WalletFiles.folder()}/${prefix}-${uniqueStamp()}.jpg`;
      // A file left by an earlier run with the same stamp is never overwritten.
      while (await WalletFiles.exists(path)) path = `${await WalletFiles.folder()}/${prefix}-${uniqueStamp()}.jpg`;
      await WalletFiles.write(path, image);
      return path;
    } catch (err) {
      log.info('Cartera: guardar la imagen: ' + String(err));
      return null;
    }
  },

  /**
   * Writes the photo over the file at `path` (a cropped photo over its own file); the path, or
   * nothing. A write that fails leaves the earlier file whole.
   */
  async saveImageIntoPath(path: string, image: Uint8Array): Promise<string | null> {
    try {
      await WalletFiles.replace(path, image);
      return path;
    } catch (err) {
      log.info('Cartera: guardar la imagen: ' + String(err));
      return null;
    }
  },

  /** Deletes the photo when it is there; nothing is reported. */
  async deleteImage(path: string): Promise<void> {
    try {
      if (await WalletFiles.exists(path)) {
        await WalletFiles.remove(path);
        log.info('Image deleted successfully');
      } else {
        log.info('Image not found');
      }
    } catch (err) {
      log.info('Cartera: borrar la imagen: ' + String(err));
    }
  },

  /** The Base64 text of the file's bytes, or nothing when it cannot be read. */
  async convertFileToBase64(path: string): Promise<string | null> {
    try {
      if (!(await WalletFiles.exists(path))) throw new Error('File not found at the given path: ' + path);
      return toBase64(await WalletFiles.read(path));
    } catch (err) {
      log.info('Cartera: convertir el archivo a base64: ' + String(err));
      return null;
    }
  },
};
