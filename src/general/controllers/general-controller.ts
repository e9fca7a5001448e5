import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { platform, type TextToSpeech } from '../../platform';
import { container, type Lifecycle } from '../../platform/container';
import { log } from '../../platform/log';
import { settings } from '../../settings';
import { isPathSegment } from '../api/path-segment';
import { sessionStore, type SessionStore } from '../session-store';
import { ModuleListController } from '../module-list/module-list-controller';
import { RepositoryGeneral } from '../repository/repository-general';
import { TokenRevocation } from './feature-seams';
import type { Perfil } from '../models/login-data';
import { openGeneralPdfViewer } from '../pdf/open-pdf-viewer';
import { publicFileAddress } from '../pdf/public-file-address';
import { MyNotification } from '../models/notificacion';
import type { Result } from '../models/either';
import { isUnanswered } from '../models/failure';
import { answeredValue } from '../api/answered';
import { loading, type LoadState } from '../models/load-state';
import { LatestCall } from './latest-call';
import type { ServerLoad } from './server-load';
import { isAccepted } from '../api/replies';
import { removeAllHtmlTags, type NotificationText } from './notification-texts';
import { deleteAuthToken, deleteUser, logout } from './session-end';
import { AppColors } from '../ui/styles/colors';
import { DownloadAbandoned, DownloadTicket, keptFor, recordDownload } from './downloads';
import { removeSpanishAccents } from './spanish-accents';
import { shownDay } from '../models/foundation-clock';

/** A day as "dd/MM/yyyy", or as "dd/MM" without its year. */
export class DateFormat {
  constructor(readonly pattern: 'dd/MM' | 'dd/MM/yyyy') {}
  format(date: Date): string {
    const day = shownDay(date);
    return this.pattern === 'dd/MM' ? day.slice(0, 5) : day;
  }
}

/** One item read aloud: the text, and the whole seconds to wait after starting it. */
export interface ReadItem {
  text: string;
  duration: number;
}

export const SNACK_BACKGROUND = AppColors.snackBackground;
export const SNACK_TEXT = AppColors.text;
export const SNACK_DURATION_MS = 3000;

export const PDF_ERROR = 'Error handling PDF doc.';
export const WHATSAPP_SUPPORT_TEXT = 'Hola, estoy teniendo problemas para ingresar a la app de Ondara. ¿Me podrías ayudar?';
export const WHATSAPP_MISSING = 'Instalá WhatsApp para poder recibir ayuda.';
export const EXTRACTO_TITLE = 'Extracto del cliente';
/** Delay of the loads the home screen needs, after the controller is registered. */
export const STARTUP_LOAD_DELAY_MS = 5000;

/**
 * An amount as whole guaraníes with "." between groups of three ("#,###"): halves away from
 * zero, a minus sign kept, and 0 written "0".
 */
export function groupThousands(amount: number): string {
  const whole = Math.round(Math.abs(amount));
  const digits = BigInt(Number.isFinite(whole) ? whole : 0).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return amount < 0 && whole !== 0 ? '-' + digits : digits;
}

/** A whole number in digits only (after the thousands points are gone). */
const PLAIN_NUMBER = /^\s*[+-]?\d+(?:[eE][+-]?\d+)?\s*$/;

/** Letters, digits, ".", "_" and "-" only; anything else becomes "_". */
export function safeFileName(raw: string): string | null {
  const name = raw.replace(/[^A-Za-z0-9._-]/g, '_');
  return isPathSegment(name) ? name : null;
}

/** The file name an address names: its path's last segment, decoded, as a safe local name. */
export function fileNameOfUrl(url: URL): string | null {
  const segment = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    decoded = segment;
  }
  return safeFileName(decoded);
}

/** The PDF header may follow some leading bytes, but must come within the first kilobyte. */
const PDF_HEADER_WINDOW = 1024;

function isPdf(bytes: Uint8Array): boolean {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, PDF_HEADER_WINDOW));
  return head.includes('%PDF-');
}

function readItem(item: unknown): ReadItem {
  const m = item as Partial<ReadItem> | null;
  if (!m || typeof m.text !== 'string' || typeof m.duration !== 'number' || !Number.isFinite(m.duration) || m.duration < 0) {
    throw new TypeError('Elemento de lectura sin texto o sin duración');
  }
  return { text: m.text, duration: m.duration };
}

