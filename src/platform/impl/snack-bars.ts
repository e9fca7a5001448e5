import { toastController } from '@ionic/core/components';
import type { Navigator } from '../navigation';
import type { SnackOptions } from '../types';
import { SnackSlot } from './snack-slot';

/**
 * The header a snack bar shows: none when its message already begins with it (a refusal "Error: …"
 * under "Error"), so that the word is read once.
 */
export function snackHeader(title: string | undefined, message: string): string | undefined {
  return !title || message.startsWith(title + ':') ? undefined : title;
}

/** The app's snack bars as Ionic toasts, all through one slot over `navigator`'s pages. */
export function snackBars(navigator: Navigator): (o: SnackOptions) => Promise<void> {
  const slot = new SnackSlot(navigator);
  return async (o) => {
    const toast = await toastController.create({
      header: snackHeader(o.title, o.message),
      message: o.message,
      duration: o.durationMs,
      position: o.position,
      icon: o.icon,
      cssClass: 'ondara-snack',
      layout: 'stacked',
    });
    toast.style.setProperty('--background', o.background);
    toast.style.setProperty('--color', o.color);
    await slot.show({
      present: () => toast.present(),
      dismiss: () => toast.dismiss(),
      onDidDismiss: () => toast.onDidDismiss(),
      discard: () => toast.remove(),
    });
  };
}
