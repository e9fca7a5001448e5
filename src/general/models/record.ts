/**
 * A record is described once: its fields with their kind, whether they must be present, whether
 * they are stored in a column, and their JSON key. The record's type, its constructor with named
 * values, `fromMap`, `fromJson`, `fromJsonList`, `toMap`, `toJson`, value equality where asked,
 * and the column list of its table all come from that description.
 *
 *     const LINE = defineRecord('PasivoDet', { id: int(), monto: real(), saldo: real({ stored: false }) },
 *       { table: 'PasivoDet', key: 'id' });
 *     export class PasivoDet extends RecordBase<typeof LINE> { static readonly description = LINE; }
 *
 * JSON reading goes through the strict readers: a value of another type than the field's kind
 * fails the whole reading. Subclasses add behaviour only; they never declare fields.
 * The compiler types a reader from the class it is called on: hand one on as `(m) => X.fromMap(m)`.
 */
import {
  asMap, formatIsoLocal, formatYmd, optBool, optDate, optInt, optNum, optStr, readJsonList, reqBool, reqDate, reqInt, reqNum,
  reqStr, type JsonMap,
} from './json-read';

/** How a stored field is kept in its column. */
export type ColumnKind = 'int' | 'real' | 'text' | 'bool';
type Kind = ColumnKind | 'date' | 'json' | 'one' | 'list';

/** A record class another record nests. */
interface NestedClass {
  fromMap(value: unknown): object;
}

export interface FieldOptions<T> {
  /** Reading fails when the key is absent or null; the field is never null. */
  required?: boolean;
  /** The value when none is given (undefined or null) and when the key is absent or null; the field is never null. */
  default?: T;
  /** The value when the constructor is given undefined; an explicit null stays null, and reading is not affected. */
  initial?: T;
  /** False for a number, text or flag that lives only in memory (nested records and lists never have a column). */
  stored?: boolean;
  /** The JSON key, where it is not the field's name. */
  key?: string;
  /** Whether JSON carries the field: both ways (the default), only when reading, only when writing, or not at all. */
  json?: 'read' | 'write' | false;
  /** Reads the field from the map in place of its kind's reader (called whether or not the key is there). */
  read?(m: JsonMap, key: string): T | null;
  /** Writes the field's JSON value in place of its kind's writer. */
  write?(value: T | null): unknown;
}

/** One described field; `V` is the field's type, `I` what the constructor accepts for it. */
export interface Field<V = unknown, I = V> {
  readonly kind: Kind;
  readonly options: FieldOptions<unknown>;
  readonly nested?: () => NestedClass;
  readonly dateForm?: 'ymd' | 'iso';
  /** Type carriers only; never set. */
  readonly __value?: V;
  readonly __init?: I;
}

type Value<T, O> = O extends { required: true } ? T : O extends { default: unknown } ? T : T | null;
type InitValue<T, O> = O extends { default: unknown } ? T | null : Value<T, O>;
type FieldOf<T, O> = Field<Value<T, O>, InitValue<T, O>>;

function field<V, I>(kind: Kind, options: object | undefined, extra: Partial<Field> = {}): Field<V, I> {
  return { kind, options: (options ?? {}) as FieldOptions<unknown>, nested: extra.nested, dateForm: extra.dateForm };
}

/** A whole number: a JSON integer, an INTEGER column. */
export function int<const O extends FieldOptions<number> = object>(options?: O): FieldOf<number, O> {
  return field('int', options);
}
/** A number, whole or not: a JSON number, a REAL column. */
export function real<const O extends FieldOptions<number> = object>(options?: O): FieldOf<number, O> {
  return field('real', options);
}
/** A JSON string, a TEXT column. */
export function text<const O extends FieldOptions<string> = object>(options?: O): FieldOf<string, O> {
  return field('text', options);
}
/** A JSON boolean (never 0 or 1), an INTEGER column holding 1, 0 or NULL. */
export function bool<const O extends FieldOptions<boolean> = object>(options?: O): FieldOf<boolean, O> {
  return field('bool', options);
}
/** A date read from an ISO-8601 text and written as "yyyy-MM-dd" (`ymd`) or as a local ISO date-time (`iso`). */
export function date<const O extends FieldOptions<Date> = object>(form: 'ymd' | 'iso', options?: O): FieldOf<Date, O> {
  return field('date', options, { dateForm: form });
}
/** Any JSON value, kept as it came. */
export function json<const O extends FieldOptions<unknown> = object>(options?: O): Field<unknown> {
  return field('json', options);
}
/** A list of any JSON values, kept as they came: absent or null reads as an empty list, anything else but a list is unreadable. */
export function heldList(): Field<unknown> {
  return json({
    read: (m: JsonMap, k: string): unknown[] => {
      const v = m[k];
      if (v === undefined || v === null) return [];
      if (!Array.isArray(v)) throw new TypeError(`"${k}" no es una lista`);
      return v;
    },
  });
}
/** A nested record, read with its class's `fromMap` and written as its map; never a column. */
export function one<R>(of: () => NestedClass, options: FieldOptions<R> & { required: true }): Field<R>;
export function one<R>(of: () => NestedClass, options?: FieldOptions<R>): Field<R | null>;
export function one(of: () => NestedClass, options?: object): Field {
  return field('one', options, { nested: of });
}
/**
 * A list of nested records: absent or null reads as an empty list, a missing list is written as
 * an empty array; never a column.
 */
