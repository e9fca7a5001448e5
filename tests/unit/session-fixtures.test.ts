import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_EMPLOYEES } from '../../server/src/seed/core';
import { startTestServer, type TestServer } from '../support/server';
import { makeLoginDataMap, servedLoginDataMap, type DemoLogin } from '../support/session';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** The entries of `fixture` with the value the stand-in has under the same keys, nested maps alike. */
function sameKeysOf(fixture: Record<string, unknown>, actual: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(fixture).map(([k, v]) => {
      const a = actual[k];
      const nested = typeof v === 'object' && v !== null && !Array.isArray(v) && typeof a === 'object' && a !== null;
      return [k, nested ? sameKeysOf(v as Record<string, unknown>, a as Record<string, unknown>) : a];
    }),
  );
}

describe('demo sessions of the tests', () => {
  it.each<DemoLogin>(DEMO_EMPLOYEES.map((e) => e.login))(
    "%s's session holds what the stand-in sends for that employee",
    (login) => {
      // The day and the caller's address are the moment's, not the employee's.
      const { fecha: _f, today: _t, ip: _i, ...fixture } = makeLoginDataMap({}, login);
      expect(fixture).toEqual(sameKeysOf(fixture, servedLoginDataMap(server, login)));
    },
  );
});
