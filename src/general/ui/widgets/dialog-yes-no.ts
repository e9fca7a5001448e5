import { checkmarkCircleOutline, closeCircleOutline } from '../icons';
import { platform } from '../../../platform';
import type { DialogBadge, DialogButton } from '../../../platform/types';
import { assetUrl } from './asset-url';
import { AppColors } from '../styles/colors';
import './dialog-yes-no.css';

const LAUNCHER = 'assets/images/ic_launch.png';

/**
 * The wallet's modal dialogs, which other screens ask their questions with too. None closes on a
 * tap outside; the back key closes any of them with no value. Only "SI" and the success dialog's
 * "Aceptar" give 1; "NO" and the plain dialog's "Aceptar" give 0.
 */
export class DialogYesNo {
  /** The plain dialog: "Aceptar" gives 0. */
  async abrirDialogo(title: string, message: string, { icon }: { icon?: string } = {}): Promise<number | undefined> {
    const answer = await ask('plain', title, message, icon ? { icon } : LAUNCHER_BADGE, [{ text: 'Aceptar', value: '0', role: 'confirm' }]);
    return answer === '0' ? 0 : undefined;
  }

  /** The question: "NO" gives 0, "SI" gives 1. */
  async abrirDialogoSiNo(title: string, message: string): Promise<number | undefined> {
    const answer = await ask('question', title, message, LAUNCHER_BADGE, [
      { text: 'NO', value: '0', role: 'destructive' },
      { text: 'SI', value: '1', role: 'confirm' },
    ]);
    return answer === '1' ? 1 : answer === '0' ? 0 : undefined;
  }

  /** The success dialog: "Aceptar" gives 1. */
  async abrirDialogoSucccess(message: string): Promise<number | undefined> {
    const badge = { icon: checkmarkCircleOutline, color: AppColors.noticeSuccess };
    const answer = await ask('success', 'Proceso exitoso', message, badge, [{ text: 'Aceptar', value: '1', role: 'confirm' }]);
    return answer === '1' ? 1 : undefined;
  }

  /** The error dialog: it gives no value, however it is closed. */
  async abrirDialogoError(message: string): Promise<undefined> {
    const badge = { icon: closeCircleOutline, color: AppColors.noticeError };
    await ask('error', 'Atención, ocurrió un error', message, badge, [{ text: 'Aceptar', value: 'ok', role: 'confirm' }]);
    return undefined;
  }
}

const LAUNCHER_BADGE = { image: assetUrl(LAUNCHER) };

/** One of the dialogs, of its kind's look, closed only by a button or the back key. */
function ask(kind: string, header: string, message: string, badge: DialogBadge, buttons: DialogButton[]): Promise<string | null> {
  return platform().ui.dialog({ header, message, dismissible: false, cssClass: 'dw-dialog dw-dialog--' + kind, badge, buttons });
}
