/**
 * What every wallet data-access object shares: statements built from the table's column list,
 * the conflict clause of each write, batches in one transaction, and the row mapping
 * (booleans as 1, 0 or NULL; a NULL reads back as no value, never as false).
 * Data-access objects never catch: every failure reaches their caller.
 */
import type { Row, SqlDriver, SqlValue, Statement } from '../../../platform/sqlite/types';
import { fromColumns, tableOf, type ColumnKind, type TableRecord, type TableSpec } from '../../../general/models/record';
import { mapInSlices } from '../../../general/models/next-task';

export type { ColumnKind, Columns, TableSpec } from '../../../general/models/record';

export type Conflict = 'ABORT' | 'ROLLBACK' | 'REPLACE' | 'FAIL' | 'IGNORE';

const q = (name: string) => '`' + name + '`';

export function insertSql<R>(spec: TableSpec<R>, conflict: Conflict = 'ABORT'): string {
  const names = spec.columns.map(([c]) => q(c)).join(',');
  const marks = spec.columns.map(() => '?').join(',');
  return `INSERT OR ${conflict} INTO ${q(spec.table)} (${names}) VALUES (${marks})`;
}

/** Sets every column (the key included) in the row whose key equals the record's key. */
export function updateSql<R>(spec: TableSpec<R>, conflict: Conflict = 'ABORT'): string {
  const sets = spec.columns.map(([c]) => `${q(c)} = ?`).join(',');
  return `UPDATE OR ${conflict} ${q(spec.table)} SET ${sets} WHERE ${q(spec.key)} = ?`;
}

export function deleteSql<R>(spec: TableSpec<R>): string {
  return `DELETE FROM ${q(spec.table)} WHERE ${q(spec.key)} = ?`;
}

function toSql(value: unknown, kind: ColumnKind, column: string): SqlValue {
  if (value === null || value === undefined) return null;
  switch (kind) {
    case 'bool':
      if (typeof value !== 'boolean') throw new TypeError(`La columna "${column}" espera un booleano`);
      return value ? 1 : 0;
    case 'int':
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`La columna "${column}" espera un entero`);
      return value;
    case 'real':
      if (typeof value !== 'number') throw new TypeError(`La columna "${column}" espera un número`);
      return value;
    case 'text':
      if (typeof value !== 'string') throw new TypeError(`La columna "${column}" espera un texto`);
      return value;
  }
}

function fromSql(value: SqlValue | undefined, kind: ColumnKind, column: string): unknown {
  if (value === null || value === undefined) return null;
  switch (kind) {
    case 'bool':
      if (typeof value !== 'number') throw new TypeError(`La columna "${column}" no tiene un booleano`);
      return value !== 0;
    case 'int':
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`La columna "${column}" no tiene un entero`);
      return value;
    case 'real':
      if (typeof value !== 'number') throw new TypeError(`La columna "${column}" no tiene un número`);
      return value;
    case 'text':
      if (typeof value !== 'string') throw new TypeError(`La columna "${column}" no tiene un texto`);
      return value;
  }
}

/** One value per column, in column order. Fields that live only in memory are never written. */
export function toParams<R>(spec: TableSpec<R>, record: R): SqlValue[] {
  return spec.columns.map(([c, kind]) => toSql(record[c], kind, c));
}

const statementTexts = new WeakMap<object, Map<string, string>>();

// The kinds of statement text, one string each: a key made per row would be hashed per row.
const INSERT_KINDS: Record<Conflict, string> = {
  ABORT: 'insert ABORT', ROLLBACK: 'insert ROLLBACK', REPLACE: 'insert REPLACE', FAIL: 'insert FAIL', IGNORE: 'insert IGNORE',
};
const UPDATE_KINDS: Record<Conflict, string> = {
  ABORT: 'update ABORT', ROLLBACK: 'update ROLLBACK', REPLACE: 'update REPLACE', FAIL: 'update FAIL', IGNORE: 'update IGNORE',
};

/** The text of a table's statement, made once per table and kind. */
function statementText(spec: object, kind: string, make: () => string): string {
  let texts = statementTexts.get(spec);
  if (!texts) statementTexts.set(spec, (texts = new Map()));
  let sql = texts.get(kind);
  if (sql === undefined) texts.set(kind, (sql = make()));
  return sql;
}

/** The INSERT of all columns of one record, as a statement of a batch. */
export function insertStatement<R>(type: TableRecord<R>, record: R, conflict: Conflict = 'ABORT'): Statement {
  return inserter(type, conflict)(record);
}

/** The UPDATE of all columns of the row with the record's key, as a statement of a batch. */
export function updateStatement<R>(type: TableRecord<R>, record: R, conflict: Conflict = 'ABORT'): Statement {
  return updater(type, conflict)(record);
}