let tempCounter = 0;

/**
 * The app-wide services every module reaches through the container: snack bars,
 * amounts in guaraníes, the device id, PDF downloads, the account statement,
 * WhatsApp chats, reading aloud and accent removal.
 */
export class GeneralController implements Lifecycle {
  readonly dayMonthFormat = new DateFormat('dd/MM');
  readonly dateFormat = new DateFormat('dd/MM/yyyy');
  /** The signed-in employee's profiles, copied by the start-up loads; no screen shows them. */
  sessionProfiles: Perfil[] = [];
  notificationList: MyNotification[] = [];
  listFromServer: { titulo: string; cuerpo: string }[] = [];
  isReading = false;

  /**
   * The notifications' last load. The lists are the controller's, replaced only by an "OK" reply:
   * a failed load says so above the last list received, and a later one clears it. Made at the
   * first load, 5 s after start, so that the load machine's code stays out of the first screen's.
   */
  private notifications: ServerLoad<NotificationText[]> | null = null;
  /** Every pause and stop begins a new reading: a sequence goes on only while it is the latest. */
  private readonly readings = new LatestCall();
  private startupTimer: ReturnType<typeof setTimeout> | null = null;
  private cancelStartupWait: (() => void) | null = null;
  private cancelCatalogueWait: (() => void) | null = null;

  constructor(
    readonly moduleListController: ModuleListController = container.find(ModuleListController),
    /** Revokes the session's token at logout (the sign-in feature registers it). */
    readonly repositoryAuthentication: TokenRevocation = container.find(TokenRevocation),
    readonly repositoryGeneral: RepositoryGeneral = container.find(RepositoryGeneral),
    readonly textToSpeech: TextToSpeech = platform().tts,
    private readonly session: SessionStore = sessionStore,
  ) {
    makeObservable<GeneralController, 'setNotifications' | 'notifications'>(this, {
      isReading: observable,
      notifications: observableRef,
      notificationList: observableRef,
      setIsReading: action,
      setNotifications: action,
    });
  }

  /**
   * The catalogue is asked for as soon as a session is held, since the module lists are drawn from
   * it; 5 s after registration the other loads the home screen needs run, once a session is held.
   * Without one (a fresh start on the sign-in page) they wait for the session check or the
   * sign-in, so that no private call goes out without a session.
   */
  onInit(): void {
    // The catalogue's load never fails: any trouble means the built-in one.
    this.cancelCatalogueWait = this.session.whenSignedIn(() => void this.moduleListController.getSubmoduleAccessStructure());
    this.startupTimer = setTimeout(() => {
      this.startupTimer = null;
      this.cancelStartupWait = this.session.whenSignedIn(() => {
        this.cancelStartupWait = null;
        void this.startupLoads();
      });
    }, STARTUP_LOAD_DELAY_MS);
  }

  onClose(): void {
    if (this.startupTimer !== null) clearTimeout(this.startupTimer);
    this.startupTimer = null;
    this.cancelStartupWait?.();
    this.cancelStartupWait = null;
    this.cancelCatalogueWait?.();
    this.cancelCatalogueWait = null;
  }

  /** The other loads the home screen needs, in order; one that fails does not keep the next from running. */
  private async startupLoads(): Promise<void> {
    await this.getUserProfiles();
    // An offline session holds no token: the server would refuse the call.
    if (this.session.token) await this.loadNotifications().catch(() => undefined);
  }

  /** The notifications' last load: a failed one says so above the last list received. */
  get notificationsLoad(): LoadState {
    return this.notifications?.state ?? loading;
  }

  /**
   * Replaces the notification lists with the server's; a refused call, a reply other than "OK" or
   * one that cannot be read leaves the last lists in place and says so in `notificationsLoad`. A
   * call with no reply, or a list that cannot be read, ends the load with its error.
   */
  async loadNotifications(): Promise<void> {
    const outcome = await (await this.notificationsMachine()).run(() => this.repositoryGeneral.getNotifications());
    if (outcome.kind === 'loaded') this.setNotifications(outcome.value);
    else if (outcome.kind === 'failed' && outcome.failure && isUnanswered(outcome.failure)) throw new Error(outcome.text);
  }

