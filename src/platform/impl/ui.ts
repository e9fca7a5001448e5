import { loadingController, modalController } from '@ionic/core/components';
import type { Navigator } from '../navigation';
import type { DatePickOptions, DialogOptions, SnackOptions, TimeOfDay, Ui } from '../types';

let defining: Promise<void> | null = null;
/**
 * Ionic overlays opened from controllers need their elements defined first, or create() never
 * resolves. Their code, and the snack bars', is fetched at the first idle moment after start, or at first use.
 */
export function defineOverlays(): Promise<void> {
  defining ??= Promise.all([
    import('@ionic/core/components/ion-toast.js'),
    import('@ionic/core/components/ion-loading.js'),
    // The snack bars' and the dialogs' own code comes with them: the first one may well be said offline.
    import('./snack-bars'),
    import('./dialog-box'),
  ]).then(([toast, loading]) => {
    for (const m of [toast, loading]) m.defineCustomElement();
  });
  // A failed fetch (offline before the offline copy was made) is tried again at the next use.
  defining.catch(() => {
    defining = null;
  });
  return defining;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

const MAX_YEARS_AHEAD = 20;
const pad = (n: number, w = 2) => String(n).padStart(w, '0');
const dayText = (d: Date) => `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** What the date picker element offers the code that opens it. */
interface DatetimeElement extends HTMLElement {
  presentation: string;
  locale: string;
  firstDayOfWeek: number;
  min?: string;
  max?: string;
  value?: string | string[] | null;
  showDefaultButtons: boolean;
  doneText: string;
  cancelText: string;
}

export class IonicUi implements Ui {
  /** The snack bars' code, fetched with the first one (before it there is none to take away). */
  private snacks: Promise<(o: SnackOptions) => Promise<void>> | null = null;

  constructor(private readonly navigator: Navigator) {}

  async snack(o: SnackOptions) {
    const snacks = (this.snacks ??= import('./snack-bars').then((m) => m.snackBars(this.navigator)));
    // A failed fetch (offline before the offline copy was made) is tried again at the next one.
    snacks.catch(() => (this.snacks = null));
    await defineOverlays();
    await (await snacks)(o);
  }
  async dialog(o: DialogOptions) {
    const { showDialog } = await import('./dialog-box');
    return showDialog(o);
  }
  /** Ionic's calendar in a modal, in Spanish with Monday first; "Aceptar" confirms the day. */
  async pickDate(o: DatePickOptions): Promise<Date | null> {
    // The calendar (about 100 KB) is fetched the first time a date is asked for.
    const [modalElement, datetimeElement] = await Promise.all([import('@ionic/core/components/ion-modal.js'), import('@ionic/core/components/ion-datetime.js')]);
    modalElement.defineCustomElement();
    datetimeElement.defineCustomElement();
    const picker = document.createElement('ion-datetime') as DatetimeElement;
    // The calendar lists every year between its bounds, and takes seconds to open for thousands
    // of them: a latest day beyond twenty years after the day it opens on is offered as that, so
    // a picker whose earliest day lies long ago (the document expiry's 1900) still reaches today.
    const farthest = new Date(o.initial.getFullYear() + MAX_YEARS_AHEAD, 11, 31);
    const last = o.last > farthest ? farthest : o.last;
    const clamp = (d: Date) => (dayText(d) < dayText(o.first) ? o.first : dayText(d) > dayText(last) ? last : d);
    Object.assign(picker, {
      presentation: 'date', locale: 'es-PY', firstDayOfWeek: 1, min: dayText(o.first), max: dayText(last),
      value: dayText(clamp(o.initial)), showDefaultButtons: true, doneText: 'Aceptar', cancelText: 'Cancelar',
    });
    if (o.title) {
      const title = document.createElement('span');
      title.slot = 'title';
      title.textContent = o.title;
      picker.append(title);
    }
    const modal = await modalController.create({ component: picker, cssClass: 'ondara-date-picker' });
    await modal.present();
    const { role } = await modal.onDidDismiss();
    const value = picker.value;
    if (role !== 'datetime-confirm' || typeof value !== 'string') return null;
    const [y, m, d] = value.slice(0, 10).split('-').map(Number) as [number, number, number];
    const day = new Date(y, m - 1, d);
    day.setFullYear(y);
    return day;
  }
  async pickTime(initial: TimeOfDay): Promise<TimeOfDay | null> {
    // The time picker travels with the calendar, fetched the first time a time is asked for.
    const { pickTime } = await import('./time-picker');
    return pickTime(initial);
  }
  async busy(message: string) {
    await defineOverlays();
    const loading = await loadingController.create({ message: escapeHtml(message), backdropDismiss: false });
    await loading.present();
    return async () => {
      await loading.dismiss();
    };
  }
}
