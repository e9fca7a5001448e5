import type { HttpReply } from './dio-service';
import { JsonAssembly, JsonOutbox, type JsonMessage, type JsonRequest } from './json-slices';

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, { assembly: JsonAssembly; resolve: (value: unknown) => void }>();

function parser(): Worker {
  if (worker) return worker;
  const w = new Worker(new URL('./json-parse-worker.ts', import.meta.url), { type: 'module', name: 'ondara-json' });
  w.onmessage = (e: MessageEvent<JsonMessage>) => {
    const job = waiting.get(e.data.id);
    if (!job) return;
    job.assembly.take(e.data);
    if (!job.assembly.done) return w.postMessage({ id: e.data.id, next: true } satisfies JsonRequest);
    waiting.delete(e.data.id);
    job.resolve(job.assembly.value);
  };
  worker = w;
  return w;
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
  if (typeof Worker === 'undefined') return Promise.resolve(assembledHere(id, bytes));
  // The parsing thread takes the bytes over: a copy when they are a view on a larger buffer.
  const own = bytes instanceof ArrayBuffer ? bytes : bytes.slice().buffer;
  return new Promise((resolve) => {
    waiting.set(id, { assembly: new JsonAssembly(), resolve });
    parser().postMessage({ id, bytes: own } satisfies JsonRequest, [own]);
  });
}

/**
 * A reply asked for as bytes (`responseType: 'arraybuffer'`) with its body as the JSON value it
 * holds, as the other replies come: the long ones (the wallet's catalogues) are decoded and
 * parsed away from the page, which then takes the value a slice per task.
 */
export async function jsonReplyOffThread(reply: HttpReply): Promise<HttpReply> {
  const body = reply.data;
  if (!(body instanceof ArrayBuffer) && !(body instanceof Uint8Array)) return reply;
  return { ...reply, data: await parseJsonOffThread(body) };
}