  private async notificationsMachine(): Promise<ServerLoad<NotificationText[]>> {
    if (this.notifications) return this.notifications;
    const { makeNotificationsLoad } = await import('./notifications-load');
    const made = this.notifications ?? makeNotificationsLoad();
    runInAction(() => (this.notifications = made));
    return made;
  }

  private setNotifications(texts: { titulo: string; cuerpo: string }[]): void {
    this.listFromServer = texts;
    this.notificationList = texts.map((t) => new MyNotification(t.titulo, t.cuerpo));
  }

  /** A message as plain text, without its HTML tags. */
  removeAllHtmlTags(text: string): string {
    return removeAllHtmlTags(text);
  }

  /** Ends the session and opens "login" as the only page (see `logout` in session-end). */
  async logout(): Promise<void> {
    await logout({
      revokeToken: (token, timeoutMs) => this.repositoryAuthentication.logout(token, timeoutMs),
      forgetEmployee: () => {
        this.setNotifications([]);
        this.setSessionProfiles([]);
      },
    });
  }

  deleteAuthToken(): Promise<Result<boolean>> {
    return deleteAuthToken();
  }

  deleteUser(): Promise<Result<boolean>> {
    return deleteUser();
  }

  setIsReading(value: boolean): void {
    this.isReading = value;
  }

  private setSessionProfiles(profiles: Perfil[]): void {
    this.sessionProfiles = profiles;
  }

  /** Copies the signed-in user's profiles; none without a session. */
  async getUserProfiles(): Promise<void> {
    this.setSessionProfiles([...this.session.profiles]);
  }

  /** A snack bar at the bottom for 3 s: the title in bold above the message. */
  launchSnackBar(title: string, message: string): void {
    void platform()
      .ui.snack({
        title,
        message,
        durationMs: SNACK_DURATION_MS,
        position: 'bottom',
        background: SNACK_BACKGROUND,
        color: SNACK_TEXT,
      })
      .catch((e: unknown) => log.failure('Avisos: mostrar el mensaje', e));
  }

  /** An amount in guaraníes: whole, halves away from zero, "." between groups of three; 0 gives "". */
  async formatGs(amount: number): Promise<string> {
    if (amount === 0 || !Number.isFinite(amount)) return '';
    return groupThousands(amount);
  }

  /** The number a formatted amount stands for; 0 when it is no number. */
  async reverseFormatGs(text: string): Promise<number> {
    const plain = text.replace(/\./g, '');
    if (!PLAIN_NUMBER.test(plain)) return 0;
    const n = Number(plain);
    return Number.isFinite(n) ? n : 0;
  }

  /** The identifier of the installed app's device, or null when the platform gives none. */
  async getDeviceId(): Promise<string | null> {
    try {
      const id = await platform().device.deviceId();
      return id || null;
    } catch (e) {
      log.failure('Dispositivo: leer el identificador', e);
      return null;
    }
  }

  /**
   * Downloads a PDF into the documents folder and gives its path. Only a 200 reply
   * whose body is a PDF is kept; the body goes to a temporary file that replaces the
   * final one only once complete, so a failed or concurrent download never leaves a
   * half-written file. Every failure is an error with the message "Error handling PDF doc.".
   * After each wait the session must still be the one of `ticket` (the caller's, taken when
   * the user asked): otherwise what was written is deleted and the error is a `DownloadAbandoned`.
   */
  async createFileOfPdfUrl(address: string, ticket: DownloadTicket = new DownloadTicket()): Promise<string> {
    log.info('Dowonloading PDF...');
    const files = platform().files;
    let temp: string | null = null;
    let written: string | null = null;
    const stillAsked = () => {
      if (!ticket.current) throw new DownloadAbandoned(PDF_ERROR);
    };
    try {
      stillAsked();
      const url = new URL(address);
      const name = fileNameOfUrl(url);
      if (!name) throw new Error('La dirección no nombra ningún archivo');

      const headers: Record<string, string> = {};
      // The session token goes only to the application server, never to another host.
      const token = this.session.token;
      if (url.origin === new URL(settings.serverAddress).origin && token) {
        headers.Authorization = 'Bearer ' + token;
      }
      const allowed = await platform().permissions.allowsDownloads();
      stillAsked();
      if (!allowed) throw new Error('Permiso de almacenamiento denegado');

      // Downloaded beside the target first: a failed or foreign download leaves any earlier file as it was.
      const dir = await files.documentsDir();
      const path = `${dir}/${name}`;
      temp = `${dir}/.${name}.${Date.now()}-${++tempCounter}.part`;
      await files.download(url.href, temp, { headers, timeoutMs: settings.httpTimeoutMs, accept: isAccepted });
      stillAsked();
      if (!isPdf(await files.readHead(temp, PDF_HEADER_WINDOW))) throw new Error('La respuesta no es un PDF');
      stillAsked();
      await files.rename(temp, path);
      temp = null;
      written = path;
      stillAsked();
      // Downloads go at logout, so the next employee of the phone does not find them.
      await recordDownload(name).catch((e) => log.failure('Descargas: anotar la descarga', e));
      stillAsked();
      log.info('PDF doc downloaded successfully.');
      return path;
    } catch (e) {
      if (temp) await files.remove(temp).catch(() => undefined);
      if (e instanceof DownloadAbandoned || !ticket.current) {
        if (written) await files.remove(written).catch(() => undefined);
        log.info('Descarga descartada: la sesión que la pidió terminó');
        throw new DownloadAbandoned(PDF_ERROR);
      }
      log.failure(PDF_ERROR, e);
      throw new Error(PDF_ERROR);
    }
  }

