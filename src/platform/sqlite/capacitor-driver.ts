/**
 * The phone's driver, over @capacitor-community/sqlite. The plugin keeps the file in the app's
 * databases folder. We run our own transactions, so every plugin call is made with its own
 * transaction wrapping turned off, and the plugin's upgrade mechanism is never used (our
 * migrations set `user_version` themselves).
 *
 * Everything crosses the native bridge as JSON, which shapes three things here:
 * - a blob parameter must travel as `{ type: 'Buffer', data: [bytes] }` (a Uint8Array would
 *   arrive as an object of numbered keys, which the plugin refuses), and blob columns come
 *   back as arrays of byte values;
 * - refusals arrive as Error objects whose message holds SQLite's text, so the result code
 *   is read from the message;
 * - the plugin's Android side runs statements through the platform's SQLite classes, which
 *   take any statement starting with "ROL" for a rollback of the whole transaction on older
 *   Android versions — a savepoint rollback is sent with a leading ";" so it stays one.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { SqlError, assertSafeDbName } from './errors';
import { SerialQueue } from './serial';
import type { Row, RunResult, SqlDriver, SqlExecutor, SqlValue, Statement } from './types';

/** Extended result codes the platform may report only by number. */
const CODE_NAMES: Record<number, string> = {
  19: 'SQLITE_CONSTRAINT',
  275: 'SQLITE_CONSTRAINT_CHECK',
  787: 'SQLITE_CONSTRAINT_FOREIGNKEY',
  1299: 'SQLITE_CONSTRAINT_NOTNULL',
  1555: 'SQLITE_CONSTRAINT_PRIMARYKEY',
  2067: 'SQLITE_CONSTRAINT_UNIQUE',
  2579: 'SQLITE_CONSTRAINT_ROWID',
};

function asError(e: unknown): Error {
  const text = e instanceof Error ? e.message : typeof e === 'string' ? e : JSON.stringify(e);
  const named = /\b(SQLITE_[A-Z_]+)\b/.exec(text)?.[1];
  const numbered = /\(code (\d+)/.exec(text)?.[1];
  const code =
    named ??
    (numbered !== undefined ? CODE_NAMES[Number(numbered)] : undefined) ??
    (/constraint failed/i.test(text) ? 'SQLITE_CONSTRAINT' : undefined);
  if (code) return new SqlError(text, code);
  return e instanceof Error ? e : new Error(text);
}

async function wrap<T>(p: Promise<T>): Promise<T> {
  try {
    return await p;
  } catch (e) {
    throw asError(e);
  }
}

/** A parameter as the plugin reads it on the other side of the bridge. */
function toPluginValue(v: SqlValue): unknown {
  return v instanceof Uint8Array ? { type: 'Buffer', data: Array.from(v) } : v;
}

/** A row as the plugin returns it, with its blob columns (arrays of byte values) as bytes. */
function fromPluginRow(row: Record<string, unknown>): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(row)) out[k] = Array.isArray(v) ? Uint8Array.from(v as number[]) : (v as SqlValue);
  return out;
}

const SAVEPOINT_ROLLBACK = /^\s*ROLLBACK\s+(?:TRANSACTION\s+)?TO\b/i;

/** The statement as sent to the plugin: a savepoint rollback must not look like a plain ROLLBACK. */
function forPlugin(sql: string): string {
  return SAVEPOINT_ROLLBACK.test(sql) ? ';' + sql.trimStart() : sql;
}

