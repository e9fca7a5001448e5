import Database from 'better-sqlite3';
import type { Row, RunResult, SqlDriver, SqlExecutor, SqlValue, Statement } from './types';

/** How many prepared statements a connection keeps, by SQL text; the least recently used goes first. */
export const STATEMENT_CACHE_SIZE = 100;

interface Prepared {
  statement: Database.Statement;
  /**
   * better-sqlite3 reads numbered parameters ("?1", "?2") as named ones: they are bound from an
   * object keyed by number; plain "?" parameters are bound by position.
   */
  numbered: boolean;
}

function bindArgs(p: Prepared, params: SqlValue[]): unknown[] {
  if (params.length === 0 || !p.numbered) return params;
  return [Object.fromEntries(params.map((v, i) => [i + 1, v]))];
}

/** better-sqlite3, for the Node tests and the Node bench. `file` may be ':memory:'. */
export class NodeSqlDriver implements SqlDriver {
  readonly db: Database.Database;
  private queue: Promise<unknown> = Promise.resolve();
  // Preparing is most of the cost of a small statement: a catalogue batch repeats one INSERT
  // thousands of times, so statements are kept and reused by their text.
  private readonly statements = new Map<string, Prepared>();

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('foreign_keys = ON');
  }

  /** The number of statements kept prepared. */
  get cachedStatements(): number {
    return this.statements.size;
  }

  private prepared(sql: string): Prepared {
    const hit = this.statements.get(sql);
    if (hit) {
      // Most recently used last, so the oldest is the first one dropped.
      this.statements.delete(sql);
      this.statements.set(sql, hit);
      return hit;
    }
    const p: Prepared = { statement: this.db.prepare(sql), numbered: /\?\d/.test(sql) };
    this.statements.set(sql, p);
    if (this.statements.size > STATEMENT_CACHE_SIZE) {
      // better-sqlite3 finalises a statement once nothing refers to it.
      this.statements.delete(this.statements.keys().next().value as string);
    }
    return p;
  }

  private runNow(sql: string, params: SqlValue[], p: Prepared = this.prepared(sql)): RunResult {
    // The driver's own answer already has both fields; only a rowid it gives as a bigint is converted.
    const r = p.statement.run(...bindArgs(p, params));
    if (typeof r.lastInsertRowid !== 'number') r.lastInsertRowid = Number(r.lastInsertRowid);
    return r as RunResult;
  }

  private exec(): SqlExecutor {
    return {
      run: async (sql: string, params: SqlValue[] = []): Promise<RunResult> => this.runNow(sql, params),
      query: async <T extends Row = Row>(sql: string, params: SqlValue[] = []): Promise<T[]> => {
        const p = this.prepared(sql);
        if (!p.statement.reader) {
          p.statement.run(...bindArgs(p, params));
          return [];
        }
        return p.statement.all(...bindArgs(p, params)) as T[];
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
      const tx = this.db.transaction((list: Statement[]) => {
        // A batch mostly repeats one statement: look it up again only when the text changes.
        const results: RunResult[] = new Array(list.length);
        let sql: string | null = null;
        let p: Prepared | null = null;
        for (let i = 0; i < list.length; i++) {
          const s = list[i]!;
          if (s.sql !== sql) {
            sql = s.sql;
            p = this.prepared(sql);
          }
          results[i] = this.runNow(sql, s.params ?? [], p!);
        }
        return results;
      });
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
    this.statements.clear();
    this.db.close();
  }
}
