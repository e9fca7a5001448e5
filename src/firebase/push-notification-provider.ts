import { platform, type PushMessage, type PushMessaging } from '../platform';
import { log } from '../platform/log';

/**
 * Messages received while the app is in the background are only logged, and only that one
 * arrived: their title, text and payload may name a person.
 */
export function backgroundMessageHandler(message: PushMessage): void {
  void message;
  log.debug('Notificación recibida en segundo plano');
}

/** Notification permission, the device's push token and the background handler. */
export class PushNotificationProvider {
  readonly messaging: PushMessaging;

  constructor(messaging: PushMessaging = platform().push) {
    this.messaging = messaging;
  }

  /** The device's push token, or "" when any step fails; the token itself is never logged. */
  async initNotifications(): Promise<string> {
    try {
      if (!(await this.messaging.requestPermission())) throw new Error('Permiso de notificaciones denegado');
      const token = await this.messaging.getToken();
      this.messaging.setBackgroundHandler(backgroundMessageHandler);
      if (!token) throw new Error('El servicio de mensajes no dio ningún token');
      return token;
    } catch (e) {
      log.failure('Notificaciones push: iniciar las notificaciones', e);
      return '';
    }
  }
}
