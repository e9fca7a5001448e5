/** One small driver interface over SQLite, with a phone, a browser and a Node implementation. */
export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;

export interface Statement {
  sql: string;
  params?: SqlValue[];
}

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

export interface SqlExecutor {
  run(sql: string, params?: SqlValue[]): Promise<RunResult>;
  query<T extends Row = Row>(sql: string, params?: SqlValue[]): Promise<T[]>;
  /**
   * Where a driver can, inside its open transaction: every statement in one call, all kept or
   * none (a savepoint of the transaction). Without it, a batch is run a statement at a time.
   */
  batch?(statements: Statement[]): Promise<RunResult[]>;
}

export interface SqlDriver extends SqlExecutor {
  /** Runs every statement in one transaction: all are kept, or none. An empty list does nothing. */
  batch(statements: Statement[]): Promise<RunResult[]>;
  /**
   * Runs `work` inside one transaction; calls on the driver made by others wait until it ends.
   * A rejection rolls everything back.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  getUserVersion(): Promise<number>;
  close(): Promise<void>;
}

/** Opens (creating when missing) the database file `name` of the app. */
export type SqlOpener = (name: string) => Promise<SqlDriver>;
