import { warning } from 'ionicons/icons';
import { platform, type SnackPosition } from '../../platform';

/** Background colours of the wallet's notices, by type. */
export const coloresSnack: Readonly<Record<string, string>> = {
  error: '#D32F2F',
  success: '#388E3C',
  warning: '#FBC02D',
  info: '#1976D2',
};

/** The wallet's snack bars. Held by the dependency container; the first one registered is shared. */
export class NotificationService {
  /** An internal error: white title and message on the error colour, warning icon, 3.5 s. Never fails. */
  mostrarInternalError(
    message: string,
    { titulo = 'Ocurrio un error interno', position = 'top' }: { titulo?: string; position?: SnackPosition } = {},
  ): void {
    try {
      void platform()
        .ui.snack({
          title: titulo,
          message,
          durationMs: 3500,
          position,
          background: coloresSnack.error!,
          color: '#FFFFFF',
          icon: warning,
        })
        .catch(() => undefined);
    } catch {
      /* no platform to show it on: nothing to do */
    }
  }
}
