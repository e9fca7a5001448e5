/**
 * bcrypt for the offline sign-in, in a worker of its own where the platform has workers
 * (browsers and the phone's WebView), so hashing and checking never freeze the screen.
 * Where there are none (Node tests) it runs on the calling thread.
 */
import { runHashRequest, type HashJob, type HashReply } from './password-hash-protocol';

type Pending = { resolve: (r: HashReply) => void; reject: (e: Error) => void };

let worker: Worker | null = null;
let nextId = 0;
const pending = new Map<number, Pending>();

function failAll(error: Error): void {
  for (const p of pending.values()) p.reject(error);
  pending.clear();
}

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  if (worker) return worker;
  const w = new Worker(new URL('./password-hash-worker.ts', import.meta.url), { type: 'module', name: 'ondara-password-hash' });
  w.onmessage = (e: MessageEvent<HashReply>) => {
    const p = pending.get(e.data.id);
    pending.delete(e.data.id);
    p?.resolve(e.data);
  };
  // A worker whose code could not be fetched is started again at the next use.
  w.onerror = (e) => {
    e.preventDefault();
    worker = null;
    failAll(new Error('No se pudo iniciar el cifrado de contraseñas: ' + (e.message || 'sin detalle')));
  };
  worker = w;
  return w;
}

async function run(job: HashJob): Promise<HashReply> {
  const id = ++nextId;
  const w = startWorker();
  if (!w) {
    const { default: bcrypt } = await import('bcryptjs');
    return runHashRequest(bcrypt, { ...job, id });
  }
  return new Promise<HashReply>((resolve, reject) => {
    pending.set(id, { resolve, reject });
    w.postMessage({ ...job, id });
  });
}

/** Fetches the hashing code ahead of the first sign-in (the sign-in page calls it when idle). */
export function preparePasswordHashing(): void {
  if (!startWorker()) void import('bcryptjs').catch(() => undefined);
}

/** The bcrypt hash of `password`; fails when the hashing code cannot be had. */
export async function hashPassword(password: string, rounds: number): Promise<string> {
  const reply = await run({ op: 'hash', password, rounds });
  if ('error' in reply) throw new Error(reply.error);
  return reply.result as string;
}

/**
 * Whether `password` matches the stored `hash`. A stored text that is no bcrypt hash matches
 * nothing; hashing code that cannot be had is an error, not a wrong password.
 */
export async function passwordMatches(password: string, hash: unknown): Promise<boolean> {
  if (typeof hash !== 'string' || hash === '') return false;
  const reply = await run({ op: 'compare', password, hash });
  return !('error' in reply) && reply.result === true;
}
