/**
 * Days and the foundation's clock: how a day is shown ("dd/MM/yyyy") and read back, and what day
 * and time an instant was where the foundation works. Every record reads a zoned time by it, so it
 * stays small: the invoicing server's own date grammar (`wire-date.ts`) travels only with the
 * screens that read it.
 */

/** Where the foundation works: an instant the server sends is shown by this zone's clock. */
export const FOUNDATION_TIME_ZONE = 'America/Asuncion';

/** A date and time as a clock shows it. */
export interface ClockFields {
  y: number;
  mo: number;
  d: number;
  h: number;
  mi: number;
  s: number;
}

/** Building a formatter is costly next to using one, and every list row reads a zone's clock. */
const clocks = new Map<string, Intl.DateTimeFormat>();

function clockOf(zone: string): Intl.DateTimeFormat {
  let clock = clocks.get(zone);
  if (!clock) {
    clock = new Intl.DateTimeFormat('en-US', {
      timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric',
    });
    clocks.set(zone, clock);
  }
  return clock;
}

/** What `zone`'s clock showed at `instant`. */
export function clockFields(instant: Date, zone = FOUNDATION_TIME_ZONE): ClockFields {
  const parts = clockOf(zone).formatToParts(instant);
  const get = (t: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === t)?.value ?? 0);
  return { y: get('year'), mo: get('month'), d: get('day'), h: get('hour'), mi: get('minute'), s: get('second') };
}

/**
 * An instant as the wall-clock time it was in `zone`, as a Date whose local fields hold it: every
 * phone, in whatever zone, then shows the day and hour the foundation lived.
 */
export function wallClockAt(instant: Date, zone = FOUNDATION_TIME_ZONE): Date {
  const p = clockFields(instant, zone);
  const d = new Date(2000, 0, 1, p.h, p.mi, p.s, instant.getUTCMilliseconds());
  d.setFullYear(p.y, p.mo - 1, p.d);
  return d;
}

/** A clock's field with two digits at least ("05", "12"). */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * How a day is written: its separator, and its year either with four digits at least ("0999",
 * the default) or as the plain number ("999") where a screen has always shown it so.
 */
export interface DayForm {
  readonly separator?: '/' | '-';
  readonly plainYear?: boolean;
}

/** The day `day` of month `month` (1–12) of `year` as "dd/MM/yyyy", or in `form`. */
export function dayText(year: number, month: number, day: number, form: DayForm = {}): string {
  const sep = form.separator ?? '/';
  return `${twoDigits(day)}${sep}${twoDigits(month)}${sep}${form.plainYear ? String(year) : String(year).padStart(4, '0')}`;
}

/** The phone's calendar day of `date` as "dd/MM/yyyy" (or in `form`); no date shows nothing. */
export function shownDay(date: Date | null | undefined, form?: DayForm): string {
  return date ? dayText(date.getFullYear(), date.getMonth() + 1, date.getDate(), form) : '';
}

/** The phone's day and time of `date` as "dd/MM/yyyy HH:mm:ss" (24-hour clock). */
export function shownDayAndTime(date: Date): string {
  return `${shownDay(date)} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}

const SHOWN_DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/**
 * The day a "dd/MM/yyyy" text names, as the phone's midnight of it; null for a text of another
 * form or a day the calendar does not have (31/04, 29/02 of a common year).
 */
export function readShownDay(text: string): Date | null {
  const m = SHOWN_DAY.exec(text.trim());
  if (!m) return null;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** The calendar day `instant` was in `zone`, as "dd/MM/yyyy" (or in `form`). */
export function zonedDay(instant: Date, zone = FOUNDATION_TIME_ZONE, form?: DayForm): string {
  const p = clockFields(instant, zone);
  return dayText(p.y, p.mo, p.d, form);
}
