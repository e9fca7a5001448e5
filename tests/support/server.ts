import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer, type ServerOptions } from '../../server/src/app';
import type { Ctx } from '../../server/src/context';
import type { Fault } from '../../server/src/faults';
import { LocalStorage } from '../../src/general/local-storage';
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

/** A stand-in for a file's tests that records the path of every call it receives. */
export interface RecordingStandIn {
  server: TestServer;
  /** The paths (with their query) asked in this test, in order. */
  paths: string[];
}

/**
 * Starts one recording stand-in for the file's tests; before each test it clears the faults and
 * the recorded paths and puts a live token of `login` in the session's storage.
 */
export function recordingStandIn(login = 'DEMO'): RecordingStandIn {
  const suite = { paths: [] } as unknown as RecordingStandIn;
  beforeAll(async () => {
    suite.server = await startTestServer({}, (app) => app.addHook('onRequest', async (req) => void suite.paths.push(req.url)));
  });
  afterAll(() => suite.server.close());
  beforeEach(() => {
    suite.server.ctx.faults.clear();
    suite.paths = [];
    LocalStorage.token = suite.server.tokenFor(login);
  });
  return suite;
}
