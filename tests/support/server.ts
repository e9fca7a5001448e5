/**
 * Servers for tests, listening on 127.0.0.1 at a free port: the stand-in, and another origin
 * when a test needs an outside site. Free of any test runner, so the end-to-end specs use it too.
 */
import Fastify, { type FastifyInstance } from 'fastify';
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
  // Beside the app in one process, the stand-in keeps the process's clock, as a phone and the
  // foundation's server share Asunción's: the app's "today" is the server's.
  const { app, ctx } = await buildServer({ testHooks: true, timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone, ...options });
  extra?.(app);
  const address = await listenLocally(app);
  // API classes made from now on talk to this server.
  overrideServerAddress(address);
  return {
    app,
    ctx,
    address,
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

/** Another origin than the stand-in's, as an outside site would be. */
export interface OtherOrigin {
  /** Its address, ending in "/". */
  address: string;
  close(): Promise<void>;
}

/** Starts another origin that answers only the routes given. */
export async function startOtherOrigin(routes: (app: FastifyInstance) => void): Promise<OtherOrigin> {
  const app = Fastify();
  routes(app);
  const address = await listenLocally(app);
  return { address, close: () => app.close() };
}

/** Listens on 127.0.0.1 at a free port; the address, ending in "/". */
async function listenLocally(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  return `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;
}
