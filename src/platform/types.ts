/** The seams between the app and the device. Controllers see only these interfaces. */

export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';
export interface Connectivity {
  connectionType(): Promise<ConnectionType>;
  /** Mobile data or Wi-Fi. */
  isOnline(): Promise<boolean>;
  /** Whether a connection of this type counts as online (the rule of `isOnline`). */
  countsAsOnline(type: ConnectionType): boolean;
  onChange(listener: (type: ConnectionType) => void): () => void;
  /** Whether a GET to `address` gets any answer within 5 s (the server's address: "is it reachable?"). */
  reaches(address: string): Promise<boolean>;
}

export interface DeviceInfo {
  deviceId(): Promise<string>;
  /** Android API level; null where there is none (browser). */
  androidSdkVersion(): Promise<number | null>;
  platform(): 'android' | 'ios' | 'web';
}

export interface PushMessage {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown> | null;
}
export interface PushMessaging {
  initialize(): Promise<void>;
  /** The message whose notification opened the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  requestPermission(): Promise<boolean>;
  /** The device token; rejects when none can be had. */
  getToken(): Promise<string>;
  setBackgroundHandler(handler: (message: PushMessage) => void): void;
}

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when nothing could open it. */
  launch(url: string): Promise<boolean>;
}

/** The system clipboard. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** Where the phone's contacts permission stands ("permanentlyDenied": the phone asks no more). */
export type ContactsPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'prompt';
/** A new contact of the phone: a person of an organisation with one mobile number and at most one work mail. */
export interface PhoneContact {
  givenName: string;
  familyName: string;
  company: string;
  mobile: string;
  workEmail: string | null;
}
export interface Contacts {
  permission(): Promise<ContactsPermission>;
  /** Asks for the permission to read and write contacts; the answer. */
  requestPermission(): Promise<ContactsPermission>;
  /** Adds the contact as a new one (a second insert of the same person gives two). */
  insert(contact: PhoneContact): Promise<void>;
}

export interface ShareSheet {
  shareFile(path: string, title?: string): Promise<void>;
  shareText(text: string, title?: string): Promise<void>;
}

