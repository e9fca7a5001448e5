/*
 * Drives the phone's database driver from `openCapacitorDatabase` down to a fake native side and
 * checks both what the driver answers and which native calls it made. Calls pass through a proxy
 * that looks each method up on the fake of the current test. The fake keeps files apart from
 * connections, so rows survive a closed connection or a page reload. The driver module holds its
 * open drivers in module state, so a new fake must come with a newly loaded module, which
 * `beforeEach` sees to.
 */
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlDriver } from './types';

/**
 * The plugin's native side as its Android code behaves, over a real SQLite: options cross a
 * JSON bridge, parameters are read the way the plugin reads them (a blob is
 * `{type:'Buffer', data:[…]}`), blob columns come back as arrays of byte values, refusals are
 * Error objects carrying SQLite's message, and transactions are the platform's: begun and
 * ended by the plugin, with any statement starting with "ROL" taken for the end of the
 * transaction (as the platform classes of Android 6 to 8.1 do). The plugin's own JavaScript
 * wrapper (SQLiteConnection, SQLiteDBConnection) runs unchanged on top.
 */
class NativeError extends Error {}

/**
 * Extended result codes by name, since better-sqlite3 reports the name while the native message
 * carries the number too. A name not listed here goes out as 1.
 */
const CODE_NUMBERS: Record<string, number> = {
  SQLITE_CONSTRAINT_UNIQUE: 2067,
  SQLITE_CONSTRAINT_PRIMARYKEY: 1555,
  SQLITE_CONSTRAINT_NOTNULL: 1299,
  SQLITE_CONSTRAINT_FOREIGNKEY: 787,
};

/**
 * One native connection. `db` is null between createConnection and open. `inTransaction` can
 * disagree with SQLite: after an INSERT OR ROLLBACK conflict it is still true although SQLite has
 * already ended the transaction.
 */
interface NativeDb {
  file: string;
  db: Database.Database | null;
  /** The platform's transaction, as opposed to SQLite's own state. */
  inTransaction: boolean;
}

type Options = Record<string, unknown>;

class FakeNativeSqlite {
  /** Database files by name: they outlive connections, as files on the phone do. */
  readonly files = new Map<string, Database.Database>();
  /**
   * Keyed by open mode and name, such as "RW_cartera". The prefix is fixed because the driver
   * opens its databases read-write, and it has to match the keys the consistency check builds.
   */
  readonly connections = new Map<string, NativeDb>();
  /**
   * Native methods in the order they were called, including calls that were made to fail.
   */
  readonly calls: string[] = [];
  /**
   * Counts every open call, so opening an already open file a second time shows up.
   */
  opens = 0;
  /** Runs after a native method has done its work, before its answer reaches JavaScript. */
  afterCall?: (method: string, options: Options) => void;
  /**
   * Maps a method to the message its next call fails with. The entry is used up by that call, so a
   * retry goes through.
   */
  failNext = new Map<string, string>();

