import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../../server/src/app';
import type { Ctx } from '../../server/src/context';
import type { Fault } from '../../server/src/faults';
import { overrideServerAddress } from '../../src/settings';

export interface TestServer {
  app: FastifyInstance;
  ctx: Ctx;
  /** Address of the server, ending in "/" (without the base path). */
  address: string;
  fault(f: Fault): void;
  /** A live bearer token of the employee with this login. */
  tokenFor(login: string): string;
  close(): Promise<void>;
}

/** Starts a fresh stand-in (in-memory database) on 127.0.0.1 at a free port. */
export async function startTestServer(
  options: ServerOptions = {},
  /** Extra routes a test needs, added before the server listens. */
  extra?: (app: FastifyInstance) => void,
): Promise<TestServer> {
  const { app, ctx } = await buildServer({ testHooks: true, ...options });
  extra?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  // API classes made from now on talk to this server.
  overrideServerAddress(`http://127.0.0.1:${port}/`);
  return {
    app,
    ctx,
    address: `http://127.0.0.1:${port}/`,
    fault: (f) => ctx.faults.add(f),
    tokenFor(login) {
      const row = ctx.db.prepare('SELECT idempleado FROM empleado WHERE login = ? COLLATE NOCASE').get(login) as
        | { idempleado: number }
        | undefined;
      if (!row) throw new Error('unknown login ' + login);
      return ctx.tokens.issue(row.idempleado).access_token;
    },
    close: async () => {
      overrideServerAddress(null);
      await app.close();
    },
  };
}
