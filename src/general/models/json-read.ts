/** Strict readers for the server's JSON maps: a wrong type fails the reading. */
import { wallClockAt } from './foundation-clock';

export type JsonMap = Record<string, unknown>;

export function asMap(v: unknown, what: string): JsonMap {
  // A number read losslessly is an object too, but no JSON object.
  if (v === null || typeof v !== 'object' || Array.isArray(v) || (v as { isLosslessNumber?: unknown }).isLosslessNumber === true) {
    throw new TypeError(`${what}: se esperaba un objeto`);
  }
  return v as JsonMap;
}

function typed<T>(m: JsonMap, key: string, check: (v: unknown) => boolean, kind: string, required: boolean): T | null {
  const v = m[key];
  if (v === undefined || v === null) {
    if (required) throw new TypeError(`Falta el campo "${key}"`);
    return null;
  }
  if (!check(v)) throw new TypeError(`El campo "${key}" no es ${kind}`);
  return v as T;
}

const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown) => typeof v === 'number';
const isStr = (v: unknown) => typeof v === 'string';
const isBool = (v: unknown) => typeof v === 'boolean';

export const reqInt = (m: JsonMap, k: string) => typed<number>(m, k, isInt, 'un entero', true)!;
export const optInt = (m: JsonMap, k: string) => typed<number>(m, k, isInt, 'un entero', false);
export const optNum = (m: JsonMap, k: string) => typed<number>(m, k, isNum, 'un número', false);
export const reqNum = (m: JsonMap, k: string) => typed<number>(m, k, isNum, 'un número', true)!;
export const reqStr = (m: JsonMap, k: string) => typed<string>(m, k, isStr, 'un texto', true)!;
export const optStr = (m: JsonMap, k: string) => typed<string>(m, k, isStr, 'un texto', false);
export const reqBool = (m: JsonMap, k: string) => typed<boolean>(m, k, isBool, 'un booleano', true)!;
export const optBool = (m: JsonMap, k: string) => typed<boolean>(m, k, isBool, 'un booleano', false);
/** A text that is the empty text when absent or null. */
export const emptyStr = (m: JsonMap, k: string) => optStr(m, k) ?? '';

/** A value as a screen or a form writes it: none (null or absent) as the empty text. */
export const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Parses an ISO-8601 date or date-time text; a text that is no date fails. */
export function parseIsoDate(text: string, key: string): Date {
  const m = /^(\d{4,})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}:?\d{2})?)?$/.exec(text.trim());
  if (!m) throw new TypeError(`El campo "${key}" no es una fecha`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.round(Number('0.' + frac) * 1000);
  if (zone) {
    const date = new Date(text.trim().replace(' ', 'T'));
    if (Number.isNaN(date.getTime())) throw new TypeError(`El campo "${key}" no es una fecha`);
    return date;
  }
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  date.setFullYear(Number(y));
  return date;
}
const ZONED = /(Z|[+-]\d{2}:?\d{2})$/i;

/**
 * A date or date-time of a record as the foundation lived it: a text without zone is its
 * wall-clock time, as written; one naming a zone (an instant) is the time it was in Asunción.
 */
export function parseFoundationDate(text: string, key: string): Date {
  const date = parseIsoDate(text, key);
  // A zoned text is read above as the instant it names; the foundation saw that instant by its own clock.
  return ZONED.test(text.trim()) ? wallClockAt(date) : date;
}

export const reqDate = (m: JsonMap, k: string) => parseFoundationDate(reqStr(m, k), k);
export const optDate = (m: JsonMap, k: string) => {
  const s = optStr(m, k);
  return s === null ? null : parseFoundationDate(s, k);
};

const pad = (n: number, w: number) => String(Math.abs(n)).padStart(w, '0');

/** "yyyy-MM-dd" with the year padded to four digits. */
export function formatYmd(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** Local ISO-8601 date-time text without zone, "yyyy-MM-ddTHH:mm:ss.mmm". */
export function formatIsoLocal(d: Date): string {
  return `${formatYmd(d)}T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`;
}

/**
 * Reads a JSON array of records in array order. An element that already is a record of the
 * class goes in unchanged; any other must be an object, read by `read`. A value that is not an
 * array, or one bad element, fails the whole reading: no partial list comes back.
 */
export function readJsonList<T>(
  value: unknown,
  type: abstract new (...args: never[]) => T,
  read: (m: JsonMap) => T,
  what: string,
): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${what}: se esperaba una lista`);
  return value.map((item) => (item instanceof type ? item : read(asMap(item, what))));
}