/** `insertStatement` for many records of one table: the table and its statement text looked up once. */
export function inserter<R>(type: TableRecord<R>, conflict: Conflict = 'ABORT'): (record: R) => Statement {
  const spec = tableOf(type);
  const sql = statementText(spec, INSERT_KINDS[conflict], () => insertSql(spec, conflict));
  return (record) => ({ sql, params: toParams(spec, record) });
}

/** `updateStatement` for many records of one table: the table and its statement text looked up once. */
export function updater<R>(type: TableRecord<R>, conflict: Conflict = 'ABORT'): (record: R) => Statement {
  const spec = tableOf(type);
  const sql = statementText(spec, UPDATE_KINDS[conflict], () => updateSql(spec, conflict));
  return (record) => ({ sql, params: [...toParams(spec, record), toSql(record[spec.key], 'int', spec.key)] });
}

/** A new record of the table's class with every column of the row in the field of the same name. */
export function fromRow<R>(type: TableRecord<R>, row: Row): R {
  const values: Record<string, unknown> = {};
  for (const [c, kind] of tableOf(type).columns) values[c] = fromSql(row[c], kind, c);
  return fromColumns(type, values);
}

/**
 * Some columns of a row of the table, each read as `fromRow` reads it, in a frozen plain object:
 * a partial read, never a record of the table's class (the data-access objects write only those).
 */
export function pickRow<R, K extends keyof R & string>(type: TableRecord<R>, columns: readonly K[], row: Row): Readonly<Pick<R, K>> {
  const out: Record<string, unknown> = {};
  for (const [c, kind] of columnKinds(type, columns)) out[c] = fromSql(row[c], kind, c);
  return Object.freeze(out) as Readonly<Pick<R, K>>;
}

const pickedKinds = new WeakMap<object, Map<readonly string[], (readonly [string, ColumnKind])[]>>();

/** The kinds of some of a table's columns, looked up once per column list; an unknown column is an error. */
function columnKinds<R>(type: TableRecord<R>, columns: readonly string[]): (readonly [string, ColumnKind])[] {
  let byList = pickedKinds.get(type);
  if (!byList) pickedKinds.set(type, (byList = new Map()));
  let kinds = byList.get(columns);
  if (!kinds) {
    const all = new Map(tableOf(type).columns.map(([c, k]) => [c as string, k]));
    kinds = columns.map((c) => {
      const k = all.get(c);
      if (!k) throw new Error(`La tabla no tiene la columna "${c}"`);
      return [c, k] as const;
    });
    byList.set(columns, kinds);
  }
  return kinds;
}

/** The column list of a partial read, quoted for a SELECT (with a table alias when given). */
export function selectList(columns: readonly string[], alias = ''): string {
  return columns.map((c) => (alias ? `${alias}.` : '') + q(c)).join(', ');
}

/** The one row of a single-record query: none for no row; more than one row is an error, not a pick. */
export function singleRow(rows: Row[], sql: string): Row | null {
  if (rows.length > 1) throw new Error(`La consulta devolvió ${rows.length} filas donde se esperaba una: ${sql}`);
  return rows[0] ?? null;
}

/** How many values one "IN" list of `listIn` holds (SQLite allows 999 parameters at least). */
const IN_GROUP = 500;

/** The base of the data-access object of one table. */
export abstract class TableDao<R> {
  protected readonly spec: TableSpec<R>;

  /** `record` is the table's record class: its description gives the columns and the row factory. */
  protected constructor(
    protected readonly db: SqlDriver,
    private readonly record: TableRecord<R>,
  ) {
    this.spec = tableOf(record);
  }

  protected read(row: Row): R {
    return fromRow(this.record, row);
  }

  /** One INSERT OR `conflict` of all columns; the new row id. A null key lets SQLite assign it. */
  protected async insert(record: R, conflict: Conflict = 'ABORT'): Promise<number> {
    const s = insertStatement(this.record, record, conflict);
    return (await this.db.run(s.sql, s.params)).lastInsertRowid;
  }

  /**
   * Nothing for an empty list; otherwise one batch, all rows or none. The new ids, in list order.
   * The rows of a long list (a catalogue) are turned into statements in slices, so the page keeps
   * drawing meanwhile.
   */
  protected async insertList(records: readonly R[], conflict: Conflict = 'ABORT'): Promise<number[]> {
    if (records.length === 0) return [];
    const results = await this.db.batch(await mapInSlices(records, inserter(this.record, conflict)));
    return results.map((r) => r.lastInsertRowid);
  }

  /** One UPDATE OR `conflict` of all columns of the row with the record's key; rows changed. */
  protected async update(record: R, conflict: Conflict = 'ABORT'): Promise<number> {
    const s = updateStatement(this.record, record, conflict);
    return (await this.db.run(s.sql, s.params)).changes;
  }

