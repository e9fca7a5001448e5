import { ElementAudio } from './impl/audio';
import { CapacitorPreferences, SessionPreferences } from './impl/preferences';
import { CapacitorConnectivity, CapacitorDevice, CapacitorLifecycle } from './impl/device';
import { createPush } from './impl/push';
import { CapacitorLauncher, CapacitorShare } from './impl/launcher';
import { CapacitorFiles } from './impl/files';
import { createTts } from './impl/tts';
import { IonicUi } from './impl/ui';
import { CapacitorPermissions } from './impl/permissions';
import { BrowserLocation, CapacitorLocation } from './impl/location';
import { installPlatform, type Platform } from './index';
import { Navigator, type OwnPageFactory, type RouteFactory } from './navigation';
import { createDatabaseOpener } from './sqlite/open';
import { createPicturePicker } from './impl/pictures';
import { createCropper } from './impl/cropper';
import { CanvasJpegCompressor } from './impl/jpeg-compressor';
import { FrameVideos } from './impl/frame-videos';
import type { BarcodeScanner, Clipboard, Contacts, FileStore, ImageFilePicker } from './types';

/** Keys whose values are secrets and go to the phone's secure storage. */
export const SECURE_KEYS = new Set(['CACHED_TOKEN']);

/** A seam's code fetched once, at its first use: the same promise for every later call. */
function fetchedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let impl: Promise<T> | undefined;
  return () => (impl ??= load());
}

/** The clipboard's code (and its plugin) is fetched the first time something is copied. */
function lazyClipboard(): Clipboard {
  const get = fetchedOnce(() => import('./impl/clipboard').then((m) => new m.CapacitorClipboard()));
  return { writeText: async (text) => (await get()).writeText(text) };
}

/** The contacts' code (and its plugin) is fetched the first time the directory asks for them. */
function lazyContacts(): Contacts {
  const get = fetchedOnce(() => import('./impl/contacts').then((m) => new m.CapacitorContacts()));
  return {
    permission: async () => (await get()).permission(),
    requestPermission: async () => (await get()).requestPermission(),
    insert: async (contact) => (await get()).insert(contact),
  };
}

/** The barcode scanner's code (the phone's plugin, or the browser's page and reader) is fetched at the first scan. */
function lazyBarcodes(device: CapacitorDevice, navigator: () => Navigator): BarcodeScanner {
  const get = fetchedOnce(() => import('./impl/barcode').then((m) => m.createBarcodeScanner(device.platform(), navigator)));
  return { scan: async (options) => (await get()).scan(options) };
}

/** The image files' picker (and its plugin) is fetched the first time a screen asks for images. */
function lazyImagePicker(files: FileStore): ImageFilePicker {
  const get = fetchedOnce(() => import('./impl/image-picker').then((m) => m.createImagePicker(files)));
  return {
    pickImages: async (extensions) => (await get()).pickImages(extensions),
    pickImage: async (extensions) => (await get()).pickImage(extensions),
  };
}

export function installRealPlatform(routes: RouteFactory, ownPages: OwnPageFactory): Platform {
  const device = new CapacitorDevice();
  const files = new CapacitorFiles();
  const navigator = new Navigator(routes, ownPages);
  const ui = new IonicUi(navigator);
  return installPlatform({
    preferences: new SessionPreferences(new CapacitorPreferences(), SECURE_KEYS),
    connectivity: new CapacitorConnectivity(),
    device,
    push: createPush(),
    launcher: new CapacitorLauncher(),
    share: new CapacitorShare(files),
    files,
    tts: createTts(),
    audio: new ElementAudio(),
    ui,
    lifecycle: new CapacitorLifecycle(),
    permissions: new CapacitorPermissions(device),
    imagePicker: lazyImagePicker(files),
    pictures: createPicturePicker(device),
    cropper: createCropper(() => navigator),
    jpeg: new CanvasJpegCompressor(),
    location: device.platform() === 'web' ? new BrowserLocation() : new CapacitorLocation(),
    videos: new FrameVideos(),
    // The print service's code comes with the first receipt.
    printer: { printPdf: async (name, pdf) => (await import('./impl/printer')).createPrinter(device.platform()).printPdf(name, pdf) },
    clipboard: lazyClipboard(),
    contacts: lazyContacts(),
    barcodes: lazyBarcodes(device, () => navigator),
    navigator,
    openDatabase: createDatabaseOpener(device.platform(), ui),
  });
}
