/**
 * JSON that keeps every number as it was written.
 *
 * Some replies carry values the app never interprets and must send back unchanged
 * (`4500000.0` stays `4500000.0`, an id beyond 2^53 keeps its last digits), and some
 * servers tell an integer from a real by its written form ("100" against "100.0"). Plain
 * `JSON.parse` loses both, so such replies are asked for as text (`responseType: 'text'`)
 * and read here: every number becomes a `LosslessNumber` holding its digits. Writing gives
 * compact JSON in which a `LosslessNumber` is written with its own digits, a real marked
 * with `realNumber` always with a fraction (`15000.0`), and a plain number as JavaScript
 * writes it; a number that is not finite cannot be written and refuses.
 *
 * Records read from such text describe their numbers with `wholeNumberField` and
 * `realNumberField`, keep values of kind any with `json()` (a `LosslessNumber` stays one),
 * and take `withLosslessText` for their `toJson`/`fromJson`.
 */
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import type { JsonMap } from './json-read';
import { int, json, real, type Field, type FieldOptions } from './record';

export { isLosslessNumber, LosslessNumber };

/** The value of a JSON text, its numbers kept as `LosslessNumber`s. */
export function readLosslessJson(text: string): unknown {
  return parse(text);
}

function refuseNonFinite(value: unknown, depth: number): void {
  if (depth > 200) throw new TypeError('El JSON está anidado demasiado hondo');
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError('Un número no finito no se puede escribir en JSON');
  } else if (Array.isArray(value)) {
    for (const item of value) refuseNonFinite(item, depth + 1);
  } else if (value !== null && typeof value === 'object' && !isLosslessNumber(value)) {
    for (const item of Object.values(value)) refuseNonFinite(item, depth + 1);
  }
}

/** Compact JSON text of `value`; `LosslessNumber`s and bigints are written with their digits. */
export function writeLosslessJson(value: unknown): string {
  refuseNonFinite(value, 0);
  return stringify(value) ?? 'null';
}

/** The shortest text of `n` that reads back the same, always with a fraction or an exponent. */
export function realText(n: number): string {
  if (!Number.isFinite(n)) throw new TypeError('Un número no finito no se puede escribir en JSON');
  const s = String(n);
  return /[.eE]/.test(s) ? s : s + '.0';
}

/** `n` as a real for writing: `15000` is written `15000.0`. */
export function realNumber(n: number): LosslessNumber {
  return new LosslessNumber(realText(n));
}

/** A whole number for writing; a number with a fraction or beyond 2^53 refuses (hand those over as digits). */
export function wholeNumber(n: number | bigint | string): LosslessNumber {
  const digits = typeof n === 'number' ? (Number.isSafeInteger(n) ? String(n) : null) : String(n);
  if (digits === null || !/^-?\d+$/.test(digits)) throw new TypeError(`${String(n)} no es un número entero`);
  return new LosslessNumber(digits);
}

/** The digits of a number as it was written, or null for a number built in memory. */
export function digitsOf(value: unknown): string | null {
  return isLosslessNumber(value) ? (value as LosslessNumber).value : null;
}

/** A JSON integer (no fraction, no exponent) within the safe range, as a number. */
export function wholeValue(value: unknown, key: string): number {
  const digits = digitsOf(value);
  const n = digits === null ? value : /[.eE]/.test(digits) ? NaN : Number(digits);
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw new TypeError(`El campo "${key}" no es un entero`);
  return n;
}

/** Any JSON number, as a finite number. */
export function numberValue(value: unknown, key: string): number {
  const digits = digitsOf(value);
  const n = digits === null ? value : Number(digits);
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new TypeError(`El campo "${key}" no es un número`);
  return n;
}

const optional =
  <T>(value: (v: unknown, key: string) => T) =>
  (m: JsonMap, key: string): T | null => {
    const v = m[key];
    return v === undefined || v === null ? null : value(v, key);
  };

/** A whole-number field of a record read from lossless text; written as an integer. */
export function wholeNumberField(options: Omit<FieldOptions<number>, 'read' | 'write'> = {}): Field<number | null> {
  return int({ ...options, read: optional(wholeValue) }) as Field<number | null>;
}

/** A real field of a record read from lossless text (any JSON number); written with a fraction. */
export function realNumberField(options: Omit<FieldOptions<number>, 'read' | 'write'> = {}): Field<number | null> {
  return realFieldReading(numberValue, options);
}

/** A real field read by `value` from lossless text; written with a fraction. */
function realFieldReading(value: (raw: unknown, key: string) => number, options: Omit<FieldOptions<number>, 'read' | 'write'>): Field<number | null> {
  return real({
    ...options,
    read: optional(value),
    write: (v: number | null) => (v === null ? null : realNumber(v)),
  }) as Field<number | null>;
}

/**
 * Gives a record class its lossless text form: `toJson` writes its map with `writeLosslessJson`
 * and `fromJson` reads through `readLosslessJson`. Called from the class's static block:
 * `static { withLosslessText(this); }`.
 */
export function withLosslessText(type: abstract new (...args: never[]) => object): void {
  const read = (type as unknown as { fromMap(value: unknown): unknown }).fromMap;
  Object.defineProperty(type.prototype, 'toJson', {
    configurable: true,
    writable: true,
    value(this: { toMap(): JsonMap }) {
      return writeLosslessJson(this.toMap());
    },
  });
  Object.defineProperty(type, 'fromJson', {
    configurable: true,
    get: () => (text: string) => read.call(type, readLosslessJson(text)),
  });
}

/** Whether a number is written as an integer: a `LosslessNumber` by its digits, a plain number by its value. */
export function isIntegerLiteral(value: unknown): boolean {
  const digits = digitsOf(value);
  if (digits !== null) return /^-?\d+$/.test(digits);
  return typeof value === 'number' && Number.isInteger(value);
}

/** Whether a number is written as a real: with a fraction or an exponent (a plain number: any value not whole, NaN included). */
export function isRealLiteral(value: unknown): boolean {
  const digits = digitsOf(value);
  if (digits !== null) return /[.eE]/.test(digits);
  return typeof value === 'number' && !Number.isInteger(value);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A JSON integer that fits a signed 64-bit integer, exact (a `bigint`) whatever its size. */
export function longValue(value: unknown, key: string): bigint {
  if (!isIntegerLiteral(value)) throw new TypeError(`El campo "${key}" no es un entero`);
  const n = BigInt(digitsOf(value) ?? String(value));
  if (n < INT64_MIN || n > INT64_MAX) throw new TypeError(`El campo "${key}" no cabe en un entero de 64 bits`);
  return n;
}

/** A JSON real as written (a fraction or an exponent); an integer literal refuses. */
export function strictRealValue(value: unknown, key: string): number {
  if (!isRealLiteral(value)) throw new TypeError(`El campo "${key}" no es un número real`);
  const digits = digitsOf(value);
  return digits === null ? (value as number) : Number(digits);
}

/** A 64-bit whole-number field, kept exact as a `bigint`; written with its digits. */
export function longNumberField(options: Omit<FieldOptions<bigint>, 'read' | 'write'> = {}): Field<bigint | null> {
  return json({ ...options, read: optional(longValue), write: (v: unknown) => (v === null ? null : new LosslessNumber(String(v))) }) as Field<bigint | null>;
}

/** A real field that takes only a real literal (an integer literal refuses); written with a fraction. */
export function strictRealField(options: Omit<FieldOptions<number>, 'read' | 'write'> = {}): Field<number | null> {
  return realFieldReading(strictRealValue, options);
}