  private name(o: Options): string {
    const n = String(o.database);
    return n.endsWith('.db') ? n.slice(0, -3) : n;
  }
  /**
   * Finds a connection that was created, whether or not it is open yet; `openDb` also requires the
   * file to be open.
   */
  private conn(o: Options, prefix: string): NativeDb {
    const c = this.connections.get(`RW_${this.name(o)}`);
    if (!c) throw new NativeError(`${prefix}: No available connection for database ${this.name(o)}`);
    return c;
  }
  private openDb(o: Options, prefix: string): Database.Database {
    const c = this.conn(o, prefix);
    if (!c.db) throw new NativeError(`${prefix}: database ${this.name(o)} not opened`);
    return c.db;
  }
  /**
   * Builds a refusal such as "Run: UNIQUE constraint failed: t.code (code 2067
   * SQLITE_CONSTRAINT_UNIQUE)". The driver's `asError` takes the name from that text and turns to
   * the number only when there is no name.
   */
  private sqlError(prefix: string, e: unknown): NativeError {
    const err = e as { message: string; code?: string };
    const code = err.code ?? 'SQLITE_ERROR';
    return new NativeError(`${prefix}: ${err.message} (code ${CODE_NUMBERS[code] ?? 1} ${code})`);
  }
  private values(raw: unknown, prefix: string): unknown[] {
    if (!Array.isArray(raw)) throw new NativeError(`${prefix}: Must provide an Array of values`);
    return raw.map((v) => {
      if (v === null) return null;
      if (Array.isArray(v)) throw new NativeError(`${prefix}: Cannot bind ${JSON.stringify(v)}`);
      if (typeof v === 'object') {
        const o = v as Options;
        // A Uint8Array sent without its wrapper arrives as an object of numbered keys, has no
        // `type`, and is refused here.
        if (o.type !== 'Buffer') throw new NativeError(`${prefix}: No value for type`);
        return Buffer.from(o.data as number[]);
      }
      return v;
    });
  }
  /** Binds by position, "?1"-style parameters included (better-sqlite3 takes those from an object). */
  private bind(sql: string, values: unknown[]): unknown[] {
    // For "?1, ?2, ?3, ?4" the values [8, 'x', null, null] become one object, {1: 8, 2: 'x', 3:
    // null, 4: null}. Plain "?" parameters stay a list.
    return /\?\d/.test(sql) && values.length > 0 ? [Object.fromEntries(values.map((v, i) => [i + 1, v]))] : values;
  }
  /** "ROLLBACK TO x" included: the older platform classes end the whole transaction. */
  private special(c: NativeDb, sql: string): boolean {
    // ";ROLLBACK TO sp1" begins with ";RO", so it passes this test and reaches SQLite as a
    // savepoint rollback.
    if (sql.trim().slice(0, 3).toUpperCase() !== 'ROL') return false;
    if (!c.inTransaction) throw new NativeError('Cannot perform this operation because there is no current transaction.');
    c.inTransaction = false;
    c.db!.exec('ROLLBACK');
    return true;
  }

  private async call<T>(method: string, options: Options, work: (o: Options) => T): Promise<T> {
    // Copying through JSON here and again on the answer strips typed arrays and undefined fields,
    // so a test cannot pass on values that a real bridge would not carry.
    const o = JSON.parse(JSON.stringify(options ?? {})) as Options;
    this.calls.push(method);
    const fail = this.failNext.get(method);
    // The failure comes before the work, so neither the connections nor the files have changed
    // when the driver sees it.
    if (fail) {
      this.failNext.delete(method);
      throw new NativeError(fail);
    }
    const result = work(o);
    this.afterCall?.(method, o);
    await Promise.resolve();
    return JSON.parse(JSON.stringify(result ?? {})) as T;
  }

