/**
 * The device links, location and photo copies of the portfolio's field work. They go to the
 * phone through the platform's launcher, location service and file store.
 */
import { platform, type GeoPosition, type PickedPicture } from '../../../../platform';
import { container } from '../../../../platform/container';
import { log } from '../../../../platform/log';
import { NotificationService } from '../../../core/notification-service';
import { WalletFiles } from '../../../helpers/wallet-files';

const RADIANS = 0.017453292519943295;

/** The last milliseconds a photo name took: copies started together still get names of their own. */
let lastStamp = 0;

/** A number as a dial link takes it: its digits, with "0" in front when it has none. */
export function dialDigits(number: string): string {
  const digits = number.replace(/\D/g, '');
  return digits.startsWith('0') ? digits : '0' + digits;
}

export const FieldHelpers = {
  /** Opens the dialler on the number ("0" in front when it does not start with one). */
  async makePhoneCall(number: string): Promise<void> {
    const digits = dialDigits(number);
    if (digits === '0') return;
    await platform().launcher.launch('tel:' + digits);
  },

  /** "+5959" and the last 8 characters of a mobile number (blanks removed); none for another number. */
  formatCelular(text: string | null | undefined): string | null {
    if (!text) return null;
    const t = text.replace(/\s/g, '');
    if (!['98', '97', '99', '96'].some((k) => t.includes(k))) return null;
    return '+5959' + (t.length < 9 ? t : t.slice(-8));
  },

  /** Opens a WhatsApp chat with the number (digits and an optional "+") and the text, encoded. */
  async openWhatsApp(number: string, text: string): Promise<void> {
    const phone = (number.trim().startsWith('+') ? '+' : '') + number.replace(/\D/g, '');
    const opened = await platform().launcher.launch('whatsapp://send?phone=' + encodeURIComponent(phone) + '&text=' + encodeURIComponent(text));
    if (!opened) throw new Error('No se pudo abrir WhatsApp');
  },

  /** Turn-by-turn navigation to the point; nothing is shown when it cannot open. */
  async navigateTo(latitude: number, longitude: number): Promise<void> {
    const opened = await platform().launcher.launch(`google.navigation:q=${latitude},${longitude}&mode=d`);
    if (!opened) log.info('No se pudo abrir la navegación');
  },

  /** The device position, or none (service or permission refused). */
  acquireCurrentLocation(): Promise<GeoPosition | null> {
    return platform().location.currentPosition();
  },

  /** Great-circle distance in km (earth radius 6371) from a position to a point in degrees. */
  distanceBetweenCoordinates(from: GeoPosition, latitude: number, longitude: number): number {
    const f1 = from.latitude * RADIANS;
    const f2 = latitude * RADIANS;
    const df = (latitude - from.latitude) * RADIANS;
    const dl = (longitude - from.longitude) * RADIANS;
    const a = Math.sin(df / 2) ** 2 + Math.cos(f1) * Math.cos(f2) * Math.sin(dl / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 6371;
  },

  /**
   * Keeps a copy of a picture in the wallet's folder as "<prefix>-<ms>.jpg" (the milliseconds
   * moved on when another copy took them or a file of that name exists); its path, or none when it could not be written.
   */
  async saveImageToDirectory(picture: PickedPicture, prefix: string): Promise<string | null> {
    try {
      const folder = await WalletFiles.folder();
      let stamp = (lastStamp = Math.max(Date.now(), lastStamp + 1));
      while (await platform().files.exists(`${folder}/${prefix}-${stamp}.jpg`)) stamp = ++lastStamp;
      const path = `${folder}/${prefix}-${stamp}.jpg`;
      await WalletFiles.write(path, picture.bytes);
      return path;
    } catch (e) {
      log.failure('No se pudo guardar la imagen', e);
      return null;
    }
  },

  /** Whether the phone has mobile data or Wi-Fi; without, and when asked, the notice "No tienes conexión a internet". */
  async checkConnection(notice: boolean): Promise<boolean> {
    const online = await platform().connectivity.isOnline();
    if (!online && notice) container.find(NotificationService).mostrarInternalError('No tienes conexión a internet', { titulo: 'Atención', position: 'bottom' });
    return online;
  },

  /** Deletes a photo of the wallet's folder; a missing file or an error is only logged. */
  async deleteImage(path: string | null | undefined): Promise<void> {
    try {
      if (await WalletFiles.exists(path)) await WalletFiles.remove(path);
    } catch (e) {
      log.failure('No se pudo borrar la imagen', e);
    }
  },
};
