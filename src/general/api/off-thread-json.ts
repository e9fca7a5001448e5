import { JsonAssembly, JsonOutbox, type JsonMessage, type JsonRequest, type ThreadFetch } from './json-slices';

/** A reply read on the parsing thread: its status and headers, and its body's JSON value (or text). */
export interface ThreadReply {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

/** A call the parsing thread made that got no reply at all (refused, no route, timed out). */
export class ThreadFetchUnanswered extends Error {
  constructor(
    readonly timedOut: boolean,
    reason: string,
  ) {
    super(reason);
    this.name = 'ThreadFetchUnanswered';
  }
}

interface Job {
  assembly: JsonAssembly;
  resolve: (value: unknown) => void;
  reject: (e: Error) => void;
  /** A call's status and headers, once they came. */
  status?: { status: number; headers: Record<string, string> };
}

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, Job>();

function parser(): Worker {
  if (worker) return worker;
  const w = new Worker(new URL('./json-parse-worker.ts', import.meta.url), { type: 'module', name: 'ondara-json' });
  w.onmessage = (e: MessageEvent<JsonMessage>) => {
    const m = e.data;
    const job = waiting.get(m.id);
    if (!job) return;
    if (m.kind === 'unanswered') {
      waiting.delete(m.id);
      return job.reject(new ThreadFetchUnanswered(m.timedOut, m.reason));
    }
    if (m.kind === 'status') job.status = { status: m.status, headers: m.headers };
    else job.assembly.take(m);
    if (!job.assembly.done) return w.postMessage({ id: m.id, next: true } satisfies JsonRequest);
    waiting.delete(m.id);
    job.resolve(job.status ? { ...job.status, data: job.assembly.value } : job.assembly.value);
  };
  worker = w;
  return w;
}

/** Whether this platform has a parsing thread (a test in Node has none). */
export function hasParsingThread(): boolean {
  return typeof Worker !== 'undefined';
}

/** The same exchange as with the parsing thread, in this thread. */
function assembledHere(id: number, bytes: ArrayBuffer | Uint8Array): unknown {
  const outbox = new JsonOutbox();
  const assembly = new JsonAssembly();
  let message = outbox.answer({ id, bytes });
  while (message) {
    assembly.take(message);
    message = assembly.done ? null : outbox.answer({ id, next: true });
  }
  return assembly.value;
}

/** The bytes' JSON value, parsed on the parsing thread; where there is none (a test in Node), here. */
export function parseJsonOffThread(bytes: ArrayBuffer | Uint8Array): Promise<unknown> {
  const id = nextId++;
  if (!hasParsingThread()) return Promise.resolve(assembledHere(id, bytes));
  // The parsing thread takes the bytes over: a copy when they are a view on a larger buffer.
  const own = bytes instanceof ArrayBuffer ? bytes : bytes.slice().buffer;
  return new Promise((resolve, reject) => {
    waiting.set(id, { assembly: new JsonAssembly(), resolve, reject });
    parser().postMessage({ id, bytes: own } satisfies JsonRequest, [own]);
  });
}

/**
 * Makes a read on the parsing thread, which fetches, decodes and parses its body there: the page
 * gets the value a slice per task and never holds the bytes. Rejects with `ThreadFetchUnanswered`
 * when there was no reply. Only where `hasParsingThread()`.
 */
export function fetchJsonOffThread(call: ThreadFetch): Promise<ThreadReply> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { assembly: new JsonAssembly(), resolve: (v) => resolve(v as ThreadReply), reject });
    parser().postMessage({ id, fetch: call } satisfies JsonRequest);
  });
}

/**
 * A read of the HTTP service made on the parsing thread, with the address and headers its
 * interceptor gave it; a read without any reply fails with the error `noReply` makes.
 */
export async function readOnThread(
  request: { headers: { toJSON(): unknown }; timeout?: number },
  address: string,
  noReply: (timedOut: boolean) => Error,
): Promise<ThreadReply> {
  const headers: Record<string, string> = {};
  // A read has no body: no content type, which would only make the browser ask the server first.
  for (const [name, value] of Object.entries(request.headers.toJSON() as Record<string, unknown>)) {
    if (typeof value === 'string' && name.toLowerCase() !== 'content-type') headers[name] = value;
  }
  try {
    return await fetchJsonOffThread({ url: new URL(address, globalThis.location?.href).href, headers, timeoutMs: request.timeout ?? 0 });
  } catch (e) {
    throw e instanceof ThreadFetchUnanswered ? noReply(e.timedOut) : e;
  }
}