  /**
   * The native methods are arrow properties so that `this` stays the fake, although the wrapper
   * calls them as members of the proxy.
   */
  createConnection = (options: Options) =>
    this.call('createConnection', options, (o) => {
      const key = `RW_${this.name(o)}`;
      if (this.connections.has(key)) throw new NativeError(`CreateConnection: Connection ${this.name(o)} already exists`);
      this.connections.set(key, { file: this.name(o), db: null, inTransaction: false });
    });
  open = (options: Options) =>
    this.call('open', options, (o) => {
      const c = this.conn(o, 'Open');
      this.opens++;
      // An existing file is attached again instead of being created, which is how rows outlive
      // `closeConnection`.
      let file = this.files.get(c.file);
      if (!file) {
        file = new Database(':memory:');
        this.files.set(c.file, file);
      }
      file.pragma('foreign_keys = ON');
      c.db = file;
    });
  isDBOpen = (options: Options) => this.call('isDBOpen', options, (o) => ({ result: this.conn(o, 'isDBOpen').db !== null }));
  closeConnection = (options: Options) =>
    this.call('closeConnection', options, (o) => {
      this.conn(o, 'CloseConnection');
      this.connections.delete(`RW_${this.name(o)}`);
    });
  /**
   * Compares the connections JavaScript lists with those held here. After a reload the list is
   * empty while "RW_cartera" may still exist: everything is dropped and the result is false, so
   * the driver creates its connection anew.
   */
  checkConnectionsConsistency = (options: Options) =>
    this.call('checkConnectionsConsistency', options, (o) => {
      const names = (o.dbNames as string[]).map((n, i) => `${(o.openModes as string[])[i]}_${n}`);
      const keys = [...this.connections.keys()];
      if (names.length === 0 || keys.length < names.length) {
        this.connections.clear();
        return { result: false };
      }
      // A connection missing from the list goes even if it is still being made. The driver's
      // `lifecycle` queue exists to keep this check from running during another opening.
      for (const k of keys) if (!names.includes(k)) this.connections.delete(k);
      const same = names.every((n) => this.connections.has(n)) && this.connections.size === names.length;
      if (!same) this.connections.clear();
      return { result: same };
    });
  execute = (options: Options) =>
    this.call('execute', options, (o) => {
      const db = this.openDb(o, 'Execute');
      for (const sql of String(o.statements).split(';').filter((s) => s.trim())) db.exec(sql);
      return { changes: { changes: 0 } };
    });
  run = (options: Options) =>
    this.call('run', options, (o) => {
      const c = this.conn(o, 'Run');
      const db = this.openDb(o, 'Run');
      const values = this.values(o.values, 'Run');
      if (o.transaction !== false) throw new Error('this fake only models runs without the plugin transaction');
      const sql = String(o.statement);
      // `total_changes()` keeps counting over the life of the connection, so the difference is
      // this statement's share. `changes()` would not do: after a CREATE TABLE it still holds the
      // count of the last write.
      const before = (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
      if (!this.special(c, sql)) {
        try {
          db.prepare(sql).run(...this.bind(sql, values));
        } catch (e) {
          throw this.sqlError('Run', e);
        }
      }
      const after = (db.prepare('SELECT total_changes() AS n, last_insert_rowid() AS id').get() as { n: number; id: number });
      return { changes: { changes: after.n - before, lastId: after.id, values: [] } };
    });
  query = (options: Options) =>
    this.call('query', options, (o) => {
      const c = this.conn(o, 'Query');
      const db = this.openDb(o, 'Query');
      const values = this.values(o.values, 'Query');
      const sql = String(o.statement);
      if (this.special(c, sql)) return { values: [] };
      try {
        const stmt = db.prepare(sql);
        if (!stmt.reader) {
          stmt.run(...this.bind(sql, values));
          return { values: [] };
        }
        const rows = stmt.all(...this.bind(sql, values)) as Record<string, unknown>[];
        const out = rows.map((r) =>
          Object.fromEntries(Object.entries(r).map(([k, v]) => [k, Buffer.isBuffer(v) ? Array.from(v) : v])),
        );
        return { values: out };
      } catch (e) {
        throw this.sqlError('Query', e);
      }
    });
  beginTransaction = (options: Options) =>
    this.call('beginTransaction', options, (o) => {
      const c = this.conn(o, 'BeginTransaction');
      const db = this.openDb(o, 'BeginTransaction');
      // Transactions do not nest, so two overlapping ones from the driver would fail here.
      if (c.inTransaction) throw new NativeError('BeginTransaction: Failed in beginTransactionAlready in transaction');
      db.exec('BEGIN EXCLUSIVE');
      c.inTransaction = true;
      return { changes: { changes: 0 } };
    });
  commitTransaction = (options: Options) =>
    this.call('commitTransaction', options, (o) => {
      const c = this.conn(o, 'CommitTransaction');
      const db = this.openDb(o, 'CommitTransaction');
      if (!c.inTransaction) throw new NativeError('CommitTransaction: Failed in commitTransactionNo transaction active');
      // The flag drops before SQLite is asked, so after a failed COMMIT `isTransactionActive`
      // answers false and the driver sends no rollback.
      c.inTransaction = false;
      try {
        db.exec('COMMIT');
      } catch (e) {
        throw this.sqlError('CommitTransaction: Failed in commitTransaction', e);
      }
      return { changes: { changes: 0 } };
    });
  rollbackTransaction = (options: Options) =>
    this.call('rollbackTransaction', options, (o) => {
      const c = this.conn(o, 'RollbackTransaction');
      const db = this.openDb(o, 'RollbackTransaction');
      if (c.inTransaction) {
        // Cleared first, so the connection accepts a new transaction even when ROLLBACK fails
        // because SQLite has nothing open.
        c.inTransaction = false;
        try {
          db.exec('ROLLBACK');
        } catch (e) {
          throw this.sqlError('RollbackTransaction: Failed in rollbackTransaction', e);
        }
      }
      return { changes: { changes: 0 } };
    });
  isTransactionActive = (options: Options) =>
    this.call('isTransactionActive', options, (o) => ({ result: this.conn(o, 'IsTransactionActive').inTransaction }));
}

/**
 * `vi.mock` is moved above the imports, so the holder its factory reads has to be hoisted with it.
 * The fake itself is filled in later, by `beforeEach`.
 */
const bridge = vi.hoisted(() => ({ native: null as unknown as Record<string, unknown> }));
vi.mock('@capacitor-community/sqlite', async () => {
  const wrapper = await import('@capacitor-community/sqlite/dist/esm/definitions.js');
  // The lookup happens at each access, so replacing `bridge.native` takes effect without building
  // the mock again.
  const CapacitorSQLite = new Proxy({}, { get: (_t, method: string) => bridge.native[method] });
  return { ...wrapper, CapacitorSQLite };
});

let native: FakeNativeSqlite;
/**
 * The driver module as a fresh page load sees it: no connection known to JavaScript yet.
 * (Its error classes are then fresh as well, so errors are matched by name.)
 */
const freshPage = async () => {
  vi.resetModules();
  return (await import('./capacitor-driver')).openCapacitorDatabase;
};
let open: (name: string) => Promise<SqlDriver>;

beforeEach(async () => {
  native = new FakeNativeSqlite();
  bridge.native = native as unknown as Record<string, unknown>;
  open = await freshPage();
});

/**
 * The UNIQUE and NOT NULL column gives the tests constraints to break. Ids are handed out from 1
 * upwards, so ordering by id in `codes` gives insertion order.
 */
async function withTable(name = 'cartera') {
  const db = await open(name);
  await db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, code TEXT UNIQUE NOT NULL, n REAL, b BLOB)');
  return db;
}
const codes = (db: SqlDriver) => db.query('SELECT code FROM t ORDER BY id').then((r) => r.map((x) => x.code));

