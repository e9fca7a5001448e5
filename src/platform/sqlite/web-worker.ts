/**
 * The browser's SQLite: the official WASM build with the "opfs-sahpool" VFS, which writes
 * pages straight to the origin-private file system, so a commit is on disk when it returns.
 * The pool holds exclusive handles on its files: only one tab may run it at a time. A lock
 * (Web Locks) tells the second tab apart before the pool is touched.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { BatchResults, StatementGroup, WorkerError, WorkerMessage, WorkerReply, WorkerRequest, WorkerResult } from './web-protocol';
import type { Row, RunResult, SqlValue } from './types';
import { TEST_HOOKS } from '../test-hooks-flag';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type PoolUtil = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
type Db = InstanceType<PoolUtil['OpfsSAHPoolDb']>;
type Stmt = ReturnType<Db['prepare']>;

const LOCK_NAME = 'ondara-sqlite';
const LOCK_WAIT_MS = 3000;
const POOL_DIRECTORY = '/ondara-sqlite';
const MIN_CAPACITY = 12;
const STATEMENT_CACHE = 64;

class InUse extends Error {}

interface OpenDb {
  db: Db;
  statements: Map<string, Stmt>;
  /** The first messages of a long batch, until its last one comes. */
  staged: { batch: number; groups: StatementGroup[] } | null;
}

let sqlite3: Sqlite3 | null = null;
let pool: Promise<PoolUtil> | null = null;
const open = new Map<string, OpenDb>();

/** Holds the lock for the whole life of this worker; resolves false when another tab keeps it. */
function acquireLock(): Promise<boolean> {
  if (!('locks' in navigator)) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    navigator.locks
      .request(LOCK_NAME, { mode: 'exclusive', signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        resolve(true);
        return new Promise<never>(() => undefined);
      })
      .catch(() => resolve(false));
  });
}

function isAccessHandleConflict(e: unknown): boolean {
  const name = (e as { name?: string } | null)?.name ?? '';
  const text = String((e as { message?: string } | null)?.message ?? e);
  return name === 'NoModificationAllowedError' || name === 'InvalidStateError' || /Access Handle/i.test(text);
}

