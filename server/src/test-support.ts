/** Set-up shared by the stand-in's own tests: one server in memory per test file, asked through `inject`. */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer, type ServerOptions } from './app';
import type { Ctx } from './context';

/** The smallest JPEG file the uploads take (its start and end markers). */
export const TINY_JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);

export interface InjectedStandIn {
  app: FastifyInstance;
  ctx: Ctx;
  /** The employee id of a seeded login. */
  idOf(login: string): number;
  /** The authorization header of a live token of that login. */
  auth(login: string): { authorization: string };
}

/** Builds the stand-in before the file's tests and closes it after them; no faults are left from one test to the next. */
export function injectedStandIn(options: ServerOptions = {}): InjectedStandIn {
  const s = {
    idOf: (login: string) => (s.ctx.db.prepare('SELECT idempleado FROM empleado WHERE login = ?').get(login) as { idempleado: number }).idempleado,
    auth: (login: string) => ({ authorization: 'Bearer ' + s.ctx.tokens.issue(s.idOf(login)).access_token }),
  } as InjectedStandIn;
  beforeAll(async () => {
    ({ app: s.app, ctx: s.ctx } = await buildServer(options));
  });
  afterAll(() => s.app.close());
  beforeEach(() => s.ctx.faults.clear());
  return s;
}