export class CapacitorSqlDriver implements SqlDriver {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly db: SQLiteDBConnection,
    private readonly onClose: () => Promise<void>,
  ) {}

  private readonly direct: SqlExecutor = {
    run: async (sql: string, params: SqlValue[] = []): Promise<RunResult> => {
      const r = await wrap(this.db.run(forPlugin(sql), params.map(toPluginValue), false));
      return { changes: r.changes?.changes ?? 0, lastInsertRowid: r.changes?.lastId ?? 0 };
    },
    query: async <T extends Row = Row>(sql: string, params: SqlValue[] = []): Promise<T[]> => {
      const r = await wrap(this.db.query(forPlugin(sql), params.map(toPluginValue)));
      return ((r.values ?? []) as Record<string, unknown>[]).map(fromPluginRow) as T[];
    },
  };

  /**
   * Ends a failed transaction. A failure here must not hide the statement's own error: an
   * INSERT OR ROLLBACK, for one, has already ended the transaction inside SQLite, and the
   * plugin's rollback then fails although nothing is left open.
   */
  private async rollbackQuietly(): Promise<void> {
    try {
      const active = await wrap(this.db.isTransactionActive());
      if (active.result) await wrap(this.db.rollbackTransaction());
    } catch {
      // nothing more can be undone
    }
  }

  run(sql: string, params?: SqlValue[]) {
    return this.queue.run(() => this.direct.run(sql, params));
  }
  query<T extends Row = Row>(sql: string, params?: SqlValue[]) {
    return this.queue.run(() => this.direct.query<T>(sql, params));
  }
  batch(statements: Statement[]) {
    return this.transactionNow(async (tx) => {
      const out: RunResult[] = [];
      for (const s of statements) out.push(await tx.run(s.sql, s.params ?? []));
      return out;
    }, statements.length === 0);
  }
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.transactionNow(work, false);
  }
  private transactionNow<T>(work: (tx: SqlExecutor) => Promise<T>, skip: boolean): Promise<T> {
    return this.queue.run(async () => {
      if (skip) return work(this.direct);
      await wrap(this.db.beginTransaction());
      let result: T;
      try {
        result = await work(this.direct);
      } catch (e) {
        await this.rollbackQuietly();
        throw e;
      }
      try {
        await wrap(this.db.commitTransaction());
      } catch (e) {
        await this.rollbackQuietly();
        throw e;
      }
      return result;
    });
  }
  getUserVersion() {
    return this.queue.run(async () => {
      const rows = await this.direct.query<{ user_version: number }>('PRAGMA user_version');
      return Number(rows[0]?.user_version ?? 0);
    });
  }
  close() {
    return this.queue.run(() => this.onClose());
  }
}

let connection: SQLiteConnection | null = null;
const drivers = new Map<string, Promise<CapacitorSqlDriver>>();
/**
 * Opening and closing go one at a time: the plugin's consistency check closes every native
 * connection its JavaScript side does not list yet, which would include one still being made.
 */
const lifecycle = new SerialQueue();

/** The plugin names a database without its ".db" ending: "a.db" and "a" are the same file. */
function connectionName(name: string): string {
  return name.endsWith('.db') ? name.slice(0, -3) : name;
}

/** Opens (creating when missing) the phone database `name`; the same name gives the same connection. */
export function openCapacitorDatabase(name: string): Promise<SqlDriver> {
  assertSafeDbName(name);
  const key = connectionName(name);
  let p = drivers.get(key);
  if (!p) {
    p = lifecycle.run(async () => {
      connection ??= new SQLiteConnection(CapacitorSQLite);
      const sqlite = connection;
      // After a reload of the page the native side may still hold connections of the last run:
      // the check closes them, and a connection is only reused when both sides know it.
      const consistent = (await wrap(sqlite.checkConnectionsConsistency())).result;
      const exists = (await wrap(sqlite.isConnection(key, false))).result;
      let db: SQLiteDBConnection;
      if (consistent && exists) {
        db = await wrap(sqlite.retrieveConnection(key, false));
        // Opening an open database opens the file a second time.
        if (!(await wrap(db.isDBOpen())).result) await wrap(db.open());
      } else {
        db = await wrap(sqlite.createConnection(key, false, 'no-encryption', 1, false));
        await wrap(db.open());
      }
      await wrap(db.execute('PRAGMA foreign_keys = ON;', false));
      return new CapacitorSqlDriver(db, () =>
        lifecycle.run(async () => {
          drivers.delete(key);
          await wrap(sqlite.closeConnection(key, false));
        }),
      );
    });
    const opening = p;
    drivers.set(key, opening);
    opening.catch(() => {
      if (drivers.get(key) === opening) drivers.delete(key);
    });
  }
  return p;
}