export interface FileStore {
  /** Absolute path of the app's private documents folder ("/" separated). */
  documentsDir(): Promise<string>;
  write(path: string, data: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  mkdirs(path: string): Promise<void>;
  /** An address an <img>, <video> or the PDF viewer can load. */
  displayUrl(path: string): Promise<string>;
  /**
   * Saves what a plain GET of `url` answers into the file at `path`, streamed to disk on the
   * phone. Fails for a status `accept` refuses, no reply or a reply slower than `timeoutMs`.
   */
  download(url: string, path: string, options: DownloadOptions): Promise<void>;
  /** The first `count` bytes of a file (fewer when it is shorter). */
  readHead(path: string, count: number): Promise<Uint8Array>;
}

export interface DownloadOptions {
  headers: Record<string, string>;
  timeoutMs: number;
  /** Which reply statuses count as a good answer (the phone's plugin refuses every error status itself). */
  accept: (status: number) => boolean;
}

/** A picked file before it is kept: its name as the user's device gave it, and its bytes. */
export interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

export interface ImageFilePicker {
  /**
   * Lets the user pick several images whose names end in one of `extensions` (without the dot,
   * any letter case). Each picked file is copied into the documents folder; gives their paths in
   * the picker's order, or null when the picker was closed without a choice.
   */
  pickImages(extensions: readonly string[]): Promise<string[] | null>;
  /**
   * Lets the user pick one image of those extensions, copied into the documents folder; gives its
   * path and the picked file's own name, or null when the picker was closed without a choice.
   */
  pickImage(extensions: readonly string[]): Promise<{ path: string; name: string } | null>;
}

/** Where a picture comes from: a new one from the camera, or ones the user picks from the gallery. */
export type PictureSource = 'camera' | 'gallery';

/** A picture as the camera or the gallery gave it, before the app keeps a copy. */
export interface PickedPicture {
  /** JPEG, PNG… as the device wrote it. */
  format: string;
  bytes: Uint8Array;
}

/** How a pick asks for its permission. */
export interface PictureAsk {
  /** How many times a refused permission is asked before the pick gives up (once unless told). */
  asks?: number;
}

/** What a pick gave: the pictures, or none and `refused` when its permission was refused. */
export interface PicturePick {
  refused: boolean;
  pictures: PickedPicture[];
}

/**
 * The phone's camera and photo gallery. Each pick asks its source's permission first (the
 * camera's, or the shared storage's for the gallery) where the phone needs one, below Android 13;
 * from Android 13 on, and in the browser, nothing is asked. The pictures come back as bytes;
 * where they are kept, and any cropping or re-encoding on the way, is the caller's business.
 */
export interface PicturePicker {
  /** One picture from the camera, or several from the gallery; none when the user cancels. */
  pick(source: PictureSource, options?: PictureAsk): Promise<PicturePick>;
  /** Exactly one picture from the camera or the gallery; none when the user cancels. */
  pickOne(source: PictureSource, options?: PictureAsk): Promise<PicturePick>;
}

/**
 * An aspect ratio the cropper offers: a fixed width-to-height, the picture's own ratio, or
 * a frame the user shapes freely.
 */
export type CropRatio = 'square' | '3x2' | 'original' | '4x3' | '16x9' | 'free';

export interface CropOptions {
  /** The title of the cropper's toolbar. */
  title: string;
  /** The ratios offered, in order. */
  ratios: readonly CropRatio[];
  /** The ratio selected when the cropper opens. */
  initial: CropRatio;
}

export interface ImageCropper {
  /** Lets the user crop the picture: the cropped picture as a JPEG, or null when the user left without one. */
  crop(picture: Uint8Array, options: CropOptions): Promise<Uint8Array | null>;
}

export interface JpegOptions {
  /** 1 to 100. */
  quality: number;
  /** The picture is scaled down, keeping its proportions, no further than this width and this height. */
  minWidth: number;
  minHeight: number;
  /** How many encodings may be tried to get an output no larger than the input. */
  attempts: number;
}

export interface JpegCompressor {
  /**
   * The picture re-encoded as a JPEG, turned upright by its orientation tag and without its
   * metadata. Fails when the picture cannot be decoded.
   */
  compress(picture: Uint8Array, options: JpegOptions): Promise<Uint8Array>;
}

export interface SpeakOptions {
  lang?: string;
  rate?: number;
  /** 0 to 1. */
  volume?: number;
}
export interface TextToSpeech {
  /** Resolves when the text has been spoken (or speaking failed or was stopped). */
  speak(text: string, options?: SpeakOptions): Promise<void>;
  stop(): Promise<void>;
}

/** Where a sound stands: its position, how far it is buffered, and its length (0 until known). */
export interface AudioPosition {
  positionMs: number;
  bufferedMs: number;
  durationMs: number;
}

/** One player of a sound: one of the app's assets, or a stream by address (fetched with no credentials). */
export interface AudioPlayer {
  /** Loads the sound at `url`; resolves once it can play, rejects when it cannot be loaded. The position goes back to the start. */
  setSource(url: string): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): void;
  /** Whether the sound starts over at its end, without a pause. */
  setLoop(loop: boolean): void;
  /** Plays from where the player stands (the start after a stop); resolves once playing has started. */
  play(): Promise<void>;
  /** Stops and goes back to the start. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Told each time the position, the buffered part or the duration changes. */
  onPosition(listener: (p: AudioPosition) => void): () => void;
  /** Stops and lets the sound go; the player is not used again. */
  release(): void;
}
export interface Audio {
  /**
   * Readies the device's audio session for spoken or calm audio that pauses the others
   * (playback, speech, media usage, full focus, pause when ducked); only recorded where there is
   * no such setting.
   */
  configureSpokenSession(): Promise<void>;
  createPlayer(): AudioPlayer;
}

export type SnackPosition = 'top' | 'bottom';
export interface SnackOptions {
  title?: string;
  message: string;
  durationMs: number;
  position: SnackPosition;
  background: string;
  color: string;
  icon?: string;
}
export interface DialogButton {
  text: string;
  role?: 'cancel' | 'destructive' | 'confirm';
  value: string;
}
/** The round mark a dialog shows over its top edge: an icon in a colour, or a picture. */
export interface DialogBadge {
  icon?: string;
  color?: string;
  image?: string;
}
export interface DialogOptions {
  header?: string;
  message: string;
  buttons: DialogButton[];
  dismissible?: boolean;
  badge?: DialogBadge;
  /** A class of the dialog's own look (the wallet's dialogs). */
  cssClass?: string;
}
/** The days a date picker opens on and allows (compared as calendar days). */
export interface DatePickOptions {
  /** Shown above the calendar. */
  title?: string;
  initial: Date;
  first: Date;
  last: Date;
}

