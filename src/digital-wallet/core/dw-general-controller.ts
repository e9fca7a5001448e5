import { action, computed, makeObservable, observable } from 'mobx';
import { platform, type ConnectionType, type Connectivity } from '../../platform';
import { container, type Lifecycle } from '../../platform/container';
import { log } from '../../platform/log';
import { AuthenticationController } from '../../user/authentication/authentication-controller';
import { NotificationService } from './notification-service';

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

  constructor(connectivity: Connectivity = platform().connectivity) {
    this.connectivity = connectivity;
    makeObservable<DwGeneralController, 'loads' | 'onConnection'>(this, {
      isProcessing: observable,
      isOnline: observable,
      loads: observable,
      isLoading: computed,
      setProcessing: action,
      beginLoad: action,
      endLoad: action,
      onConnection: action,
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
    this.auth = container.findOrPut(AuthenticationController, () => new AuthenticationController());
    container.findOrPut(NotificationService, () => new NotificationService());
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

  private onConnection(type: ConnectionType): void {
    this.connectionStatus = type;
    this.checkIsOnline();
    log.info('==> Estado de conection: ' + String(this.isOnline));
  }
}
