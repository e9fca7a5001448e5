import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

interface Pending {
  slot: Slot;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  busy: number;
}

/**
 * bcrypt on a few worker threads, so that many sign-ins at once never hold up the other
 * calls and each one waits only for its own comparison. Workers start on first use.
 */
export class PasswordHasher {
  private slots: Slot[] = [];
  private pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(private readonly size = Math.max(1, Math.min(8, availableParallelism() - 1))) {}

  compare(password: string, hash: string): Promise<boolean> {
    return this.run('compare', password, hash) as Promise<boolean>;
  }

  hash(password: string, rounds = 10): Promise<string> {
    return this.run('hash', password, rounds) as Promise<string>;
  }

  async close(): Promise<void> {
    const slots = this.slots;
    this.slots = [];
    await Promise.all(slots.map((s) => s.worker.terminate()));
  }

  private run(op: 'compare' | 'hash', text: string, other: string | number): Promise<unknown> {
    const slot = this.leastBusy();
    const id = this.nextId++;
    slot.busy++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, {
        slot,
        resolve: (v) => {
          slot.busy--;
          resolve(v);
        },
        reject: (e) => {
          slot.busy--;
          reject(e);
        },
      });
      slot.worker.postMessage({ id, op, text, other });
    });
  }

  private leastBusy(): Slot {
    if (this.slots.length < this.size && this.slots.every((s) => s.busy > 0)) this.slots.push(this.start());
    return this.slots.reduce((a, b) => (b.busy < a.busy ? b : a));
  }

  private start(): Slot {
    const worker = new Worker(new URL('./password-worker.mjs', import.meta.url));
    worker.unref();
    worker.on('message', (m: { id: number; result?: unknown; error?: string }) => {
      const p = this.pending.get(m.id);
      if (!p) return;
      this.pending.delete(m.id);
      if (m.error !== undefined) p.reject(new Error(m.error));
      else p.resolve(m.result);
    });
    const slot: Slot = { worker, busy: 0 };
    worker.on('error', (e) => {
      // A worker that died fails what it held; the next call starts a new one.
      this.slots = this.slots.filter((s) => s !== slot);
      for (const [id, p] of this.pending) {
        if (p.slot !== slot) continue;
        this.pending.delete(id);
        p.reject(e);
      }
    });
    return slot;
  }
}
