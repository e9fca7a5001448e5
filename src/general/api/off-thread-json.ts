import type { HttpReply } from './dio-service';
import { JsonAssembly, jsonMessages, type JsonMessage } from './json-slices';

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
    if (!job.assembly.done) return;
    waiting.delete(e.data.id);
    job.resolve(job.assembly.value);
  };
  worker = w;
  return w;
}

/** The bytes' JSON value, parsed on the parsing thread; where there is none (a test in Node), here. */
export function parseJsonOffThread(bytes: ArrayBuffer | Uint8Array): Promise<unknown> {
  const id = nextId++;
  if (typeof Worker === 'undefined') {
    const assembly = new JsonAssembly();
    for (const m of jsonMessages(id, bytes)) assembly.take(m);
    return Promise.resolve(assembly.value);
  }
  // The parsing thread takes the bytes over: a copy when they are a view on a larger buffer.
  const own = bytes instanceof ArrayBuffer ? bytes : bytes.slice().buffer;
  return new Promise((resolve) => {
    waiting.set(id, { assembly: new JsonAssembly(), resolve });
    parser().postMessage({ id, bytes: own }, [own]);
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
