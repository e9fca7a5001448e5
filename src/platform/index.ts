/**
 * The one place that holds the device seams in use. Start-up installs the real ones
 * (`installRealPlatform`, in main); tests install fakes (`tests/support/platform.ts`).
 */
import type {
  AppLifecycle, Connectivity, DeviceInfo, FileStore, PreferencesStore, PushMessaging, ShareSheet,
  TextToSpeech, Ui, UrlLauncher, Audio, Permissions, ImageFilePicker, Location, PicturePicker, ImageCropper, JpegCompressor,
  EmbeddedVideos, Printer, Clipboard, Contacts, BarcodeScanner,
} from './types';
import { Navigator, type RouteFactory } from './navigation';
import type { SqlOpener } from './sqlite/types';

export interface Platform {
  preferences: PreferencesStore;
  connectivity: Connectivity;
  device: DeviceInfo;
  push: PushMessaging;
  launcher: UrlLauncher;
  share: ShareSheet;
  files: FileStore;
  tts: TextToSpeech;
  /** Sound players: the app's own sounds and the streamed ones (the podcasts). */
  audio: Audio;
  ui: Ui;
  lifecycle: AppLifecycle;
  permissions: Permissions;
  /** The file picker for images (jpg, png…), several at once. */
  imagePicker: ImageFilePicker;
  /** The camera and the photo gallery. */
  pictures: PicturePicker;
  /** The picture cropper, a page of its own over the app. */
  cropper: ImageCropper;
  /** Re-encodes pictures as smaller JPEGs. */
  jpeg: JpegCompressor;
  location: Location;
  /** Videos in the app's embedded player frame. */
  videos: EmbeddedVideos;
  /** The system print service (the sales receipts). */
  printer: Printer;
  clipboard: Clipboard;
  /** The phone's contacts. */
  contacts: Contacts;
  /** Reads barcodes with the camera. */
  barcodes: BarcodeScanner;
  navigator: Navigator;
  /** Opens an app database file by name (one connection per file per run). */
  openDatabase: SqlOpener;
}

let current: Platform | null = null;

export function installPlatform(p: Platform): Platform {
  current = p;
  return p;
}

export function platform(): Platform {
  if (!current) throw new Error('La plataforma no fue inicializada');
  return current;
}

export function newNavigator(routes: RouteFactory): Navigator {
  return new Navigator(routes);
}

export * from './types';
export { Navigator } from './navigation';
export { container } from './container';
export { log } from './log';
