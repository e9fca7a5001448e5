/*
 * Exercises the salary, advance and payroll question calls on a full server, with requests
 * injected into the app rather than sent over a port. One server and its database serve all the
 * tests here, so rows written by one test stay for the next. Each call issues a fresh token for
 * the employee it acts as, 1001 unless another id is given.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { Ctx } from '../context';

const BASE = '/tezapp-rest-trans/';
let app: FastifyInstance;
let ctx: Ctx;
beforeAll(async () => {
  ({ app, ctx } = await buildServer());
});
afterAll(() => app.close());

const auth = (id: number) => ({ authorization: 'Bearer ' + ctx.tokens.issue(id).access_token });
const call = async (method: 'GET' | 'POST', url: string, id = 1001) => (await app.inject({ method, url: BASE + url, headers: auth(id) })).json();
/**
 * Years are taken relative to today, so that March of last year stays a settled month and December
 * of next year an unsettled one whenever the tests run.
 */
const year = new Date().getFullYear();

describe('salaries of the stand-in', () => {
  it("gives the caller's last settlement as the first element of datos", async () => {
    const r = await call('GET', 'private/liquidacion/getInfo/0');
    const lines = (r.datos as { columna: string; importe: number }[][])[0]!;
    expect(lines.map((l) => [l.columna, l.importe])).toEqual([['I', 5_000_000], ['I', 250_000], ['D', 450_000], ['D', 350_000]]);
  });

  // The pattern /^$/ expects an empty datos while estado is still OK: a statement that does not
  // exist is an answer, not an error. Type 7 is settled in month 12 alone, so March gives no name.
  it.each([
    ['a salary of March last year', { mes: 3, anio: year - 1, tipo: 1 }, /^recibo-\d{4}-03-1-[0-9a-f]{24}\.pdf$/],
    ['an advance of March last year', { mes: 3, anio: year - 1, tipo: 99 }, /^recibo-\d{4}-03-99-[0-9a-f]{24}\.pdf$/],
    ['a Christmas bonus of March', { mes: 3, anio: year - 1, tipo: 7 }, /^$/],
    ['a month not yet settled', { mes: 12, anio: year + 1, tipo: 1 }, /^$/],
    ['a month before the hire', { mes: 1, anio: 2015, tipo: 1 }, /^$/],
  ])('names the statement of %s', async (_what, q, name) => {
    const r = await call('GET', `private/liquidacion/reporte-sueldo?idempleado=1001&mes=${q.mes}&anio=${q.anio}&tipo=${q.tipo}`);
    expect(r.estado).toBe('OK');
    expect(r.datos).toMatch(name);
  });

  it('serves the named statement as a PDF, and gives the same name again', async () => {
    const url = `private/liquidacion/reporte-sueldo?idempleado=1001&mes=3&anio=${year - 1}&tipo=99`;
    const name = (await call('GET', url)).datos as string;
    expect((await call('GET', url)).datos).toBe(name);
    // No authorization header is sent, as the file name alone opens the public download.
    const file = await app.inject({ method: 'GET', url: BASE + 'public/downloadFile/' + name });
    expect([file.statusCode, file.rawPayload.subarray(0, 5).toString()]).toEqual([200, '%PDF-']);
  });

  it.each([
    ['another employee', 'idempleado=1003&mes=3&anio=2025&tipo=1', 'No puede consultar los recibos de otro colaborador.'],
    ['month 0', 'idempleado=1001&mes=0&anio=2025&tipo=1', 'El mes no es válido.'],
    ['an unknown type', 'idempleado=1001&mes=3&anio=2025&tipo=4', 'El tipo de liquidación no es válido.'],
  ])('refuses a statement of %s', async (_what, query, error) => {
    expect(await call('GET', 'private/liquidacion/reporte-sueldo?' + query)).toMatchObject({ estado: 'ERROR', error });
  });
});

describe('salary advances of the stand-in', () => {
  // Employee 1006 nets 8,200,000 + 600,000 - 792,000 = 8,008,000, half of which is 4,004,000.
  // After the first 1,000,000 there are 3,004,000 left, so 3,500,000 is refused although it would
  // have fitted on its own. The closing read shows that the refused amount was not added.
  it('adds the advances of the month and refuses what goes over half the net pay', async () => {
    expect((await call('GET', 'private/liquidacion/anticipo', 1006)).datos).toBe(0);
    expect(await call('POST', 'private/liquidacion/anticipo?importe=1000000', 1006)).toMatchObject({ estado: 'OK' });
    expect(await call('POST', 'private/liquidacion/anticipo?importe=3500000', 1006)).toMatchObject({
      estado: 'ERROR', error: 'El monto supera lo disponible para anticipo este mes (Gs. 3.004.000).',
    });
    expect((await call('GET', 'private/liquidacion/anticipo', 1006)).datos).toBe(1_000_000);
  });

  it('refuses an advance of 0', async () => {
    expect(await call('POST', 'private/liquidacion/anticipo?importe=0', 1005)).toMatchObject({ estado: 'ERROR', error: 'El monto del anticipo debe ser mayor a cero.' });
  });
});

describe('payroll questions of the stand-in', () => {
  it('keeps a question word for word and refuses a blank one', async () => {
    // The line break, the accents, the percent sign and the ampersand would each be damaged by a
    // wrong decoding of the query string.
    const texto = 'Hola,\n¿por qué me descontaron 50% & más?';
    const r = await call('POST', 'private/api/v1/rrhh/nomina?texto=' + encodeURIComponent(texto), 1002);
    expect(r.estado).toBe('OK');
    expect(ctx.db.prepare('SELECT idempleado, texto FROM consulta_nomina').get()).toEqual({ idempleado: 1002, texto });
    expect(await call('POST', 'private/api/v1/rrhh/nomina?texto=%20%20')).toMatchObject({ estado: 'ERROR' });
  });
});