describe('values across the bridge', () => {
  it('keeps text, whole and fractional numbers, null and bytes as they were written', async () => {
    const db = await withTable();
    // Covers both ends of the byte range and the step from 127 to 128, where a signed byte would
    // turn negative.
    const bytes = new Uint8Array([0, 1, 127, 128, 255]);
    await db.run('INSERT INTO t (id, code, n, b) VALUES (?, ?, ?, ?)', [7, 'ñandú', 2.5, bytes]);
    await db.run('INSERT INTO t (id, code, n, b) VALUES (?1, ?2, ?3, ?4)', [8, 'x', null, null]);
    const rows = await db.query('SELECT id, code, n, b FROM t ORDER BY id');
    expect(rows).toEqual([
      { id: 7, code: 'ñandú', n: 2.5, b: bytes },
      { id: 8, code: 'x', n: null, b: null },
    ]);
    expect(rows[0]!.b).toBeInstanceOf(Uint8Array);
    // The blob must also arrive as a blob when it is a condition: bytes bound as text would match
    // no row.
    expect(await db.query('SELECT id FROM t WHERE b = ?', [bytes])).toEqual([{ id: 7 }]);
  });

  it('reports the rows a statement changed and the id it inserted', async () => {
    const db = await withTable();
    expect(await db.run("INSERT INTO t (code) VALUES ('a')")).toEqual({ changes: 1, lastInsertRowid: 1 });
    expect(await db.run("INSERT INTO t (code) VALUES ('b')")).toEqual({ changes: 1, lastInsertRowid: 2 });
    expect((await db.run('UPDATE t SET n = 1')).changes).toBe(2);
    expect((await db.run("DELETE FROM t WHERE code = 'zz'")).changes).toBe(0);
  });

  it.each([
    ['a repeated unique value', "INSERT INTO t (code) VALUES ('a')", 'SQLITE_CONSTRAINT_UNIQUE'],
    ['a repeated key', "INSERT INTO t (id, code) VALUES (1, 'b')", 'SQLITE_CONSTRAINT_PRIMARYKEY'],
    ['a missing required value', 'INSERT INTO t (code) VALUES (NULL)', 'SQLITE_CONSTRAINT_NOTNULL'],
    ['a child without its parent', 'INSERT INTO c (tid) VALUES (99)', 'SQLITE_CONSTRAINT_FOREIGNKEY'],
  ])('names the result code of %s', async (_case, sql, code) => {
    const db = await withTable();
    await db.run('CREATE TABLE c (tid INTEGER REFERENCES t(id))');
    // This row is what the first two cases collide with: the code 'a' and the id 1.
    await db.run("INSERT INTO t (id, code) VALUES (1, 'a')");
    const error = await db.run(sql).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'SqlError', code });
  });

  it('reads and sets the schema version', async () => {
    const db = await open('cartera');
    expect(await db.getUserVersion()).toBe(0);
    // The version is part of the database file, so setting it takes part in the transaction and
    // holds once that commits.
    await db.transaction((tx) => tx.run('PRAGMA user_version = 6'));
    expect(await db.getUserVersion()).toBe(6);
  });
});

