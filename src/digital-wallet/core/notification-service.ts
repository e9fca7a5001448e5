import { alertCircleOutline, checkmarkCircleOutline, informationCircleOutline, warning } from '../global-widgets/dw-icons';
import { platform, type SnackPosition } from '../../platform';
import { AppColors } from '../../general/ui/styles/colors';

/** Background colours of the wallet's notices, by type. */
export const coloresSnack: Readonly<Record<string, string>> = {
  error: AppColors.noticeError,
  success: AppColors.noticeSuccess,
  warning: AppColors.noticeWarning,
  info: AppColors.noticeInfo,
};

/** The icon of a notice type, compared in this order; none for any other type. */
const ICONS: readonly [string, string][] = [
  ['success', checkmarkCircleOutline],
  ['error', alertCircleOutline],
  ['info', informationCircleOutline],
  ['warning', warning],
];

interface Notice {
  title: string;
  message: string;
  background: string;
  position: SnackPosition;
  durationMs: number;
  icon?: string;
}

/** Shows a notice and returns at once; a notice that cannot be shown is dropped. */
function show(n: Notice): void {
  try {
    void platform()
      .ui.snack({ ...n, color: AppColors.white })
      .catch(() => undefined);
  } catch {
    /* no platform to show it on: nothing to do */
  }
}

/** The wallet's snack bars. Held by the dependency container; the first one registered is shared. */
export class NotificationService {
  /** A notice of one of the types "success", "error", "info" or "warning", at the top for 3 s. */
  mostrarSnackBar(type: string, message: string, title: string): void {
    show({
      title,
      message,
      background: coloresSnack[type] ?? AppColors.noticeDefault,
      position: 'top',
      durationMs: 3000,
      icon: ICONS.find(([t]) => t === type)?.[1],
    });
  }

  mostrarSuccess(message: string, { position = 'bottom' }: { position?: SnackPosition } = {}): void {
    show({ title: 'Proceso exitoso', message, background: coloresSnack.success!, position, durationMs: 3500, icon: checkmarkCircleOutline });
  }

  mostrarWarning(message: string): void {
    show({ title: 'No permitido', message, background: coloresSnack.warning!, position: 'top', durationMs: 3500, icon: warning });
  }

  /** An internal error: white title and message on the error colour, warning icon, 3.5 s. Never fails. */
  mostrarInternalError(
    message: string,
    { titulo = 'Ocurrio un error interno', position = 'top' }: { titulo?: string; position?: SnackPosition } = {},
  ): void {
    show({ title: titulo, message, background: coloresSnack.error!, position, durationMs: 3500, icon: warning });
  }
}
