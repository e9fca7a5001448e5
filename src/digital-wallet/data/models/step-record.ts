/**
 * The credit wizards' step records and their exact text form.
 *
 * A step record travels as JSON text in a column of `Persona`, `SolicitudCredito` and
 * `SolicitudCreditoIntegrante`, and the form of each number says its kind: an integer key is
 * written without a fraction ("100"), a floating key always with one ("100.0"), and a reader
 * refuses a number of the other form. Plain `JSON.parse` cannot tell the two apart, so the texts
 * are read and written with lossless-json, which keeps each number's digits as they stand.
 *
 * A step record is described once with `defineStepRecord` and the field kinds below, and its class
 * takes this codec for `toJson`/`fromJson` with `withStepText`; its `fromMap` uses the strict readers. A read that fails
 * throws (nothing is repaired or defaulted); `readStepRecord` turns that into a value.
 */
import { isLosslessNumber, LosslessNumber, parse as parseLossless, stringify } from 'lossless-json';
import type { JsonMap } from '../../../general/models/json-read';
import { realText } from '../../../general/models/lossless-json';
import { bool, defineRecord, descriptionOf, int, json, real, type Field } from '../../../general/models/record';

type Reader<T> = (m: JsonMap, key: string) => T | null;

const refuse = (key: string, kind: string): never => {
  throw new TypeError(`El campo "${key}" no es ${kind}`);
};

/** The digits of a number as it was written, or null for a plain number (a map built in memory). */
const digitsOf = (v: unknown): string | null => (isLosslessNumber(v) ? (v as LosslessNumber).value : null);

function integerValue(v: unknown, key: string): number {
  const digits = digitsOf(v);
  if (digits !== null) {
    if (/[.eE]/.test(digits)) return refuse(key, 'un entero');
    const n = Number(digits);
    return Number.isSafeInteger(n) ? n : refuse(key, 'un entero');
  }
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : refuse(key, 'un entero');
}

function floatingValue(v: unknown, key: string): number {
  const digits = digitsOf(v);
  if (digits !== null) {
    if (!/[.eE]/.test(digits)) return refuse(key, 'un número con decimales');
    const n = Number(digits);
    return Number.isFinite(n) ? n : refuse(key, 'un número con decimales');
  }
  return typeof v === 'number' && Number.isFinite(v) ? v : refuse(key, 'un número con decimales');
}

const textValue = (v: unknown, key: string): string => (typeof v === 'string' ? v : refuse(key, 'un texto'));

const optional =
  <T>(value: (v: unknown, key: string) => T): Reader<T> =>
  (m, key) => {
    const v = m[key];
    return v === undefined || v === null ? null : value(v, key);
  };

/** A list key: absent or null reads as an empty list; a present one must hold only elements of its kind. */
const listOf =
  <T>(element: (v: unknown, key: string) => T) =>
  (m: JsonMap, key: string): T[] => {
    const v = m[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) return refuse(key, 'una lista');
    return v.map((item) => element(item, key));
  };

/** An integer key: a JSON number without fraction or exponent. */
export function integer(options: { initial?: number } = {}): Field<number | null> {
  return int({ ...options, read: optional(integerValue) });
}

/** A floating key: a JSON number with a fraction or an exponent, written so even when integral (100.0). */
export function floating(options: { initial?: number } = {}): Field<number | null> {
  return real({ ...options, read: optional(floatingValue) });
}

/** A boolean that every text holds; false in a new record. */
export function flag(): Field<boolean, boolean | null> {
  return bool({ required: true, default: false });
}

/** A member list: absent in memory when never set, always an array in the text (a copy of the list). */
function memberList<T>(element: (v: unknown, key: string) => T): Field<T[] | null> {
  return json({ read: listOf(element), write: (v: unknown) => [...((v as T[] | null) ?? [])] }) as Field<T[] | null>;
}

export const texts = () => memberList(textValue);
export const integers = () => memberList(integerValue);

/** The written text of a floating value: the shortest form that reads back the same, always with a fraction or exponent. */
export const floatingText: (n: number) => string = realText;

/**
 * The codec of a step record whose floating keys are `floatingKeys`. A floating value that is
 * not a finite number cannot be written in JSON and is written as null.
 */
function stepCodec(floatingKeys: ReadonlySet<string>): { stringify(map: JsonMap): string; parse(text: string): unknown } {
  return {
    stringify(map) {
      const out: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(map)) {
        if (floatingKeys.has(key) && typeof value === 'number') {
          out[key] = Number.isFinite(value) ? new LosslessNumber(floatingText(value)) : null;
        } else out[key] = value;
      }
      return stringify(out) ?? 'null';
    },
    parse(text) {
      const value = parseLossless(text);
      if (value === null || typeof value !== 'object' || Array.isArray(value) || isLosslessNumber(value)) {
        throw new TypeError('El texto no es un objeto JSON');
      }
      return value;
    },
  };
}

type Fields = { readonly [name: string]: Field<unknown, unknown> };

/** Describes a step record: its keys in written order, with the kinds above and `text()`. */
export function defineStepRecord<const F extends Fields>(name: string, fields: F) {
  return defineRecord(name, fields);
}

/**
 * Gives a step record class its text form: `toJson` writes through the step codec and `fromJson`
 * reads through it (the other records keep plain JSON). Each step record class calls it from its
 * static block: `static { withStepText(this); }`.
 */
export function withStepText(type: abstract new (...args: never[]) => object): void {
  const floatingKeys = new Set(descriptionOf(type).entries.filter((e) => e.field.kind === 'real').map((e) => e.key));
  const codec = stepCodec(floatingKeys);
  const read = (type as unknown as { fromMap(value: unknown): unknown }).fromMap;
  Object.defineProperty(type.prototype, 'toJson', {
    configurable: true,
    writable: true,
    value(this: { toMap(): JsonMap }) {
      return codec.stringify(this.toMap());
    },
  });
  Object.defineProperty(type, 'fromJson', { configurable: true, get: () => (text: string) => read(codec.parse(text)) });
}

/** The parsed JSON array of a text (the stored incomes), with its numbers kept as written. */
export function parseStepArray(text: string): unknown[] {
  const value = parseLossless(text);
  if (!Array.isArray(value)) throw new TypeError('El texto no es una lista JSON');
  return value;
}

/** A step read from its text, or the error that refused it: reading never throws past here. */
export type StepRead<T> = { ok: true; value: T } | { ok: false; error: unknown };

export function readStepRecord<T>(read: () => T): StepRead<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    return { ok: false, error };
  }
}