describe('transactions on the phone', () => {
  it('keeps all of a batch or none of it', async () => {
    const db = await withTable();
    await expect(
      db.batch([
        { sql: 'INSERT INTO t (code) VALUES (?)', params: ['a'] },
        { sql: 'INSERT INTO t (code) VALUES (?)', params: ['a'] },
      ]),
    ).rejects.toMatchObject({ name: 'SqlError', code: 'SQLITE_CONSTRAINT_UNIQUE' });
    expect(await codes(db)).toEqual([]);
    const results = await db.batch([
      { sql: 'INSERT INTO t (code) VALUES (?)', params: ['a'] },
      { sql: 'INSERT INTO t (code) VALUES (?)', params: ['b'] },
    ]);
    // The ids start at 1 again because the insert of the failed batch was undone along with the
    // rest.
    expect(results).toEqual([
      { changes: 1, lastInsertRowid: 1 },
      { changes: 1, lastInsertRowid: 2 },
    ]);
    // An empty batch must not reach the phone at all, not even to begin a transaction.
    native.calls.length = 0;
    expect(await db.batch([])).toEqual([]);
    expect(native.calls).toEqual([]);
  });

  it('undoes a savepoint only, and keeps the rest of the transaction', async () => {
    const db = await withTable();
    await db.transaction(async (tx) => {
      await tx.run("INSERT INTO t (code) VALUES ('kept')");
      await tx.run('SAVEPOINT sp1');
      await tx.run("INSERT INTO t (code) VALUES ('undone')");
      // Sent unchanged, this would end the whole transaction in the fake: 'kept' would be lost and
      // the RELEASE below would find no savepoint.
      await tx.run('ROLLBACK TO sp1');
      await tx.run('RELEASE sp1');
      await tx.run("INSERT INTO t (code) VALUES ('after')");
    });
    expect(await codes(db)).toEqual(['kept', 'after']);
  });

  it('rolls back everything when the work fails, and reports the work’s own error', async () => {
    const db = await withTable();
    // Compared by identity: an error thrown by the work passes through as it is, without being
    // turned into a SqlError.
    const failure = new Error('la validación falló');
    await expect(
      db.transaction(async (tx) => {
        await tx.run("INSERT INTO t (code) VALUES ('a')");
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(await codes(db)).toEqual([]);
  });

  it('reports the conflict of an INSERT OR ROLLBACK, not the rollback that finds nothing open', async () => {
    const db = await withTable();
    await db.run("INSERT INTO t (code) VALUES ('a')");
    const error = await db
      .transaction(async (tx) => {
        await tx.run("INSERT INTO t (code) VALUES ('b')");
        // The conflict makes SQLite undo 'b' and end the transaction, while the native flag still
        // says active. The driver's rollback then fails, and that second error must stay hidden
        // behind the first.
        await tx.run("INSERT OR ROLLBACK INTO t (code) VALUES ('a')");
      })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'SqlError', code: 'SQLITE_CONSTRAINT_UNIQUE' });
    expect(await codes(db)).toEqual(['a']);
    // The connection is usable again.
    await db.transaction((tx) => tx.run("INSERT INTO t (code) VALUES ('c')"));
    expect(await codes(db)).toEqual(['a', 'c']);
  });

  it('lets other calls wait until the transaction ends', async () => {
    const db = await withTable();
    let release!: () => void;
    // Holds the transaction open after its insert, so that the outside call is made while it is
    // unfinished.
    const gate = new Promise<void>((r) => (release = r));
    const tx = db.transaction(async (t) => {
      await t.run("INSERT INTO t (code) VALUES ('in')");
      await gate;
    });
    const outside = db.run("INSERT INTO t (code) VALUES ('out')");
    await Promise.resolve();
    release();
    await Promise.all([tx, outside]);
    expect(await codes(db)).toEqual(['in', 'out']);
    // The single begin is the transaction's own; the outside `run` waits in the driver's queue and
    // then goes without one.
    expect(native.calls.filter((c) => c === 'beginTransaction')).toHaveLength(1);
  });
});

describe('connections', () => {
  it('gives one connection per file, whether or not the name ends in ".db"', async () => {
    // The driver stores the promise of an opening before it finishes, so calls made in the same
    // turn share it.
    const [a, b, c] = await Promise.all([open('ondara.db'), open('ondara.db'), open('ondara')]);
    expect(a).toBe(b);
    expect(a).toBe(c);
    expect(native.calls.filter((m) => m === 'createConnection')).toHaveLength(1);
    expect(native.opens).toBe(1);
  });

  it('opens a second database while the first is still being opened, and keeps both', async () => {
    let second: Promise<SqlDriver> | undefined;
    // Starts the second opening when 'ondara' exists natively but the wrapper has not listed it
    // yet. Without the queue, the second opening's consistency check would drop it. The name test
    // keeps the hook from firing again for 'cartera'.
    native.afterCall = (method, o) => {
      if (method === 'createConnection' && o.database === 'ondara') second = open('cartera');
    };
    const first = await open('ondara');
    await first.run('CREATE TABLE a (x)');
    const other = await second!;
    await other.run('CREATE TABLE b (x)');
    await first.run('INSERT INTO a VALUES (1)');
    expect(await first.query('SELECT x FROM a')).toEqual([{ x: 1 }]);
  });

  it('opens again after a reload of the page, while the phone still holds the old connection', async () => {
    const before = await withTable();
    await before.run("INSERT INTO t (code) VALUES ('a')");
    // Only the JavaScript side starts over; the fake keeps "RW_cartera", and creating it again
    // without the check would be refused as already existing.
    const reopen = await freshPage();
    const after = await reopen('cartera');
    expect(await codes(after)).toEqual(['a']);
  });

  it('can be opened again after a failed opening, without opening the file twice', async () => {
    native.failNext.set('execute', 'Execute: disk I/O error');
    await expect(open('cartera')).rejects.toThrow(/disk I\/O error/);
    const db = await open('cartera');
    await db.run('CREATE TABLE t (x)');
    expect(native.opens).toBe(1);
  });

  it('closes the connection, and a later opening makes a new one', async () => {
    const db = await withTable();
    await db.run("INSERT INTO t (code) VALUES ('a')");
    await db.close();
    expect(native.connections.size).toBe(0);
    const again = await open('cartera');
    // Closing removes the driver from the module's map, so the same name leads to a new connection
    // over the same file.
    expect(again).not.toBe(db);
    expect(await codes(again)).toEqual(['a']);
  });
});
