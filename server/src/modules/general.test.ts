import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { Ctx } from '../context';

const BASE = '/tezapp-rest-trans/';
let dir: string | null = null;
let open: FastifyInstance | null = null;
afterEach(async () => {
  await open?.close();
  open = null;
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = null;
});

async function start(dbFile: string): Promise<{ app: FastifyInstance; ctx: Ctx }> {
  const s = await buildServer({ dbFile });
  open = s.app;
  return s;
}

function count(ctx: Ctx, table: string): number {
  return (ctx.db.prepare(`SELECT COUNT(*) n FROM ${table}`).get() as { n: number }).n;
}

describe('common calls of the stand-in', () => {
  it('keeps mails and usage records in its data file across restarts, seeding the staff only once', async () => {
    dir = mkdtempSync(join(tmpdir(), 'ondara-general-'));
    const file = join(dir, 'ondara.db');
    const first = await start(file);
    const app = first.app;
    let ctx = first.ctx;
    const employees = count(ctx, 'empleado');
    const auth = { authorization: 'Bearer ' + ctx.tokens.issue(1002).access_token };
    const log = await app.inject({
      method: 'POST', url: BASE + 'private/apilog/grabar', headers: { ...auth, 'content-type': 'application/json' },
      payload: { api: 'reserva_hotel', param1: '', param2: '', param3: '', plataforma: 'NUEVA ONDARA', iddivice: 'x' },
    });
    expect(log.json()).toMatchObject({ estado: 'OK' });
    const mail = await app.inject({
      method: 'POST', headers: auth,
      url: BASE + 'private/emial/enviar-template?asunto=Hola&mensaje=Prueba&destinatario=rrhh%40tolvane.org.py&cc=carlos.gimenez%40tolvane.org.py&cc=nomina%40tolvane.org.py',
    });
    expect(mail.json()).toMatchObject({ estado: 'OK' });
    await app.close();
    open = null;

    ({ ctx } = await start(file));
    expect(count(ctx, 'empleado')).toBe(employees);
    expect(count(ctx, 'apilog')).toBe(1);
    expect(ctx.db.prepare('SELECT cc FROM correo_enviado').get()).toEqual({ cc: '["carlos.gimenez@tolvane.org.py","nomina@tolvane.org.py"]' });
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer no-existe' }],
  ])('refuses every common call with %s', async (_what, headers) => {
    const { app } = await start(':memory:');
    for (const [method, path] of [
      ['GET', 'private/empleados/aprobador'],
      ['GET', 'private/empleados/all'],
      ['POST', 'private/emial/enviar-template'],
      ['POST', 'private/emial/enviar-adjuntos'],
      ['POST', 'private/apilog/grabar'],
    ] as const) {
      const r = await app.inject({ method, url: BASE + path, headers });
      expect(r.statusCode, path).toBe(401);
    }
  });

  it.each([
    ['a list', [{ api: 'x' }]],
    ['a missing field', { api: 'reserva_hotel', param1: '', param2: '', param3: '', plataforma: 'NUEVA ONDARA' }],
    ['a number', { api: 'reserva_hotel', param1: 1, param2: '', param3: '', plataforma: 'NUEVA ONDARA', iddivice: '' }],
  ])('refuses a usage record that is %s and stores nothing', async (_what, payload) => {
    const { app, ctx } = await start(':memory:');
    const r = await app.inject({
      method: 'POST', url: BASE + 'private/apilog/grabar', payload,
      headers: { authorization: 'Bearer ' + ctx.tokens.issue(1001).access_token, 'content-type': 'application/json' },
    });
    expect(r.json()).toMatchObject({ estado: 'ERROR' });
    expect(count(ctx, 'apilog')).toBe(0);
  });
});