async function installPool(): Promise<PoolUtil> {
  if (!(await acquireLock())) throw new InUse();
  sqlite3 = await sqlite3InitModule();
  // A tab that was just reloaded may still be letting go of its handles: try again for a moment.
  for (let attempt = 0; ; attempt++) {
    try {
      const util = await sqlite3.installOpfsSAHPoolVfs({ directory: POOL_DIRECTORY, initialCapacity: MIN_CAPACITY });
      await util.reserveMinimumCapacity(MIN_CAPACITY);
      return util;
    } catch (e) {
      if (!isAccessHandleConflict(e)) throw e;
      if (attempt >= 8) throw new InUse();
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

function getPool(): Promise<PoolUtil> {
  if (!pool) {
    pool = installPool();
    pool.catch(() => (pool = null));
  }
  return pool;
}

async function openDb(name: string): Promise<void> {
  if (open.has(name)) return;
  const util = await getPool();
  // Every database needs room for its own file and its journal.
  if (util.getCapacity() - util.getFileCount() < 3) await util.addCapacity(4);
  const db = new util.OpfsSAHPoolDb('/' + name);
  db.exec('PRAGMA foreign_keys = ON');
  open.set(name, { db, statements: new Map(), staged: null });
}

function dbOf(name: string): OpenDb {
  const d = open.get(name);
  if (!d) throw new Error(`La base de datos "${name}" no está abierta`);
  return d;
}

function prepared(d: OpenDb, sql: string): Stmt {
  let st = d.statements.get(sql);
  if (st) {
    // Most recently used last, so the oldest is dropped first.
    d.statements.delete(sql);
    d.statements.set(sql, st);
    return st;
  }
  st = d.db.prepare(sql);
  d.statements.set(sql, st);
  if (d.statements.size > STATEMENT_CACHE) {
    const [oldest, old] = d.statements.entries().next().value as [string, Stmt];
    d.statements.delete(oldest);
    old.finalize();
  }
  return st;
}

function plain(v: unknown): SqlValue {
  if (typeof v === 'bigint') return Number(v);
  return v as SqlValue;
}

function withStatement<T>(d: OpenDb, sql: string, params: SqlValue[], work: (st: Stmt) => T): T {
  return withPrepared(prepared(d, sql), params, work);
}

function withPrepared<T>(st: Stmt, params: SqlValue[], work: (st: Stmt) => T): T {
  try {
    if (st.parameterCount > 0) st.bind(params as never);
    return work(st);
  } finally {
    st.reset(true);
  }
}

function drain(st: Stmt): void {
  while (st.step()) {
    /* drain */
  }
}

function runOne(d: OpenDb, sql: string, params: SqlValue[]): RunResult {
  withStatement(d, sql, params, drain);
  return lastRun(d);
}

function lastRun(d: OpenDb): RunResult {
  return { changes: d.db.changes(), lastInsertRowid: Number(sqlite3!.capi.sqlite3_last_insert_rowid(d.db)) };
}

function queryRows(d: OpenDb, sql: string, params: SqlValue[]): Row[] {
  return withStatement(d, sql, params, (st) => {
    const rows: Row[] = [];
    if (st.columnCount === 0) {
      while (st.step()) {
        /* a statement without result columns */
      }
      return rows;
    }
    // The names once per query; each row's values as one array, made into the row directly.
    const names = st.getColumnNames();
    const values: unknown[] = [];
    while (st.step()) {
      st.get(values as never);
      const row: Row = {};
      for (let i = 0; i < names.length; i++) row[names[i]!] = plain(values[i]);
      rows.push(row);
    }
    return rows;
  });
}

function inTransaction(d: OpenDb): boolean {
  const capi = sqlite3!.capi as unknown as { sqlite3_get_autocommit?: (db: unknown) => number };
  if (capi.sqlite3_get_autocommit) return capi.sqlite3_get_autocommit(d.db.pointer) === 0;
  return true;
}

function rollback(d: OpenDb): void {
  if (inTransaction(d)) d.db.exec('ROLLBACK');
}

/** Keeps one more message of a long batch; a message of another batch drops what an unfinished one left. */
function stage(d: OpenDb, batch: number, groups: StatementGroup[]): void {
  if (d.staged?.batch !== batch) d.staged = { batch, groups: [] };
  d.staged.groups.push(...groups);
}

/** The savepoint a batch runs in when a transaction is already open. */
const BATCH_SAVEPOINT = 'ondara_batch';

/**
 * The last message of a batch: with the messages kept before it (`staged`), all in one
 * transaction, or in a savepoint of the one already open.
 */
function batch(d: OpenDb, last: StatementGroup[], staged: number | undefined): BatchResults {
  const kept = d.staged;
  d.staged = null;
  if (staged !== undefined && kept?.batch !== staged) throw new Error('Lote incompleto: faltan sus primeras partes');
  const groups = staged === undefined ? last : [...kept!.groups, ...last];
  const total = groups.reduce((n, g) => n + g.params.length, 0);
  const out: BatchResults = { changes: new Float64Array(total), lastInsertRowids: new Float64Array(total) };
  if (total === 0) return out;
  const nested = inTransaction(d);
  d.db.exec(nested ? `SAVEPOINT ${BATCH_SAVEPOINT}` : 'BEGIN');
  try {
    let i = 0;
    for (const g of groups) {
      // Looked up once per group; nothing else is prepared until the group is done. Each row's
      // values replace the previous row's: the bindings are cleared after the group.
      const st = prepared(d, g.sql);
      const count = st.parameterCount;
      try {
        for (const params of g.params) {
          // A row with fewer values than the statement's parameters leaves the rest NULL, as alone.
          if (params.length < count) st.clearBindings();
          if (count > 0) st.bind(params as never);
          drain(st);
          st.reset();
          const run = lastRun(d);
          out.changes[i] = run.changes;
          out.lastInsertRowids[i++] = run.lastInsertRowid;
        }
      } finally {
        st.reset(true);
      }
    }
    d.db.exec(nested ? `RELEASE ${BATCH_SAVEPOINT}` : 'COMMIT');
    return out;
  } catch (e) {
    if (!nested) rollback(d);
    else if (inTransaction(d)) {
      // Undoes only the batch; an INSERT OR ROLLBACK may already have ended the whole transaction.
      d.db.exec(`ROLLBACK TO ${BATCH_SAVEPOINT}`);
      d.db.exec(`RELEASE ${BATCH_SAVEPOINT}`);
    }
    throw e;
  }
}

/**
 * The bench's baseline: one statement prepared once and run once per row, inside one
 * transaction, with nothing between the rows. Only test builds answer it.
 */
function rawLoop(d: OpenDb, groups: StatementGroup[]): number {
  if (!TEST_HOOKS) throw new Error('Operación no disponible');
  let count = 0;
  d.db.exec('BEGIN');
  try {
    for (const g of groups) {
      const st = d.db.prepare(g.sql);
      try {
        for (const params of g.params) st.bind(params as never).stepReset();
      } finally {
        st.finalize();
      }
      count += g.params.length;
    }
    d.db.exec('COMMIT');
  } catch (e) {
    rollback(d);
    throw e;
  }
  return count;
}

async function handle(r: WorkerRequest): Promise<WorkerResult> {
  switch (r.op) {
    case 'open':
      await openDb(r.name);
      return null;
    case 'run':
      return runOne(dbOf(r.name), r.sql, r.params);
    case 'query':
      return queryRows(dbOf(r.name), r.sql, r.params);
    case 'stage':
      stage(dbOf(r.name), r.batch, r.groups);
      return null;
    case 'batch':
      return batch(dbOf(r.name), r.groups, r.staged);
    case 'begin':
      dbOf(r.name).db.exec('BEGIN');
      return null;
    case 'commit':
      dbOf(r.name).db.exec('COMMIT');
      return null;
    case 'rollback':
      rollback(dbOf(r.name));
      return null;
    case 'rawLoop':
      return rawLoop(dbOf(r.name), r.groups);
    case 'userVersion': {
      const rows = queryRows(dbOf(r.name), 'PRAGMA user_version', []);
      return Number(rows[0]?.user_version ?? 0);
    }
    case 'close': {
      const d = open.get(r.name);
      if (d) {
        for (const st of d.statements.values()) st.finalize();
        d.db.close();
        open.delete(r.name);
      }
      return null;
    }
  }
}

function describe(e: unknown): WorkerError {
  if (e instanceof InUse) return { kind: 'in-use', message: 'in use' };
  const rc = (e as { resultCode?: number } | null)?.resultCode;
  const message = e instanceof Error ? e.message : String(e);
  if (typeof rc === 'number' && sqlite3) {
    return { kind: 'sql', message, code: sqlite3.capi.sqlite3_js_rc_str(rc) ?? 'SQLITE_ERROR' };
  }
  return { kind: 'other', message };
}

const isBatchResults = (r: WorkerResult): r is BatchResults => typeof r === 'object' && r !== null && 'lastInsertRowids' in r;

// Requests are handled strictly one after another, in the order they arrive.
let chain: Promise<unknown> = Promise.resolve();
self.onmessage = (ev: MessageEvent<WorkerMessage>) => {
  const { id, request } = ev.data;
  chain = chain.then(async () => {
    let reply: WorkerReply;
    try {
      reply = { id, ok: true, result: await handle(request) };
    } catch (e) {
      reply = { id, ok: false, error: describe(e) };
    }
    // A batch's results are handed over, not copied.
    const results = reply.ok && isBatchResults(reply.result) ? reply.result : null;
    (self as unknown as DedicatedWorkerGlobalScope).postMessage(
      reply,
      results ? [results.changes.buffer, results.lastInsertRowids.buffer] : [],
    );
  });
};