  /** Deletes the row with the record's key; rows deleted. */
  protected async delete(record: R): Promise<number> {
    return (await this.db.run(deleteSql(this.spec), [toSql(record[this.spec.key], 'int', this.spec.key)])).changes;
  }

  /** 0 for an empty list; otherwise one batch of deletes, all or none; the rows deleted. */
  protected async deleteList(records: readonly R[]): Promise<number> {
    if (records.length === 0) return 0;
    const sql = deleteSql(this.spec);
    const results = await this.db.batch(
      records.map((r): Statement => ({ sql, params: [toSql(r[this.spec.key], 'int', this.spec.key)] })),
    );
    return results.reduce((sum, r) => sum + r.changes, 0);
  }

  protected async one(sql: string, params: SqlValue[] = []): Promise<R | null> {
    const row = singleRow(await this.db.query(sql, params), sql);
    return row ? this.read(row) : null;
  }

  protected async list(sql: string, params: SqlValue[] = []): Promise<R[]> {
    return (await this.db.query(sql, params)).map((r) => this.read(r));
  }

  /**
   * The rows of `select` (which ends in "IN") for the values, read in groups small enough for
   * the parameters of one statement; `tail` (an ORDER BY) follows each group's list.
   */
  protected async listIn(select: string, values: readonly SqlValue[], tail = ''): Promise<R[]> {
    const out: R[] = [];
    for (let i = 0; i < values.length; i += IN_GROUP) {
      const part = values.slice(i, i + IN_GROUP);
      out.push(...(await this.list(`${select} (${part.map((_, k) => '?' + (k + 1)).join(', ')}) ${tail}`.trim(), [...part])));
    }
    return out;
  }

  protected async exec(sql: string, params: SqlValue[] = []): Promise<void> {
    await this.db.run(sql, params);
  }

  /** Empties the table; nothing returned. */
  deleteAll(): Promise<void> {
    return this.exec(`DELETE FROM ${this.spec.table}`);
  }
}

/**
 * A downloaded catalogue: rows added one by one or in one batch, where a conflict aborts; the new
 * row ids returned.
 */
export abstract class CatalogueDao<R> extends TableDao<R> {
  add(record: R): Promise<number> {
    return this.insert(record);
  }

  addList(records: readonly R[]): Promise<number[]> {
    return this.insertList(records);
  }
}

/** A catalogue that is also read whole, in stored order. */
export abstract class ListedCatalogueDao<R> extends CatalogueDao<R> {
  findAll(): Promise<R[]> {
    return this.list(`SELECT * FROM ${this.spec.table}`);
  }
}

/** A flag as a query parameter: SQLite's 1 or 0. */
export const sqlFlag = (f: boolean): number => (f ? 1 : 0);

/** Rows written by the wallet itself: added (the conflict clause is the table's) and deleted one by one. */
export abstract class RowsDao<R> extends TableDao<R> {
  /** `addConflict` is what a clash of the insert does (the request's table rolls back). */
  protected constructor(
    db: SqlDriver,
    record: TableRecord<R>,
    private readonly addConflict: Conflict = 'ABORT',
  ) {
    super(db, record);
  }

  add(record: R): Promise<number> {
    return this.insert(record, this.addConflict);
  }

  remove(record: R): Promise<number> {
    return this.delete(record);
  }
}

/** The rows that hang from one parent (members, photos): also added and deleted as one batch each. */
export abstract class RowListsDao<R> extends RowsDao<R> {
  addList(records: readonly R[]): Promise<number[]> {
    return this.insertList(records, 'ABORT');
  }

  /** The rows deleted. */
  removeList(records: readonly R[]): Promise<number> {
    return this.deleteList(records);
  }
}

/**
 * A record made on the phone and uploaded later (a committee, a credit request, a collection
 * action): found by its local `id`, updated whole, and flagged by `sincronizado` once the server
 * has it.
 */
export abstract class SyncedRecordDao<R> extends RowsDao<R> {
  edit(record: R): Promise<number> {
    return this.update(record, 'ABORT');
  }

  sincronizado(id: number, value: boolean): Promise<void> {
    return this.exec(`UPDATE ${this.spec.table} SET sincronizado = ?2 where id = ?1`, [id, sqlFlag(value)]);
  }

  findById(id: number): Promise<R | null> {
    return this.one(`SELECT * FROM ${this.spec.table} WHERE id = ?1`, [id]);
  }

  findBySincronizados(value: boolean): Promise<R[]> {
    return this.list(`SELECT * FROM ${this.spec.table} WHERE sincronizado = ?1`, [sqlFlag(value)]);
  }
}
