/** Stateful in-memory stand-ins for every device seam, used by the unit tests. */
import type {
  Audio, AudioPlayer, AudioPosition,
  AppLifecycle, ConnectionType, Connectivity, DatePickOptions, TimeOfDay, DeviceInfo, DialogOptions, DownloadOptions, FileStore, LifecycleState,
  PreferencesStore, PushMessage, PushMessaging, ShareSheet, SnackOptions, TextToSpeech, Ui, UrlLauncher, Permissions,
  ImageFilePicker, PickedFile,
  GeoPosition, Location, PickedPicture, PictureAsk, PicturePicker, PictureSource, CropOptions, ImageCropper, JpegCompressor, JpegOptions,
  EmbeddedVideo, EmbeddedVideoOptions, EmbeddedVideos, Printer, Clipboard, Contacts, ContactsPermission, PhoneContact,
  BarcodeScanner, BarcodeScanOptions,
} from './types';
import { keepPicked } from './picked-files';
import { grantedBelowAndroid13 } from './android-permission';
import { askingPicker } from './picture-pick';
import { fetchBytes } from './impl/http-download';

export class MemoryPreferences implements PreferencesStore {
  readonly data = new Map<string, string>();
  failing = false;
  private check() {
    if (this.failing) throw new Error('preferences unavailable');
  }
  async get(key: string) {
    this.check();
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.check();
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.check();
    this.data.delete(key);
  }
  async clear() {
    this.check();
    this.data.clear();
  }
  async keys() {
    this.check();
    return [...this.data.keys()];
  }
}

export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(t: ConnectionType) => void>();
  constructor(public type: ConnectionType = 'wifi') {}
  set(type: ConnectionType) {
    this.type = type;
    this.listeners.forEach((l) => l(type));
  }
  async connectionType() {
    return this.type;
  }
  async isOnline() {
    return this.countsAsOnline(this.type);
  }
  countsAsOnline(type: ConnectionType) {
    return type === 'wifi' || type === 'cellular';
  }
  onChange(listener: (t: ConnectionType) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Whether the addresses asked about answer, and the addresses asked about. */
  reachable = true;
  readonly reachChecks: string[] = [];
  async reaches(address: string) {
    this.reachChecks.push(address);
    return this.reachable;
  }
}

export class FakeDevice implements DeviceInfo {
  constructor(
    public id = 'fake-device-0001',
    public sdk: number | null = 34,
    public platformName: 'android' | 'ios' | 'web' = 'android',
  ) {}
  async deviceId() {
    return this.id;
  }
  async androidSdkVersion() {
    return this.sdk;
  }
  platform() {
    return this.platformName;
  }
}

export class FakePush implements PushMessaging {
  permission = true;
  token: string | null = 'fake-push-token';
  initial: PushMessage | null = null;
  handler?: (m: PushMessage) => void;
  initialized = false;
  async initialize() {
    this.initialized = true;
  }
  async getInitialMessage() {
    const m = this.initial;
    this.initial = null;
    return m;
  }
  async requestPermission() {
    if (!this.permission) throw new Error('permission denied');
    return true;
  }
  async getToken() {
    if (!this.token) throw new Error('no token');
    return this.token;
  }
  setBackgroundHandler(handler: (m: PushMessage) => void) {
    this.handler = handler;
  }
}

export class FakeLauncher implements UrlLauncher {
  launched: string[] = [];
  launchable = (url: string) => !url.startsWith('whatsapp:') || this.whatsappInstalled;
  whatsappInstalled = true;
  async canLaunch(url: string) {
    return this.launchable(url);
  }
  async launch(url: string) {
    if (!this.launchable(url)) return false;
    this.launched.push(url);
    return true;
  }
}

export class FakeShare implements ShareSheet {
  shared: { path?: string; text?: string; title?: string }[] = [];
  async shareFile(path: string, title?: string) {
    this.shared.push({ path, title });
  }
  async shareText(text: string, title?: string) {
    this.shared.push({ text, title });
  }
}

