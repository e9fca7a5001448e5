/**
 * The phone's driver, over @capacitor-community/sqlite. The plugin keeps the file in the app's
 * databases folder. We run our own transactions, so every plugin call is made with its own
 * transaction wrapping turned off, and the plugin's upgrade mechanism is never used (our
 * migrations set `user_version` themselves).
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { SqlError, assertSafeDbName } from './errors';
import { SerialQueue } from './serial';
import type { Row, RunResult, SqlDriver, SqlExecutor, SqlValue, Statement } from './types';

function asError(e: unknown): Error {
  if (e instanceof Error) return e;
  const text = typeof e === 'string' ? e : JSON.stringify(e);
  const m = /\b(SQLITE_[A-Z_]+)\b/.exec(text) ?? (/constraint failed/i.test(text) ? ['', 'SQLITE_CONSTRAINT'] : null);
  return m ? new SqlError(text, m[1]) : new Error(text);
}

async function wrap<T>(p: Promise<T>): Promise<T> {
  try {
    return await p;
  } catch (e) {
    throw asError(e);
  }
}

export class CapacitorSqlDriver implements SqlDriver {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly db: SQLiteDBConnection,
    private readonly onClose: () => Promise<void>,
  ) {}

  private readonly direct: SqlExecutor = {
    run: async (sql: string, params: SqlValue[] = []): Promise<RunResult> => {
      const r = await wrap(this.db.run(sql, params, false));
      return { changes: r.changes?.changes ?? 0, lastInsertRowid: r.changes?.lastId ?? 0 };
    },
    query: async <T extends Row = Row>(sql: string, params: SqlValue[] = []): Promise<T[]> => {
      const r = await wrap(this.db.query(sql, params));
      return (r.values ?? []) as T[];
    },
  };

  private async rollbackIfOpen(): Promise<void> {
    const active = await wrap(this.db.isTransactionActive());
    if (active.result) await wrap(this.db.rollbackTransaction());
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
        await wrap(this.db.commitTransaction());
      } catch (e) {
        await this.rollbackIfOpen();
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

/** Opens (creating when missing) the phone database `name`; the same name gives the same connection. */
export function openCapacitorDatabase(name: string): Promise<SqlDriver> {
  assertSafeDbName(name);
  let p = drivers.get(name);
  if (!p) {
    p = (async () => {
      connection ??= new SQLiteConnection(CapacitorSQLite);
      const sqlite = connection;
      const consistent = (await wrap(sqlite.checkConnectionsConsistency())).result;
      const exists = (await wrap(sqlite.isConnection(name, false))).result;
      const db =
        consistent && exists
          ? await wrap(sqlite.retrieveConnection(name, false))
          : await wrap(sqlite.createConnection(name, false, 'no-encryption', 1, false));
      await wrap(db.open());
      await wrap(db.execute('PRAGMA foreign_keys = ON;', false));
      return new CapacitorSqlDriver(db, async () => {
        drivers.delete(name);
        await wrap(sqlite.closeConnection(name, false));
      });
    })();
    drivers.set(name, p);
    p.catch(() => drivers.delete(name));
  }
  return p;
}