/** A time of day, as a time picker gives it. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface Ui {
  snack(options: SnackOptions): Promise<void>;
  /** Shows a modal dialog; resolves with the chosen button's value, or null when dismissed. */
  dialog(options: DialogOptions): Promise<string | null>;
  /** The platform's date picker: the picked day at midnight, or null when it was closed without one. */
  pickDate(options: DatePickOptions): Promise<Date | null>;
  /** The platform's time picker, opened on `initial`: the picked time, or null when it was closed without one. */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
  /** Shows a modal busy indicator; call the returned function to close it. */
  busy(message: string): Promise<() => Promise<void>>;
}

export interface Permissions {
  /** Whether files may be downloaded: below Android 13 the shared-storage permission is asked; from 13 on, and in the browser, none is needed. */
  allowsDownloads(): Promise<boolean>;
  /** Asks at once for what the wallet pages use: location (while in use) and storage. The answers are not reported. */
  requestWalletPermissions(): Promise<void>;
}

export interface GeoPosition {
  latitude: number;
  longitude: number;
}
export interface Location {
  /** The device's current position; null when the service or its permission is refused, or it takes too long. */
  currentPosition(): Promise<GeoPosition | null>;
}

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
export interface AppLifecycle {
  onChange(listener: (state: LifecycleState) => void): () => void;
  /** Leaves the app (phone) — in the browser, nothing happens. */
  exitApp(): Promise<void>;
}

/** How the embedded player starts a video. */
export interface EmbeddedVideoOptions {
  autoplay: boolean;
  /** The player's own controls; hidden when the screen draws its own. */
  controls: boolean;
  captions: boolean;
  /** The captions' language ("en"). */
  captionLanguage?: string;
  startSeconds: number;
}

/**
 * One video in the app's embedded player frame, driven by the frame's messages: the screen draws
 * an iframe at `src` and hands it over with `attach`.
 */
export interface EmbeddedVideo {
  /** The frame's address. */
  readonly src: string;
  /** Whether the player has said it is ready. */
  readonly ready: boolean;
  /** Connects to the frame drawn at `src` (null when it goes away). */
  attach(frame: HTMLIFrameElement | null): void;
  /** Told once, when the player is ready to play; at once when it already is. */
  onReady(listener: () => void): () => void;
  play(): void;
  pause(): void;
  /** Forgets the frame; the video takes no more orders. */
  dispose(): void;
}

export interface EmbeddedVideos {
  /** A player for `videoId` in the frame at `embedAddress` (the id is appended); its code is fetched at the first one. */
  create(embedAddress: string, videoId: string, options: EmbeddedVideoOptions): Promise<EmbeddedVideo>;
}

/** The system print service. */
export interface Printer {
  /**
   * Shows the print dialog for a PDF document (`name` is the print job's name); resolves once the
   * dialog has closed, whether the user printed or cancelled, and rejects when it cannot be shown.
   */
  printPdf(name: string, pdf: Uint8Array): Promise<void>;
}

/** Which codes a barcode scan reads: the linear barcodes, QR codes, or any code it knows. */
export type BarcodeScanMode = 'barcode' | 'qr' | 'any';

export interface BarcodeScanOptions {
  /** The colour of the scan line over the camera view, as CSS takes it. */
  lineColor: string;
  /** The label of the button that leaves the scan without a code. */
  cancelText: string;
  /** Whether a button that turns the camera's light on and off is offered. */
  showFlash: boolean;
  mode: BarcodeScanMode;
}

/** One code read by the camera (or, in a browser, from a picked picture). */
export interface BarcodeScanner {
  /**
   * Reads a single code: its text, or null when the user left the scan without one. Rejects
   * when the scanner cannot be opened (no camera, permission refused, the phone's scanner missing).
   */
  scan(options: BarcodeScanOptions): Promise<string | null>;
}