  /** Opens the account statement of a credit request; when it cannot be had the user sees nothing. */
  async launchPdfViewExtracto(idsolicitud: number | string): Promise<void> {
    const ticket = new DownloadTicket();
    const answer = await answeredValue(() => this.repositoryGeneral.getReporteExtracto(idsolicitud), 'Extracto: pedir el extracto');
    const name = answer.ok ? (answer.datos as string) : null;
    const address = name ? publicFileAddress(name) : null;
    if (!address || !ticket.current) return;
    let path: string;
    try {
      path = await this.createFileOfPdfUrl(address, ticket);
    } catch {
      return;
    }
    if (!(await keptFor(ticket, path))) return;
    void openGeneralPdfViewer(path, EXTRACTO_TITLE);
  }

  /** The support chat, with its prefilled text. */
  async launchWhatsApp(): Promise<void> {
    await this.launchWhatsAppSpecific(settings.supportPhone, WHATSAPP_SUPPORT_TEXT);
  }

  /** A WhatsApp chat with `phone`, the message prefilled with `text`. */
  async launchWhatsAppSpecific(phone: string, text: string): Promise<void> {
    // The phone may be typed by anyone (a seller's contact): it cannot add parameters of its own.
    const link = 'whatsapp://send?phone=' + encodeURIComponent(phone).replace(/%2B/g, '+') + '&text=' + encodeURIComponent(text);
    let opened = false;
    try {
      opened = await platform().launcher.launch(link);
    } catch (e) {
      log.failure('WhatsApp: abrir el chat', e);
    }
    if (!opened) {
      log.error('WhatsApp no está disponible');
      this.launchSnackBar('Error', WHATSAPP_MISSING);
    }
  }

  /**
   * Reads the items aloud one after another, waiting each item's duration after
   * starting it. Called while reading, it pauses instead, and the paused sequence
   * speaks nothing more.
   */
  async readScreen(items: readonly unknown[]): Promise<void> {
    if (this.isReading) {
      this.readings.begin();
      await this.textToSpeech.stop().catch(() => undefined);
      this.setIsReading(false);
      return;
    }
    const current = this.readings.begin();
    try {
      for (const raw of items) {
        const item = readItem(raw);
        if (!current()) return;
        this.textToSpeech
          .speak(item.text, { lang: 'es-MX', volume: 1.0 })
          .catch((e: unknown) => log.failure('Lectura en voz alta: leer el texto', e));
        this.setIsReading(true);
        await new Promise((resolve) => setTimeout(resolve, item.duration * 1000));
        if (!current()) return;
      }
    } catch (e) {
      log.failure('Lectura en voz alta: leer el texto', e);
    }
    if (current()) this.setIsReading(false);
  }

  /** Stops the engine and ends any running sequence; callers clear `isReading` themselves. */
  async stopReadingScreen(): Promise<void> {
    this.readings.begin();
    await this.textToSpeech.stop();
  }

  /** Replaces the Spanish accented letters and ñ by their plain letters. */
  removeSpanishAccents(text: string): string {
    return removeSpanishAccents(text);
  }
}
