import { checkmarkCircleOutline, closeCircleOutline } from '../icons';
import { platform } from '../../../platform';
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
    const answer = await platform().ui.dialog({
      header: title,
      message,
      dismissible: false,
      cssClass: 'dw-dialog dw-dialog--plain',
      badge: icon ? { icon } : { image: assetUrl(LAUNCHER) },
      buttons: [{ text: 'Aceptar', value: '0', role: 'confirm' }],
    });
    return answer === '0' ? 0 : undefined;
  }

  /** The question: "NO" gives 0, "SI" gives 1. */
  async abrirDialogoSiNo(title: string, message: string): Promise<number | undefined> {
    const answer = await platform().ui.dialog({
      header: title,
      message,
      dismissible: false,
      cssClass: 'dw-dialog dw-dialog--question',
      badge: { image: assetUrl(LAUNCHER) },
      buttons: [
        { text: 'NO', value: '0', role: 'destructive' },
        { text: 'SI', value: '1', role: 'confirm' },
      ],
    });
    return answer === '1' ? 1 : answer === '0' ? 0 : undefined;
  }

  /** The success dialog: "Aceptar" gives 1. */
  async abrirDialogoSucccess(message: string): Promise<number | undefined> {
    const answer = await platform().ui.dialog({
      header: 'Proceso exitoso',
      message,
      dismissible: false,
      cssClass: 'dw-dialog dw-dialog--success',
      badge: { icon: checkmarkCircleOutline, color: AppColors.noticeSuccess },
      buttons: [{ text: 'Aceptar', value: '1', role: 'confirm' }],
    });
    return answer === '1' ? 1 : undefined;
  }

  /** The error dialog: it gives no value, however it is closed. */
  async abrirDialogoError(message: string): Promise<undefined> {
    await platform().ui.dialog({
      header: 'Atención, ocurrió un error',
      message,
      dismissible: false,
      cssClass: 'dw-dialog dw-dialog--error',
      badge: { icon: closeCircleOutline, color: AppColors.noticeError },
      buttons: [{ text: 'Aceptar', value: 'ok', role: 'confirm' }],
    });
    return undefined;
  }
}