export class MemoryFiles implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  async documentsDir() {
    return '/documents';
  }
  async write(path: string, data: Uint8Array) {
    this.files.set(path, new Uint8Array(data));
  }
  async read(path: string) {
    const f = this.files.get(path);
    if (!f) throw new Error('File does not exist: ' + path);
    return f;
  }
  async exists(path: string) {
    return this.files.has(path);
  }
  async remove(path: string) {
    this.files.delete(path);
  }
  async rename(from: string, to: string) {
    const f = await this.read(from);
    this.files.delete(from);
    this.files.set(to, f);
  }
  async mkdirs() {}
  async displayUrl(path: string) {
    return 'memory://' + path;
  }
  async download(url: string, path: string, options: DownloadOptions) {
    await this.write(path, await fetchBytes(url, options));
  }
  async readHead(path: string, count: number) {
    return (await this.read(path)).subarray(0, count);
  }
}

export class FakeTts implements TextToSpeech {
  spoken: { text: string; lang?: string; volume?: number; at: number }[] = [];
  stops = 0;
  /** How long each speak takes, in (fake) milliseconds. */
  durationMs = 0;
  async speak(text: string, options: { lang?: string; volume?: number } = {}) {
    this.spoken.push({ text, lang: options.lang, volume: options.volume, at: Date.now() });
    if (this.durationMs > 0) await new Promise((r) => setTimeout(r, this.durationMs));
  }
  async stop() {
    this.stops++;
  }
}

export class FakeUi implements Ui {
  snacks: SnackOptions[] = [];
  dialogs: DialogOptions[] = [];
  /** What the next dialogs answer; when empty a dialog stays open until `answer` is called. */
  answers: (string | null)[] = [];
  busyMessages: string[] = [];
  openBusy = 0;
  /** The date pickers opened, and what the next ones answer (a closed picker when none is queued). */
  datePicks: DatePickOptions[] = [];
  dateAnswers: (Date | null)[] = [];
  /** The time pickers opened, and what the next ones answer (a closed picker when none is queued). */
  timePicks: TimeOfDay[] = [];
  timeAnswers: (TimeOfDay | null)[] = [];
  private pending: ((v: string | null) => void)[] = [];
  async snack(o: SnackOptions) {
    this.snacks.push(o);
  }
  dialog(o: DialogOptions) {
    this.dialogs.push(o);
    if (this.answers.length) return Promise.resolve(this.answers.shift()!);
    return new Promise<string | null>((r) => this.pending.push(r));
  }
  async pickDate(o: DatePickOptions) {
    this.datePicks.push(o);
    return this.dateAnswers.shift() ?? null;
  }
  async pickTime(initial: TimeOfDay) {
    this.timePicks.push(initial);
    return this.timeAnswers.shift() ?? null;
  }
  answer(value: string | null) {
    this.pending.shift()?.(value);
  }
  async busy(message: string) {
    this.busyMessages.push(message);
    this.openBusy++;
    return async () => {
      this.openBusy--;
    };
  }
}