export function list<R>(of: () => NestedClass, options: FieldOptions<R[]> & ({ required: true } | { default: R[] })): Field<R[]>;
export function list<R>(of: () => NestedClass, options?: FieldOptions<R[]>): Field<R[] | null>;
export function list(of: () => NestedClass, options?: object): Field {
  return field('list', options, { nested: of });
}

/** A value that lives only in memory: neither stored nor in JSON (a completion's result, a computed value). */
export function memory<T>(options?: { initial?: T }): Field<T | null> {
  return field('json', { ...options, json: false });
}

type Fields = { readonly [name: string]: Field<unknown, unknown> };

export interface RecordOptions<K extends string> {
  /** The keys `toMap` writes, in order, where that is not the field order. */
  order?: readonly K[];
  /** The table whose columns are the record's stored fields, in field order. */
  table?: string;
  /** The table's primary-key column. */
  key?: K;
  /** Equal to another record of the same class whose fields are all equal. */
  equality?: boolean;
  /** With `equality`: a hash, the exclusive-or of the fields' hashes. */
  hash?: boolean;
  /** `toJson` gives the map itself rather than its JSON text. */
  jsonIsMap?: boolean;
}

interface FieldEntry {
  name: string;
  key: string;
  field: Field;
  reads: boolean;
  writes: boolean;
}

export interface RecordDescription<F extends Fields = Fields, O extends RecordOptions<string> = RecordOptions<string>> {
  readonly name: string;
  readonly fields: F;
  readonly options: O;
  /** Internal: the fields in order, and the keys `toMap` writes. */
  readonly entries: readonly FieldEntry[];
  readonly written: readonly FieldEntry[];
}

const isColumnKind = (k: Kind): k is ColumnKind => k === 'int' || k === 'real' || k === 'text' || k === 'bool';

/** Describes a record. Mistakes in the description (an order that misses a key, a table field without column kind) fail here. */
export function defineRecord<const F extends Fields, const O extends RecordOptions<keyof F & string> = object>(
  name: string,
  fields: F,
  options?: O,
): RecordDescription<F, O> {
  const opts = (options ?? {}) as RecordOptions<string>;
  const entries: FieldEntry[] = Object.entries(fields).map(([n, f]) => ({
    name: n,
    key: f.options.key ?? n,
    field: f,
    reads: f.options.json === undefined || f.options.json === 'read',
    writes: f.options.json === undefined || f.options.json === 'write',
  }));
  const byName = new Map(entries.map((e) => [e.name, e]));
  let written = entries.filter((e) => e.writes);
  if (opts.order) {
    const listed = [...opts.order].sort().join(',');
    if (listed !== written.map((e) => e.name).sort().join(',')) {
      throw new Error(`${name}: el orden del JSON no nombra exactamente los campos que se escriben`);
    }
    written = opts.order.map((n) => byName.get(n)!);
  }
  if (opts.table !== undefined) {
    if (!opts.key || !byName.has(opts.key)) throw new Error(`${name}: la tabla necesita su columna clave`);
  }
  if (opts.hash) {
    for (const e of entries) {
      if (e.field.kind !== 'int' && e.field.kind !== 'text') throw new Error(`${name}: no hay hash para el campo "${e.name}"`);
    }
  }
  return { name, fields, options: (options ?? {}) as O, entries, written };
}

type FieldsOfD<D> = D extends RecordDescription<infer F, RecordOptions<string>> ? F : never;
type OptionsOfD<D> = D extends RecordDescription<Fields, infer O> ? O : never;

