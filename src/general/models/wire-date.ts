import { optStr, type JsonMap } from './json-read';
import { date, type Field } from './record';
import { clockFields, dayText, FOUNDATION_TIME_ZONE, twoDigits, type ClockFields } from './foundation-clock';

/**
 * Dates as the invoicing server writes them: "2026-12-27", "20261227 0930", "2026-12-27T09:30:15.123456Z",
 * "+02026-12-27 09:30:15,5 -03:00". The whole text must match; nothing may stand before or after it.
 *
 * date: [+|-] year of 4–6 digits, [-] month of 2, [-] day of 2;
 * time (optional, after "T" or one space): hour of 2, then optionally [:] minutes of 2, then
 *   optionally [:] seconds of 2, then optionally "." or "," and a fraction (the first six digits count);
 * zone (optional, only after a time): [space] "Z"/"z", or [space] "+"/"-" hours of 2 and optionally [:] minutes of 2.
 *
 * A field beyond its range carries into the next unit (month 13 is January of the next year, day 00
 * the last day of the month before, hour 24 midnight of the next day).
 */

const GRAMMAR =
  /^([+-]?)([0-9]{4,6})-?([0-9]{2})-?([0-9]{2})(?:[T ]([0-9]{2})(?::?([0-9]{2})(?::?([0-9]{2})(?:[.,]([0-9]+))?)?)?(?: ?(?:([Zz])|([+-])([0-9]{2})(?::?([0-9]{2}))?))?)?$/;

/**
 * A date read from the wire. A text that named a zone is an instant (`zoned`); one that named none is
 * a wall-clock time with no zone. Either way `fields` holds the values in its UTC slots: the instant's
 * UTC time, or the wall-clock time as written (after carrying).
 */
export interface WireDate {
  readonly zoned: boolean;
  readonly fields: Date;
  /** The microseconds within the millisecond (the fraction's fourth to sixth digits). */
  readonly micros: number;
}

/** Reads a date text by the grammar above; anything else throws a `TypeError`. */
export function parseWireDate(text: string): WireDate {
  const m = GRAMMAR.exec(text);
  if (!m) throw new TypeError(`La fecha "${text}" no tiene un formato válido`);
  const [, sign, year, month, day, hour, minute, second, fraction, zulu, offSign, offHour, offMinute] = m;
  const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  const digits6 = (fraction ?? '').slice(0, 6).padEnd(6, '0');
  const millis = Number(digits6.slice(0, 3));
  const micros = Number(digits6.slice(3));
  const d = new Date(0);
  d.setUTCFullYear((sign === '-' ? -1 : 1) * num(year), num(month) - 1, num(day));
  d.setUTCHours(num(hour), num(minute), num(second), millis);
  let zoned = false;
  if (zulu !== undefined) zoned = true;
  else if (offSign !== undefined) {
    zoned = true;
    const offset = (num(offHour) * 60 + num(offMinute)) * 60_000;
    // A "+" offset is ahead of UTC: it is taken away to reach the instant.
    d.setTime(d.getTime() + (offSign === '+' ? -offset : offset));
  }
  if (Number.isNaN(d.getTime())) throw new TypeError(`La fecha "${text}" está fuera del rango de fechas`);
  return { zoned, fields: d, micros };
}

/** The date's own fields, in `zone` for an instant and as written for a wall-clock time. */
function partsOf(date: WireDate, zone: string): ClockFields {
  if (!date.zoned) {
    const f = date.fields;
    return { y: f.getUTCFullYear(), mo: f.getUTCMonth() + 1, d: f.getUTCDate(), h: f.getUTCHours(), mi: f.getUTCMinutes(), s: f.getUTCSeconds() };
  }
  return clockFields(date.fields, zone);
}

/** Where the sellers work: the foundation's zone. */
export const SALES_TIME_ZONE = FOUNDATION_TIME_ZONE;

/** "dd/MM/yyyy". */
export function formatDmySlashes(date: WireDate, zone = SALES_TIME_ZONE): string {
  const p = partsOf(date, zone);
  return dayText(p.y, p.mo, p.d);
}

/** "dd-MM-yyyy HH:mm:ss" (24-hour clock). */
export function formatDmyTime(date: WireDate, zone = SALES_TIME_ZONE): string {
  const p = partsOf(date, zone);
  return `${dayText(p.y, p.mo, p.d, { separator: '-' })} ${twoDigits(p.h)}:${twoDigits(p.mi)}:${twoDigits(p.s)}`;
}

/** The phone's current time as a wall-clock date. */
export function nowAsWireDate(now: Date = new Date()): WireDate {
  const f = new Date(0);
  f.setUTCFullYear(now.getFullYear(), now.getMonth(), now.getDate());
  f.setUTCHours(now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
  return { zoned: false, fields: f, micros: 0 };
}

/**
 * The calendar day a date text names where the sellers work, as that day's local midnight: an
 * instant's day in Asunción (not the phone's, which may be in another zone), a wall-clock text's
 * own day. A text that is no date throws a `TypeError` that names `key`.
 */
export function branchDayOf(text: string, key: string, zone = SALES_TIME_ZONE): Date {
  let p: ReturnType<typeof partsOf>;
  try {
    p = partsOf(parseWireDate(text.trim()), zone);
  } catch {
    throw new TypeError(`El campo "${key}" no es una fecha`);
  }
  const day = new Date(p.y, p.mo - 1, p.d);
  day.setFullYear(p.y);
  return day;
}

/** A record's day field read with `branchDayOf` (absent or null: none) and written "yyyy-MM-dd". */
export function branchDayField(): Field<Date | null> {
  return date('ymd', {
    read: (m: JsonMap, k: string) => {
      const text = optStr(m, k);
      return text === null ? null : branchDayOf(text, k);
    },
  }) as Field<Date | null>;
}