export class FakeLifecycle implements AppLifecycle {
  private listeners = new Set<(s: LifecycleState) => void>();
  exited = 0;
  emit(state: LifecycleState) {
    this.listeners.forEach((l) => l(state));
  }
  onChange(listener: (s: LifecycleState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async exitApp() {
    this.exited++;
  }
}

/** The permissions as a test answers them; the phone's Android level comes from the fake device. */
export class FakePermissions implements Permissions {
  storageGranted = true;
  /** How many times the shared-storage permission was asked. */
  storageRequests = 0;
  walletRequests = 0;
  constructor(private readonly device: FakeDevice) {}
  async allowsDownloads() {
    return grantedBelowAndroid13(await this.device.androidSdkVersion(), async () => {
      this.storageRequests++;
      return this.storageGranted;
    });
  }
  async requestWalletPermissions() {
    this.walletRequests++;
  }
}

/** A position you set; null plays a refused service or permission. */
export class FakeLocation implements Location {
  requests = 0;
  constructor(public position: GeoPosition | null = { latitude: -25.2637, longitude: -57.5759 }) {}
  async currentPosition() {
    this.requests++;
    return this.position;
  }
}

/**
 * A picker whose user's choices are queued by the test: each `pickImages` takes the next
 * choice (files, or null for a closed picker) and keeps the files it allows in `files`.
 */
export class FakeImagePicker implements ImageFilePicker {
  choices: (PickedFile[] | null)[] = [];
  requests: string[][] = [];
  constructor(private readonly files: MemoryFiles) {}
  async pickImages(extensions: readonly string[]) {
    this.requests.push([...extensions]);
    const choice = this.choices.shift();
    return choice === undefined || choice === null ? null : keepPicked(this.files, choice, extensions);
  }
  /** Asks for one file: the queued choice's first file stands for it. */
  async pickImage(extensions: readonly string[]) {
    this.requests.push([...extensions]);
    this.singleRequests++;
    const first = this.choices.shift()?.[0];
    if (first === undefined) return null;
    const [path] = await keepPicked(this.files, [first], extensions);
    return path === undefined ? null : { path, name: first.name };
  }
  /** How many times one file alone was asked for. */
  singleRequests = 0;
}

/**
 * The camera and gallery as a test plays them: the permission answers and each pick's pictures
 * are queued (an empty list plays a cancelled pick). The permission is asked as the phone's
 * Android level (the fake device's) says, by the same rule as the real picker.
 */
export class FakePicturePicker implements PicturePicker {
  granted: Record<PictureSource, boolean> = { camera: true, gallery: true };
  /** Each time a source's permission was asked, in order. */
  permissionRequests: PictureSource[] = [];
  picks: PictureSource[] = [];
  choices: PickedPicture[][] = [];
  private readonly picker: PicturePicker;

  constructor(device: FakeDevice) {
    this.picker = askingPicker(device, {
      ask: async (source) => {
        this.permissionRequests.push(source);
        return this.granted[source];
      },
      pick: async (source) => {
        this.picks.push(source);
        return this.choices.shift() ?? [];
      },
      // The first picture of the next queued choice (none: a cancelled pick).
      pickOne: async (source) => {
        this.picks.push(source);
        return this.choices.shift()?.[0] ?? null;
      },
    });
  }
  pick(source: PictureSource, options?: PictureAsk) {
    return this.picker.pick(source, options);
  }
  pickOne(source: PictureSource, options?: PictureAsk) {
    return this.picker.pickOne(source, options);
  }
}

/**
 * The cropper as a test plays it: each crop takes the next queued answer (the cropped bytes,
 * or null for a cropper left without a crop; none queued is a cancel) and records what it was given.
 */
export class FakeCropper implements ImageCropper {
  answers: (Uint8Array | null)[] = [];
  requests: { picture: Uint8Array; options: CropOptions }[] = [];
  async crop(picture: Uint8Array, options: CropOptions) {
    this.requests.push({ picture: new Uint8Array(picture), options });
    return this.answers.shift() ?? null;
  }
}

/**
 * A compressor that records each call and shrinks the picture by its quality: the output is a
 * JPEG start mark followed by the first quality-per-cent of the input's bytes. `failing` makes
 * it refuse the picture, as an undecodable one is refused.
 */
export class FakeJpegCompressor implements JpegCompressor {
  calls: { size: number; options: JpegOptions }[] = [];
  failing = false;
  async compress(picture: Uint8Array, options: JpegOptions) {
    this.calls.push({ size: picture.length, options });
    if (this.failing) throw new Error('La imagen no se pudo decodificar');
    const kept = picture.subarray(0, Math.ceil((picture.length * options.quality) / 100));
    const out = new Uint8Array(3 + kept.length);
    out.set([0xff, 0xd8, 0xff]);
    out.set(kept, 3);
    return out;
  }
}

/**
 * A scripted sound player: it records what it was asked, fails the addresses its owner is told
 * to, and reports positions on demand.
 */
export class FakeAudioPlayer implements AudioPlayer {
  private readonly listeners = new Set<(p: AudioPosition) => void>();
  source: string | null = null;
  volume = 1;
  loop = false;
  playing = false;
  released = false;
  positionMs = 0;
  /** Every call, in order ("setSource <url>", "play", "stop", "seek 1200"). */
  readonly calls: string[] = [];

  constructor(private readonly owner: FakeAudio) {}

  async setSource(url: string) {
    this.calls.push('setSource ' + url);
    await this.owner.wait();
    if (this.owner.failing.has(url)) throw new Error('No se pudo cargar el sonido');
    this.source = url;
    this.positionMs = 0;
  }
  setVolume(volume: number) {
    this.volume = volume;
  }
  setLoop(loop: boolean) {
    this.loop = loop;
  }
  async play() {
    this.calls.push('play');
    if (this.source !== null) this.playing = true;
  }
  async stop() {
    this.calls.push('stop');
    this.playing = false;
    this.positionMs = 0;
  }
  async seek(positionMs: number) {
    this.calls.push('seek ' + String(positionMs));
    this.positionMs = positionMs;
  }
  onPosition(listener: (p: AudioPosition) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Reports a position as the real player would. */
  emit(p: AudioPosition) {
    this.listeners.forEach((l) => l(p));
  }
  release() {
    this.listeners.clear();
    this.playing = false;
    this.released = true;
  }
}

export class FakeAudio implements Audio {
  readonly players: FakeAudioPlayer[] = [];
  /** Sources no player can load. */
  readonly failing = new Set<string>();
  sessions = 0;
  /** How long each load takes, in milliseconds (0: at once). */
  loadDelayMs = 0;

  wait(): Promise<void> {
    return this.loadDelayMs > 0 ? new Promise((r) => setTimeout(r, this.loadDelayMs)) : Promise.resolve();
  }
  async configureSpokenSession() {
    this.sessions++;
  }
  createPlayer() {
    const player = new FakeAudioPlayer(this);
    this.players.push(player);
    return player;
  }
}

/** A video of the embedded player as a test plays it: it records its orders and turns ready when told. */
export class FakeEmbeddedVideo implements EmbeddedVideo {
  readonly src: string;
  ready = false;
  disposed = false;
  frame: HTMLIFrameElement | null = null;
  /** Every order, in order ("play", "pause"). */
  readonly calls: string[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly embedAddress: string,
    readonly videoId: string,
    readonly options: EmbeddedVideoOptions,
  ) {
    this.src = embedAddress + videoId;
  }
  attach(frame: HTMLIFrameElement | null) {
    this.frame = frame;
  }
  onReady(listener: () => void) {
    if (this.disposed) return () => undefined;
    if (this.ready) {
      listener();
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The frame says the player is ready. */
  becomeReady() {
    if (this.ready || this.disposed) return;
    this.ready = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    listeners.forEach((l) => l());
  }
  play() {
    if (!this.disposed) this.calls.push('play');
  }
  pause() {
    if (!this.disposed) this.calls.push('pause');
  }
  dispose() {
    this.disposed = true;
    this.listeners.clear();
  }
}

export class FakeEmbeddedVideos implements EmbeddedVideos {
  readonly players: FakeEmbeddedVideo[] = [];
  /** A video whose player code cannot be fetched. */
  failing = false;
  async create(embedAddress: string, videoId: string, options: EmbeddedVideoOptions) {
    if (this.failing) throw new Error('No se pudo cargar el reproductor');
    const player = new FakeEmbeddedVideo(embedAddress, videoId, options);
    this.players.push(player);
    return player;
  }
}

/** Keeps every document handed to the print service; the dialog "closes" at once. */
export class FakePrinter implements Printer {
  printed: { name: string; pdf: Uint8Array }[] = [];
  /** Set to make the next print fail as a dialog that cannot be shown. */
  failWith: Error | null = null;
  async printPdf(name: string, pdf: Uint8Array) {
    if (this.failWith) throw this.failWith;
    this.printed.push({ name, pdf: new Uint8Array(pdf) });
  }
}

export class FakeClipboard implements Clipboard {
  /** What was copied, in order. */
  texts: string[] = [];
  async writeText(text: string) {
    this.texts.push(text);
  }
}

export class FakeContacts implements Contacts {
  saved: PhoneContact[] = [];
  status: ContactsPermission = 'granted';
  /** What a request answers; the status it leaves. */
  answer: ContactsPermission = 'granted';
  requests = 0;
  /** An insert that fails with this error. */
  failure: Error | null = null;
  async permission() {
    return this.status;
  }
  async requestPermission() {
    this.requests++;
    this.status = this.answer;
    return this.answer;
  }
  async insert(contact: PhoneContact) {
    if (this.failure) throw this.failure;
    this.saved.push(contact);
  }
}

/** The barcode scanner: each scan takes the next answer (a code, or null for a cancel); none left fails. */
export class FakeBarcodeScanner implements BarcodeScanner {
  /** The options of every scan, in order. */
  scans: BarcodeScanOptions[] = [];
  answers: (string | null)[] = [];
  /** A scan that cannot open fails with this error. */
  failure: Error | null = null;
  async scan(options: BarcodeScanOptions) {
    this.scans.push(options);
    if (this.failure) throw this.failure;
    if (this.answers.length === 0) throw new Error('El escáner falso no tiene respuestas');
    return this.answers.shift()!;
  }
}
