import { alertController, loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import type { DialogOptions, SnackOptions, Ui } from '../types';

let defined = false;
/** Ionic overlays opened from controllers need their elements defined first, or create() never resolves. */
export function defineOverlays(): void {
  if (defined) return;
  defined = true;
  defineToast();
  defineAlert();
  defineLoading();
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

export class IonicUi implements Ui {
  async snack(o: SnackOptions) {
    defineOverlays();
    const toast = await toastController.create({
      header: o.title,
      message: o.message,
      duration: o.durationMs,
      position: o.position,
      icon: o.icon,
      cssClass: 'ondara-snack',
      layout: 'stacked',
    });
    toast.style.setProperty('--background', o.background);
    toast.style.setProperty('--color', o.color);
    await toast.present();
  }
  async dialog(o: DialogOptions) {
    defineOverlays();
    let chosen: string | null = null;
    const alert = await alertController.create({
      header: o.header,
      message: o.message,
      backdropDismiss: o.dismissible ?? true,
      buttons: o.buttons.map((b) => ({ text: b.text, role: b.role, handler: () => void (chosen = b.value) })),
    });
    await alert.present();
    await alert.onDidDismiss();
    return chosen;
  }
  async busy(message: string) {
    defineOverlays();
    const loading = await loadingController.create({ message: escapeHtml(message), backdropDismiss: false });
    await loading.present();
    return async () => {
      await loading.dismiss();
    };
  }
}