/** The fields of the described record, with their types. */
export type RecordValues<D> = { -readonly [K in keyof FieldsOfD<D>]: FieldsOfD<D>[K] extends Field<infer V, unknown> ? V : never };
/** The named values the constructor takes: every one optional. */
export type RecordInit<D> = { [K in keyof FieldsOfD<D>]?: FieldsOfD<D>[K] extends Field<unknown, infer I> ? I : never };

type RecordMethods<D> = {
  toMap(): JsonMap;
  toJson(): OptionsOfD<D> extends { jsonIsMap: true } ? JsonMap : string;
} & (OptionsOfD<D> extends { equality: true } ? { equals(other: unknown): boolean } : unknown) &
  (OptionsOfD<D> extends { hash: true } ? { hashCode(): number } : unknown);

/** What a record class offers beyond its instances. */
interface RecordClass<T> {
  new (init: never): T;
}

interface RecordBaseConstructor {
  new <D extends RecordDescription>(init?: RecordInit<D>): RecordValues<D> & RecordMethods<D>;
  /** Reads one JSON map; a required key missing or a value of another type fails the reading. */
  fromMap<T>(this: RecordClass<T>, value: unknown): T;
  fromJson<T>(this: RecordClass<T>, text: string): T;
  /** Reads a JSON array in order; an element that already is a record of the class goes in unchanged. */
  fromJsonList<T>(this: RecordClass<T>, value: unknown): T[];
}

/** Hash of a text (31-multiplier over its UTF-16 units), kept to 32 bits. */
export function hashText(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

/** Hash of a whole number up to 64 bits: the exclusive-or of its high and low 32-bit halves. */
export function hashInt(n: number): number {
  const high = Math.floor(n / 0x1_0000_0000);
  return (n ^ high) | 0;
}

/** The description of a record class (or of the class of a record). */
export function descriptionOf(type: object): RecordDescription {
  const d = (type as { description?: RecordDescription }).description;
  if (!d) throw new Error(`La clase ${(type as { name?: string }).name ?? '?'} no tiene la descripción de su registro`);
  return d;
}

const copy = (v: unknown) => (Array.isArray(v) ? [...v] : v);

function initialValue(f: Field, given: unknown): unknown {
  const o = f.options;
  if (given === undefined) {
    if ('default' in o) return copy(o.default);
    return 'initial' in o ? copy(o.initial) : null;
  }
  if (given === null && 'default' in o) return copy(o.default);
  return given;
}

function readField(e: FieldEntry, m: JsonMap): unknown {
  const f = e.field;
  const o = f.options;
  const k = e.key;
  if (o.read) return o.read(m, k);
  const req = o.required === true;
  switch (f.kind) {
    case 'int':
      return req ? reqInt(m, k) : optInt(m, k);
    case 'real':
      return req ? reqNum(m, k) : optNum(m, k);
    case 'text':
      return req ? reqStr(m, k) : optStr(m, k);
    case 'bool':
      return req ? reqBool(m, k) : optBool(m, k);
    case 'date':
      return req ? reqDate(m, k) : optDate(m, k);
    case 'json':
      return m[k] === undefined ? null : m[k];
    case 'one': {
      const v = m[k];
      if (v === undefined || v === null) {
        if (req) throw new TypeError(`Falta el campo "${k}"`);
        return null;
      }
      return f.nested!().fromMap(v);
    }
    case 'list': {
      const v = m[k];
      if ((v === undefined || v === null) && !req) return [];
      if (!Array.isArray(v)) throw new TypeError(`El campo "${k}" no es una lista`);
      return v.map((item) => f.nested!().fromMap(item));
    }
  }
}

function writeField(e: FieldEntry, v: unknown): unknown {
  const f = e.field;
  const o = f.options;
  if (o.write) return o.write(v ?? null);
  switch (f.kind) {
    case 'date':
      return v instanceof Date ? (f.dateForm === 'ymd' ? formatYmd(v) : formatIsoLocal(v)) : null;
    case 'one':
      return v ? (v as RecordBaseImpl).toMap() : null;
    case 'list':
      return ((v as RecordBaseImpl[] | null) ?? []).map((item) => item.toMap());
    default:
      return v === undefined ? null : v;
  }
}

/**
 * One object per record class with every field, read from JSON text: such an object keeps the
 * engine's fast property layout however many fields it has, where adding them one by one by
 * computed name turns a record of more than a dozen fields into a slow dictionary.
 */
const shapes = new WeakMap<object, Record<string, unknown>>();

function shapeOf(type: object): Record<string, unknown> {
  let shape = shapes.get(type);
  if (!shape) {
    const names = descriptionOf(type).entries.map((e) => e.name);
    shape = JSON.parse(JSON.stringify(Object.fromEntries(names.map((n) => [n, null])))) as Record<string, unknown>;
    shapes.set(type, shape);
  }
  return shape;
}

class RecordBaseImpl {
  constructor(init: Record<string, unknown> = {}) {
    // A copy of the class's shape becomes the record (its fields in their order), then takes its values.
    const self = Object.setPrototypeOf({ ...shapeOf(new.target) }, new.target.prototype) as Record<string, unknown>;
    for (const e of descriptionOf(new.target).entries) self[e.name] = initialValue(e.field, init[e.name]);
    return self as unknown as RecordBaseImpl;
  }

  toMap(): JsonMap {
    const self = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const e of descriptionOf(this.constructor).written) out[e.key] = writeField(e, self[e.name]);
    return out;
  }

  toJson(): string | JsonMap {
    return descriptionOf(this.constructor).options.jsonIsMap ? this.toMap() : JSON.stringify(this.toMap());
  }

  /** Value equality where the description asks for it; identity otherwise. */
  equals(other: unknown): boolean {
    const d = descriptionOf(this.constructor);
    if (!d.options.equality) return other === this;
    if (!(other instanceof (this.constructor as new () => unknown))) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as Record<string, unknown>;
    return d.entries.every((e) => a[e.name] === b[e.name]);
  }

  hashCode(): number {
    const d = descriptionOf(this.constructor);
    if (!d.options.hash) throw new Error(`${d.name} no tiene hash`);
    const self = this as unknown as Record<string, unknown>;
    return d.entries.reduce((h, e) => {
      const v = self[e.name];
      const part = v === null || v === undefined ? 0 : e.field.kind === 'int' ? hashInt(v as number) : hashText(v as string);
      return h ^ part;
    }, 0);
  }

  // The readers are got through getters so that they stay bound to their class when passed around.
  static get fromMap(): (value: unknown) => object {
    return (value) => readRecord(this, value);
  }

  static get fromJson(): (text: string) => object {
    return (text) => readRecord(this, JSON.parse(text));
  }

  static get fromJsonList(): (value: unknown) => object[] {
    return (value) => readJsonList(value, this, (m) => readRecord(this, m), descriptionOf(this).name);
  }
}

