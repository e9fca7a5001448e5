/**
 * The browser's driver: every call goes to one dedicated worker that runs SQLite over the
 * origin-private file system (see web-worker.ts). One connection per file and page.
 */
import { DatabaseInUseError, SqlError, assertSafeDbName } from './errors';
import { SerialQueue } from './serial';
import type { Row, RunResult, SqlDriver, SqlExecutor, SqlValue, Statement } from './types';
import type { BatchResults, StatementGroup, WorkerMessage, WorkerReply, WorkerRequest, WorkerResult } from './web-protocol';

class WorkerPort {
  private worker: Worker | null = null;
  private nextId = 1;
  private pending = new Map<number, { resolve: (r: WorkerResult) => void; reject: (e: Error) => void }>();

  private start(): Worker {
    if (this.worker) return this.worker;
    const w = new Worker(new URL('./web-worker.ts', import.meta.url), { type: 'module', name: 'ondara-sqlite' });
    w.onmessage = (ev: MessageEvent<WorkerReply>) => {
      const reply = ev.data;
      const p = this.pending.get(reply.id);
      if (!p) return;
      this.pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.result);
      else if (reply.error.kind === 'in-use') p.reject(new DatabaseInUseError());
      else if (reply.error.kind === 'sql') p.reject(new SqlError(reply.error.message, reply.error.code ?? 'SQLITE_ERROR'));
      else p.reject(new Error(reply.error.message));
    };
    w.onerror = (ev) => {
      ev.preventDefault();
      const err = new Error('No se pudo iniciar la base de datos del navegador: ' + (ev.message || 'error del worker'));
      for (const p of this.pending.values()) p.reject(err);
      this.pending.clear();
      w.terminate();
      this.worker = null;
    };
    this.worker = w;
    return w;
  }

  /** A number no other message or batch of this page has. */
  number(): number {
    return this.nextId++;
  }

  call(request: WorkerRequest): Promise<WorkerResult> {
    const w = this.start();
    const id = this.number();
    return new Promise<WorkerResult>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      const msg: WorkerMessage = { id, request };
      w.postMessage(msg);
    });
  }
}

const port = new WorkerPort();

/**
 * A catalogue batch repeats one INSERT thousands of times: each run of statements with the same
 * text goes to the worker as the text once and its parameter rows, in the batch's order.
 */
export function groupStatements(statements: readonly Statement[]): StatementGroup[] {
  const groups: StatementGroup[] = [];
  let last: StatementGroup | undefined;
  for (const s of statements) {
    if (last?.sql === s.sql) last.params.push(s.params ?? []);
    else groups.push((last = { sql: s.sql, params: [s.params ?? []] }));
  }
  return groups;
}

/**
 * Parameter rows per message of a batch: copying a catalogue's thousands of rows to the worker in
 * one message held the page for several frames on a slow phone.
 */
const ROWS_PER_MESSAGE = 500;

/** A batch's groups cut into messages of at most `rows` parameter rows each, in order. */
export function messagesOf(groups: readonly StatementGroup[], rows = ROWS_PER_MESSAGE): StatementGroup[][] {
  const messages: StatementGroup[][] = [[]];
  let room = rows;
  for (const g of groups) {
    for (let i = 0; i < g.params.length; ) {
      if (room === 0) {
        messages.push([]);
        room = rows;
      }
      const params = g.params.slice(i, i + room);
      messages.at(-1)!.push({ sql: g.sql, params });
      room -= params.length;
      i += params.length;
    }
  }
  return messages;
}

const runResults = (r: BatchResults): RunResult[] =>
  Array.from(r.changes, (changes, i) => ({ changes, lastInsertRowid: r.lastInsertRowids[i]! }));

export class WebSqlDriver implements SqlDriver {
  private readonly queue = new SerialQueue();
  private closed = false;

  constructor(
    readonly name: string,
    private readonly onClose: () => void,
  ) {}

  /** Calls that go straight to the worker; only used inside the queue. */
  private readonly direct: SqlExecutor = {
    run: async (sql: string, params: SqlValue[] = []) =>
      (await port.call({ op: 'run', name: this.name, sql, params })) as RunResult,
    query: async <T extends Row = Row>(sql: string, params: SqlValue[] = []) =>
      (await port.call({ op: 'query', name: this.name, sql, params })) as T[],
    // Inside an open transaction the worker runs the batch as a savepoint of it.
    batch: (statements: Statement[]) => this.sendBatch(statements),
  };

  /** A batch in messages of `ROWS_PER_MESSAGE` rows; the worker runs it whole when the last one comes. */
  private async sendBatch(statements: Statement[]): Promise<RunResult[]> {
    if (statements.length === 0) return [];
    const messages = messagesOf(groupStatements(statements));
    const batch = port.number();
    for (const groups of messages.slice(0, -1)) await port.call({ op: 'stage', name: this.name, batch, groups });
    const staged = messages.length > 1 ? batch : undefined;
    return runResults((await port.call({ op: 'batch', name: this.name, groups: messages.at(-1)!, staged })) as BatchResults);
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      if (this.closed) throw new Error(`La base de datos "${this.name}" ya fue cerrada`);
      return work();
    });
  }

  run(sql: string, params?: SqlValue[]) {
    return this.serial(() => this.direct.run(sql, params));
  }
  query<T extends Row = Row>(sql: string, params?: SqlValue[]) {
    return this.serial(() => this.direct.query<T>(sql, params));
  }
  batch(statements: Statement[]) {
    return this.serial(() => this.sendBatch(statements));
  }
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.serial(async () => {
      await port.call({ op: 'begin', name: this.name });
      let result: T;
      try {
        result = await work(this.direct);
      } catch (e) {
        await port.call({ op: 'rollback', name: this.name });
        throw e;
      }
      try {
        await port.call({ op: 'commit', name: this.name });
      } catch (e) {
        await port.call({ op: 'rollback', name: this.name });
        throw e;
      }
      return result;
    });
  }
  getUserVersion() {
    return this.serial(async () => (await port.call({ op: 'userVersion', name: this.name })) as number);
  }
  /**
   * Test builds only (the import benches' baseline): runs each group's statement once per
   * parameter row, all in one transaction, each statement prepared once; the number of rows run.
   */
  rawLoop(groups: StatementGroup[]): Promise<number> {
    return this.serial(async () => (await port.call({ op: 'rawLoop', name: this.name, groups })) as number);
  }
  close() {
    return this.serial(async () => {
      await port.call({ op: 'close', name: this.name });
      this.closed = true;
      this.onClose();
    });
  }
}

const drivers = new Map<string, Promise<WebSqlDriver>>();

/**
 * Opens (creating when missing) the browser database `name`. Opening the same name again
 * hands back the same connection. Rejects with `DatabaseInUseError` when another tab holds
 * the databases.
 */
export function openWebDatabase(name: string): Promise<SqlDriver> {
  assertSafeDbName(name);
  let p = drivers.get(name);
  if (!p) {
    p = (async () => {
      await port.call({ op: 'open', name });
      return new WebSqlDriver(name, () => drivers.delete(name));
    })();
    drivers.set(name, p);
    p.catch(() => drivers.delete(name));
  }
  return p;
}
