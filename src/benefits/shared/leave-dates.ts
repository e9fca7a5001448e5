import { parseIsoDate, type JsonMap } from '../../general/models/json-read';
import { dayText, twoDigits } from '../../general/models/foundation-clock';

/**
 * A date-time the server sent with a zone ("Z" or an offset): that instant, whose calendar
 * fields are read in UTC. A text without a zone reads as a plain (local) Date.
 */
export class UtcDate extends Date {}

const ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

/** A date field of the leave records: ISO-8601 text, local unless it names a zone. */
export function readLeaveDate(m: JsonMap, key: string): Date | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`El campo "${key}" no es una fecha`);
  const date = parseIsoDate(v, key);
  return ZONE.test(v.trim()) ? new UtcDate(date.getTime()) : date;
}

/** The calendar fields of a date as read: UTC's for a zoned value, local ones otherwise. */
export function dayFields(d: Date): { year: number; month: number; day: number } {
  return d instanceof UtcDate
    ? { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
    : { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

const year4 = (year: number) => String(year).padStart(4, '0');

/** The day of `d` in the form "dd-MM-yyyy", "yyyy-MM-dd" or "dd/MM/yyyy". */
export function formatDay(d: Date, form: 'dd-MM-yyyy' | 'yyyy-MM-dd' | 'dd/MM/yyyy'): string {
  const { year, month, day } = dayFields(d);
  if (form === 'yyyy-MM-dd') return `${year4(year)}-${twoDigits(month)}-${twoDigits(day)}`;
  return dayText(year, month, day, { separator: form === 'dd-MM-yyyy' ? '-' : '/' });
}

/** A writer of a date that must be there: writing a record without it fails. */
export function requiredDay(form: 'dd-MM-yyyy' | 'yyyy-MM-dd', key: string): (d: Date | null) => string {
  return (d) => {
    if (!(d instanceof Date)) throw new TypeError(`Falta la fecha "${key}"`);
    return formatDay(d, form);
  };
}

/** A date-time as it was held: a zoned one in UTC with its "Z", a local one without a zone. */
export function isoAsHeld(d: Date | null): string | null {
  if (!(d instanceof Date)) return null;
  if (d instanceof UtcDate) return d.toISOString();
  const { year, month, day } = dayFields(d);
  return `${year4(year)}-${twoDigits(month)}-${twoDigits(day)}T${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** Midnight of the day of `d`, in local time. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Calendar days from the day of `from` to the day of `to` (negative when `to` comes first); times of day play no part. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}
