import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { platform, type ConnectionType, type Connectivity, type Ui } from '../../platform';
import { container, type Lifecycle } from '../../platform/container';
import { log } from '../../platform/log';
import { AuthenticationController } from '../../user/authentication/authentication-controller';
import { NotificationService } from './notification-service';

const DAY_MS = 86_400_000;

/** How long a list shows its overlay while it leaves a search. */
export const SEARCH_PAUSE_MS = 500;

export interface DatePickerArguments {
  title?: string;
  initialDate?: Date;
  firstDate?: Date;
  lastDate?: Date;
}

/**
 * The base of every wallet controller: the busy flags its screens watch and the online flag
 * kept from the phone's connectivity changes.
 *
 * The overlay flag counts the loads that run: each load raises it and lowers its own share,
 * so the overlay stays up until the last running load has finished.
 */
export class DwGeneralController implements Lifecycle {
  /** A save or a synchronisation runs. */
  isProcessing = false;
  /** Online until the first connectivity event after `onReady`, whatever the phone's state. */
  isOnline = true;
  private loads = 0;
  private connectionStatus: ConnectionType | null = null;
  private unsubscribe: (() => void) | null = null;
  private auth: AuthenticationController | null = null;
  protected readonly connectivity: Connectivity;
  private readonly ui: () => Ui;

  constructor(connectivity: Connectivity = platform().connectivity, ui: () => Ui = () => platform().ui) {
    this.connectivity = connectivity;
    this.ui = ui;
    makeObservable<DwGeneralController, 'loads' | 'onConnection'>(this, {
      isProcessing: observable,
      isOnline: observable,
      loads: observable,
      isLoading: computed,
      setProcessing: action,
      beginLoad: action,
      endLoad: action,
      onConnection: action,
      checkIsOnline: action,
    });
  }

  /** The full-screen busy overlay shows while this is true. */
  get isLoading(): boolean {
    return this.loads > 0;
  }

  /** The signed-in user's controller; there is none before `onReady`. */
  get authController(): AuthenticationController {
    if (!this.auth) throw new Error('El controlador todavía no está listo');
    return this.auth;
  }

  setProcessing(value: boolean): void {
    this.isProcessing = value;
  }

  beginLoad(): void {
    this.loads++;
  }

  endLoad(): void {
    if (this.loads > 0) this.loads--;
  }

  /** A list leaves its search after the short pause of its overlay; `reset` then empties the search. */
  protected async leaveSearch(reset: () => void): Promise<void> {
    await this.whileLoading(() => new Promise((r) => setTimeout(r, SEARCH_PAUSE_MS)));
    runInAction(reset);
  }

  /** Runs one load under the overlay; the overlay's share of this load goes however it ends. */
  async whileLoading<T>(load: () => Promise<T>): Promise<T> {
    this.beginLoad();
    try {
      return await load();
    } finally {
      this.endLoad();
    }
  }

  onReady(): void {
    this.auth = container.find(AuthenticationController);
    container.find(NotificationService);
    this.unsubscribe ??= this.connectivity.onChange((type) => this.onConnection(type));
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Recomputes the online flag from the last connection received. */
  checkIsOnline(): boolean {
    this.isOnline = this.connectionStatus !== null && this.connectivity.countsAsOnline(this.connectionStatus);
    return this.isOnline;
  }

  /**
   * A date picker; by default the birth date of someone at least 6570 and at most 36500 days
   * old (days of 24 hours, counted from now), opening on 1 January 1994. Nothing when cancelled.
   */
  async dialogSelectedDate({
    title = 'Fecha de nacimiento',
    initialDate = new Date(1994, 0, 1),
    firstDate = new Date(Date.now() - 36_500 * DAY_MS),
    lastDate = new Date(Date.now() - 6_570 * DAY_MS),
  }: DatePickerArguments = {}): Promise<Date | null> {
    const date = await this.ui().pickDate({ title, initial: initialDate, first: firstDate, last: lastDate });
    if (date) log.info('Fecha >>>>> ' + date.toISOString());
    return date;
  }

  /** The document-expiry picker: from 1 January 1900 to 36500 days ahead, opening on 1 January of this year. */
  dialogSelectedDateVtoDoc(): Promise<Date | null> {
    return this.dialogSelectedDate({
      title: 'Fecha de vencimiento',
      initialDate: new Date(new Date().getFullYear(), 0, 1),
      firstDate: new Date(1900, 0, 1),
      lastDate: new Date(Date.now() + 36_500 * DAY_MS),
    });
  }

  private onConnection(type: ConnectionType): void {
    this.connectionStatus = type;
    this.checkIsOnline();
    log.info('==> Estado de conection: ' + String(this.isOnline));
  }
}
