/*
 * Shows an Ionic time wheel in a modal and turns the chosen text into hour and minute. The
 * component code is loaded on demand and registered before the picker element is made, and the
 * value is read from that element once the modal has closed.
 */
import { modalController } from '@ionic/core/components';
import type { TimeOfDay } from '../types';

interface DatetimeElement extends HTMLElement {
  value?: string | string[] | null;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** The time picker on the twelve-hour clock, opened on `initial`: the picked time, or null when closed without one. */
export async function pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
  const [modalElement, datetimeElement] = await Promise.all([import('@ionic/core/components/ion-modal.js'), import('@ionic/core/components/ion-datetime.js')]);
  modalElement.defineCustomElement();
  datetimeElement.defineCustomElement();
  const picker = document.createElement('ion-datetime') as DatetimeElement;
  const today = new Date();
  Object.assign(picker, {
    presentation: 'time',
    locale: 'en-US',
    hourCycle: 'h12',
    value: `${pad(today.getFullYear(), 4)}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}T${pad(initial.hour)}:${pad(initial.minute)}:00`,
    showDefaultButtons: true,
    doneText: 'Aceptar',
    cancelText: 'Cancelar',
  });
  const modal = await modalController.create({ component: picker, cssClass: 'ondara-date-picker' });
  await modal.present();
  const { role } = await modal.onDidDismiss();
  const value = picker.value;
  if (role !== 'datetime-confirm' || typeof value !== 'string') return null;
  // The text stays on the 24-hour clock although the wheel shows twelve: `T14:05:00` gives hour
  // 14, minute 5. Text without a time part gives null, as does closing without confirming.
  const time = /T(\d{2}):(\d{2})/.exec(value);
  return time ? { hour: Number(time[1]), minute: Number(time[2]) } : null;
}
