/*
 * Runs the home routes against a complete server built in memory, with requests injected instead
 * of sent over a port. All tests share one app and one database, seeded when the server is built;
 * they only read, so their order does not matter. The expected notification ids and statuses
 * therefore depend on the seed data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { Ctx } from '../context';
import { requireStaffFunction } from './home';
import { serverSubmodules } from '../seed/submodules';

let app: FastifyInstance;
let ctx: Ctx;
const BASE = '/tezapp-rest-trans/';

beforeAll(async () => {
  // The extra route has to be added between buildServer and ready(), because Fastify accepts no
  // new routes once it is ready.
  ({ app, ctx } = await buildServer({ testHooks: true }));
  // A staff-function call as a later feature would declare it.
  app.get(BASE + 'private/__prueba__/aprobar-vacaciones', async (req, reply) => {
    // requireStaffFunction has already answered when it gives false, so the handler returns the
    // reply and sends nothing more.
    if (!requireStaffFunction(ctx, req, reply, 'vacation-time-approval')) return reply;
    return { estado: 'OK', datos: true, error: null };
  });
  await app.ready();
});
afterAll(async () => {
  await app.close();
});

/**
 * Issues a real token for a seeded login without going through the sign-in call. An unknown login
 * has no row and throws here.
 */
function bearer(login: string): Record<string, string> {
  const row = ctx.db.prepare('SELECT idempleado FROM empleado WHERE login = ?').get(login) as { idempleado: number };
  return { authorization: 'Bearer ' + ctx.tokens.issue(row.idempleado).access_token };
}

describe('stand-in home calls', () => {
  it('answers the catalogue with its own entries, in order, profile ids as texts', async () => {
    const r = await app.inject({ method: 'GET', url: BASE + 'private/v1/perfiles/all', headers: bearer('DEMO') });
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual({ estado: 'OK', datos: serverSubmodules(), error: null });
    expect(r.json().datos.find((e: { 'route-name': string }) => e['route-name'] === 'dw-dashboard').profiles).toContain('104');
  });

  it('refuses the catalogue and the notifications without a token', async () => {
    for (const path of ['private/v1/perfiles/all', 'private/notificacion/all']) {
      expect((await app.inject({ method: 'GET', url: BASE + path })).statusCode).toBe(401);
    }
  });

  // Notification 4 is addressed to employee 1003 alone, so only GERENTE gets it; 5 is inactive and
  // appears for neither.
  it.each([
    { login: 'DEMO', ids: [3, 2, 1] },
    { login: 'GERENTE', ids: [4, 3, 2, 1] },
  ])('gives $login the active notifications addressed to them, newest first', async ({ login, ids }) => {
    const r = await app.inject({ method: 'GET', url: BASE + 'private/notificacion/all', headers: bearer(login) });
    const datos = r.json().datos as { idnotifiacion: number; fecha: string; estado: boolean }[];
    expect(datos.map((n) => n.idnotifiacion)).toEqual(ids);
    expect(datos.every((n) => /^\d{2}-\d{2}-\d{4}$/.test(n.fecha) && n.estado)).toBe(true);
  });

  // The encoded slash keeps the path traversal case within a single URL segment, so it reaches the
  // handler as a name; the encoded NUL tests a valid name followed by another ending.
  it.each([
    { name: 'demo.png', status: 200 },
    { name: 'gerente.png', status: 200 },
    { name: 'nadie.png', status: 404 },
    { name: '..%2F..%2Fpackage.json', status: 404 },
    { name: 'demo.png%00.txt', status: 404 },
  ])('profile photo "$name" → $status', async ({ name, status }) => {
    const r = await app.inject({ method: 'GET', url: BASE + 'public/image/profile/' + name });
    expect(r.statusCode).toBe(status);
    if (status === 200) {
      expect(r.headers['content-type']).toBe('image/png');
      // These eight bytes are the PNG signature, so the test proves that an image came back and
      // not just its content type.
      expect(r.rawPayload.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    }
  });

  it.each([
    { login: 'GERENTE', status: 200 },
    { login: 'DEMO', status: 200 },
    { login: 'ASESOR', status: 403 },
    { login: 'LORTIZ', status: 403 },
  ])('a staff-function call from $login → $status, by the catalogue profiles', async ({ login, status }) => {
    const r = await app.inject({ method: 'GET', url: BASE + 'private/__prueba__/aprobar-vacaciones', headers: bearer(login) });
    expect(r.statusCode).toBe(status);
  });
});
