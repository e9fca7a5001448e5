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
  resolve: (value: ThreadReply) => void;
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
    job.resolve({ ...job.status!, data: job.assembly.value });
  };
  // A thread that could not start or failed (its code not fetched) answers none of its reads: they
  // end as reads without a reply, and the next read starts a new thread.
  w.onerror = () => {
    worker = null;
    for (const job of waiting.values()) job.reject(new ThreadFetchUnanswered(false, 'El hilo de lectura no responde'));
    waiting.clear();
  };
  worker = w;
  return w;
}

/**
 * The bytes' JSON value (or text), read here as the parsing thread reads them: where there is no
 * such thread (a test in Node), an `offThread` read comes as bytes and is read so.
 */
export function parseJsonHere(bytes: ArrayBuffer | Uint8Array): unknown {
  const outbox = new JsonOutbox();
  const assembly = new JsonAssembly();
  let message = outbox.answer({ id: 0, bytes });
  while (message) {
    assembly.take(message);
    message = assembly.done ? null : outbox.answer({ id: 0, next: true });
  }
  return assembly.value;
}

/**
 * Makes a read on the parsing thread, which fetches, decodes and parses its body there: the page
 * gets the value a slice per task and never holds the bytes. Rejects with `ThreadFetchUnanswered`
 * when there was no reply. Only where there is a `Worker`.
 */
export function fetchJsonOffThread(call: ThreadFetch): Promise<ThreadReply> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { assembly: new JsonAssembly(), resolve, reject });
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
