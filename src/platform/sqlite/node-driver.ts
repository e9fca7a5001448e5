import Database from 'better-sqlite3';
import type { Row, RunResult, SqlDriver, SqlExecutor, SqlValue, Statement } from './types';

/**
 * better-sqlite3 reads numbered parameters ("?1", "?2") as named ones: they are bound from an
 * object keyed by number; plain "?" parameters are bound by position.
 */
function bindArgs(sql: string, params: SqlValue[]): unknown[] {
  if (params.length === 0 || !/\?\d/.test(sql)) return params;
  return [Object.fromEntries(params.map((v, i) => [i + 1, v]))];
}

/** better-sqlite3, for the Node tests. `file` may be ':memory:'. */
export class NodeSqlDriver implements SqlDriver {
  readonly db: Database.Database;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('foreign_keys = ON');
  }

  private exec(): SqlExecutor {
    const db = this.db;
    return {
      async run(sql: string, params: SqlValue[] = []): Promise<RunResult> {
        const r = db.prepare(sql).run(...bindArgs(sql, params));
        return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
      },
      async query<T extends Row = Row>(sql: string, params: SqlValue[] = []): Promise<T[]> {
        const st = db.prepare(sql);
        if (!st.reader) {
          st.run(...bindArgs(sql, params));
          return [];
        }
        return st.all(...bindArgs(sql, params)) as T[];
      },
    };
  }

  /** Serialises every call, so a transaction never interleaves with other work. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  run(sql: string, params?: SqlValue[]) {
    return this.serial(() => this.exec().run(sql, params));
  }
  query<T extends Row = Row>(sql: string, params?: SqlValue[]) {
    return this.serial(() => this.exec().query<T>(sql, params));
  }
  batch(statements: Statement[]) {
    return this.serial(async () => {
      if (statements.length === 0) return [];
      const tx = this.db.transaction((list: Statement[]) =>
        list.map((s) => {
          const r = this.db.prepare(s.sql).run(...bindArgs(s.sql, s.params ?? []));
          return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
        }),
      );
      return tx(statements);
    });
  }
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.serial(async () => {
      this.db.exec('BEGIN');
      try {
        const result = await work(this.exec());
        this.db.exec('COMMIT');
        return result;
      } catch (e) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw e;
      }
    });
  }
  async getUserVersion() {
    return this.db.pragma('user_version', { simple: true }) as number;
  }
  async close() {
    this.db.close();
  }
}