function readRecord(type: object, value: unknown): object {
  const d = descriptionOf(type);
  const m = asMap(value, d.name);
  const init: Record<string, unknown> = {};
  for (const e of d.entries) if (e.reads) init[e.name] = readField(e, m);
  return new (type as new (init: Record<string, unknown>) => object)(init);
}

/** The base of every described record; `D` is its description, which the class holds as `static description`. */
export const RecordBase = RecordBaseImpl as unknown as RecordBaseConstructor;

/** The stored fields of a record, with their column kind; the column has the field's name. */
export type Columns<R> = readonly (readonly [keyof R & string, ColumnKind])[];

export interface TableSpec<R> {
  table: string;
  /** Every column of the table, in the table's order. */
  columns: Columns<R>;
  /** The primary-key column. */
  key: keyof R & string;
}

/** A record class whose description names a table. */
export type TableRecord<R> = RecordClass<R>;

const tables = new WeakMap<object, TableSpec<unknown>>();

/** The table of a record class: its name, key and the columns of its stored fields, in field order. */
export function tableOf<R>(type: TableRecord<R>): TableSpec<R> {
  let spec = tables.get(type);
  if (!spec) {
    const d = descriptionOf(type);
    if (d.options.table === undefined) throw new Error(`${d.name} no se guarda en una tabla`);
    const columns = d.entries
      .filter((e) => isColumnKind(e.field.kind) && e.field.options.stored !== false)
      .map((e) => [e.name, e.field.kind as ColumnKind] as const);
    spec = { table: d.options.table, key: d.options.key!, columns } as unknown as TableSpec<unknown>;
    tables.set(type, spec);
  }
  return spec as TableSpec<R>;
}

/** A new record of a table's class from its column values (the row factory of its data-access object). */
export function fromColumns<R>(type: TableRecord<R>, values: Record<string, unknown>): R {
  return new (type as unknown as new (init: Record<string, unknown>) => R)(values);
}
