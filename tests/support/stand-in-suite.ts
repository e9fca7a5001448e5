import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createElement } from 'react';
import type { FastifyInstance } from 'fastify';
import { GeneralController } from '../../src/general/controllers/general-controller';
import { LocalStorage } from '../../src/general/local-storage';
import { container } from '../../src/platform/container';
import { installFakePlatform, type FakePlatform } from './platform';
import { startTestServer, type TestServer } from './server';
import { signInAs, type DemoLogin } from './session';

/** What a suite against the stand-in holds: set anew before each test. */
export interface StandInSuite {
  server: TestServer;
  p: FakePlatform;
  /** The routes opened in this test, with their arguments, in order. */
  opened: { name: string; args: unknown }[];
  /** The messages of the snack bars shown in this test. */
  messages(): string[];
}

/**
 * Registers the hooks of a suite whose controllers talk to one stand-in: fresh fakes, no
 * faults and `login` signed in before each test, the shared GeneralController dropped after it.
 */
export function standInSuite(login: DemoLogin = 'DEMO', extra?: (app: FastifyInstance) => void): StandInSuite {
  const suite = { opened: [] } as unknown as StandInSuite;
  suite.messages = () => suite.p.ui.snacks.map((s) => s.message);
  beforeAll(async () => {
    suite.server = await startTestServer({}, extra);
  });
  afterAll(() => suite.server.close());
  beforeEach(() => {
    suite.opened = [];
    suite.p = installFakePlatform((name, args) => {
      suite.opened.push({ name: String(name), args });
      return { element: createElement('div', null, String(name)) };
    });
    suite.server.ctx.faults.clear();
    signInAs(login, { server: suite.server });
  });
  afterEach(() => {
    container.remove(GeneralController);
  });
  return suite;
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

/** Waits (up to a second) for something a call started without waiting for it. */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
}
