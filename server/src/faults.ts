import type { FastifyInstance, FastifyRequest } from 'fastify';
import { seeded } from './seed/random';

/**
 * Test hooks: make any call fail on demand. A fault matches when the request path
 * (after the base path) contains `path`; it applies `times` times (default: until cleared).
 * A fault that names none of the effects below (for example one given only `rate`) fails
 * its calls with a 500 and an empty JSON body.
 */
export interface Fault {
  path: string;
  method?: string;
  /**
   * Only a call whose JSON body holds these values (compared member by member at the top
   * level); such a fault is looked at once the body is read.
   */
  when?: Record<string, unknown>;
  /** Applies to this share of the matching calls (0..1), drawn from the faults' own seeded sequence. */
  rate?: number;
  /** Answer with this HTTP status and an empty JSON body. */
  status?: number;
  /** Close the connection without any reply. */
  noReply?: boolean;
  /** Never answer (the client's time-out decides). */
  hang?: boolean;
  /** Answer 200 with estado "ERROR" and this error text. */
  estadoError?: string;
  /** Answer 200 with this raw body instead. */
  body?: unknown;
  /** Let the call do its work, then close the connection instead of sending the reply. */
  loseReply?: boolean;
  /** Wait this long before the call goes on (alone, or before the fault's other effect). */
  delayMs?: number;
  times?: number;
}

/** One fault that was applied: the call's path and the fault. */
export interface AppliedFault {
  path: string;
  fault: Fault;
}

function holds(body: unknown, when: Record<string, unknown>): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const m = body as Record<string, unknown>;
  return Object.entries(when).every(([k, v]) => m[k] === v);
}

const LOSE = Symbol('lose-reply');
type Marked = FastifyRequest & { [LOSE]?: boolean };

export class Faults {
  private list: Fault[] = [];
  private random = seeded(1);
  /** Every fault applied since the last `clear`, in order. */
  applied: AppliedFault[] = [];

  add(f: Fault): void {
    this.list.push({ ...f });
  }
  clear(): void {
    this.list = [];
    this.applied = [];
  }
  /** Restarts the sequence that `rate` faults draw from. */
  reseed(seed: number): void {
    this.random = seeded(seed);
  }
  /**
   * The first fault for this call, used up once. Without a body only the faults without `when`
   * are looked at; with one, only those with `when`.
   */
  take(method: string, path: string, body?: { value: unknown }): Fault | undefined {
    const i = this.list.findIndex(
      (f) =>
        path.includes(f.path) &&
        (!f.method || f.method.toUpperCase() === method) &&
        (f.when ? body !== undefined && holds(body.value, f.when) : body === undefined) &&
        (f.rate === undefined || this.random() < f.rate),
    );
    if (i < 0) return undefined;
    const f = this.list[i]!;
    if (f.times !== undefined && --f.times <= 0) this.list.splice(i, 1);
    this.applied.push({ path, fault: f });
    return f;
  }

  /**
   * `outside` are the prefixes of the other services the stand-in plays: their calls match with the
   * prefix as part of the path ("plataforma-velaro/oauth/token").
   */
  install(app: FastifyInstance, basePath: string, outside: readonly string[] = []): void {
    const apply = async (f: Fault, req: FastifyRequest, reply: import('fastify').FastifyReply) => {
      if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
      if (f.loseReply) {
        (req as Marked)[LOSE] = true;
        return;
      }
      if (f.noReply) {
        req.raw.socket.destroy();
        return reply.hijack();
      }
      if (f.hang) return reply.hijack();
      if (f.status !== undefined) return reply.code(f.status).send({});
      if (f.estadoError !== undefined) return reply.code(200).send({ estado: 'ERROR', datos: null, error: f.estadoError });
      if (f.body !== undefined) return reply.code(200).send(f.body);
      if (!f.delayMs) return reply.code(500).send({});
    };
    const pathOf = (req: FastifyRequest) => {
      const url = req.url.split('?')[0]!;
      if (url.startsWith(basePath)) return url.slice(basePath.length);
      return outside.some((p) => url.startsWith(p)) ? url.slice(1) : null;
    };
    app.addHook('onRequest', async (req, reply) => {
      const path = pathOf(req);
      const f = path === null ? undefined : this.take(req.method, path);
      if (f) return apply(f, req, reply);
    });
    app.addHook('preHandler', async (req, reply) => {
      const path = pathOf(req);
      if (path === null || !this.list.some((f) => f.when)) return;
      const f = this.take(req.method, path, { value: req.body });
      if (f) return apply(f, req, reply);
    });
    // The work is done; the reply never reaches the caller.
    app.addHook('onSend', async (req, _reply, payload) => {
      if ((req as Marked)[LOSE]) req.raw.socket.destroy();
      return payload;
    });
  }
}
