import type { FastifyInstance } from 'fastify';

/**
 * Test hooks: make any call fail on demand. A fault matches when the request path
 * (after the base path) contains `path`; it applies `times` times (default: until cleared).
 */
export interface Fault {
  path: string;
  method?: string;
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
  times?: number;
}

export class Faults {
  private list: Fault[] = [];

  add(f: Fault): void {
    this.list.push({ ...f });
  }
  clear(): void {
    this.list = [];
  }
  take(method: string, path: string): Fault | undefined {
    const i = this.list.findIndex((f) => path.includes(f.path) && (!f.method || f.method.toUpperCase() === method));
    if (i < 0) return undefined;
    const f = this.list[i]!;
    if (f.times !== undefined && --f.times <= 0) this.list.splice(i, 1);
    return f;
  }

  install(app: FastifyInstance, basePath: string): void {
    app.addHook('onRequest', async (req, reply) => {
      const url = req.url.split('?')[0]!;
      if (!url.startsWith(basePath)) return;
      const f = this.take(req.method, url.slice(basePath.length));
      if (!f) return;
      if (f.noReply) {
        req.raw.socket.destroy();
        return reply.hijack();
      }
      if (f.hang) return reply.hijack();
      if (f.status !== undefined) return reply.code(f.status).send({});
      if (f.estadoError !== undefined) return reply.code(200).send({ estado: 'ERROR', datos: null, error: f.estadoError });
      if (f.body !== undefined) return reply.code(200).send(f.body);
    });
  }
}
