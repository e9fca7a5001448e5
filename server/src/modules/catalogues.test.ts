/*
 * Tests the catalogues at two levels: first the lists as the seed builders return them, then the
 * calls that serve them. The data tests need no server and check sizes, links between parents and
 * children, unique ids and repeatable builds. The call tests share one server and one token made
 * in beforeAll, and check which paths answer with the envelope and which with a bare list or
 * number. Expected sizes come partly from fixed numbers and partly from running the builders
 * again, so the latter follow a change in the data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { Ctx } from '../context';
import {
  buildActividades, buildGeography, buildNacionalidades, buildParametros, buildProductos, buildTiposArchivo,
} from '../seed/catalogues';

const BASE = '/tezapp-rest-trans/';
let app: FastifyInstance;
let ctx: Ctx;
let auth: { authorization: string };

// The token is issued straight from the context, without a login call, so these tests don't depend
// on how logging in works. They do need the employee DEMO in the database.
beforeAll(async () => {
  ({ app, ctx } = await buildServer());
  const row = ctx.db.prepare("SELECT idempleado FROM empleado WHERE login = 'DEMO'").get() as { idempleado: number };
  auth = { authorization: 'Bearer ' + ctx.tokens.issue(row.idempleado).access_token };
});
afterAll(() => app.close());

/**
 * The default for headers is evaluated at each call, so it sees the value beforeAll assigns later
 * although get is defined before that.
 */
const get = (path: string, headers = auth) => app.inject({ method: 'GET', url: BASE + path, headers });
const unique = (ids: number[]) => new Set(ids).size === ids.length;

describe('catalogue data', () => {
  // The body of a describe runs while the tests are collected, before beforeAll. A builder can be
  // called here, but app, ctx and auth are still unset.
  const geo = buildGeography();

  it('has the sizes the wallet announces, with the capital first', () => {
    expect([geo.departamentos.length, geo.distritos.length, geo.barrios.length, buildNacionalidades().length]).toEqual([
      18, 246, 8340, 230,
    ]);
    expect(geo.departamentos[0]).toEqual({ iddgeecdepartamento: 1, descripcion: 'ASUNCIÓN', codigo: '00' });
    expect(geo.departamentos.map((d) => d.descripcion)).toContain('ALTO PARAGUAY');
  });

  it('links every district to a department and every neighbourhood to a district, each holding some', () => {
    const deps = new Set(geo.departamentos.map((d) => d.iddgeecdepartamento));
    const dists = new Set(geo.distritos.map((d) => d.iddgeecdistrito));
    expect(geo.distritos.every((d) => deps.has(d.iddgeecdepartamento))).toBe(true);
    expect(geo.barrios.every((b) => dists.has(b.iddgeecdistrito))).toBe(true);
    // The reverse of the two checks above: 18 different departments among the districts means that
    // no department is left without one, and the 246 below says the same of districts and their
    // neighbourhoods.
    expect(new Set(geo.distritos.map((d) => d.iddgeecdepartamento)).size).toBe(18);
    expect(new Set(geo.barrios.map((b) => b.iddgeecdistrito)).size).toBe(246);
  });

  it('gives unique ids and codes in every list', () => {
    const p = buildParametros();
    expect(unique(geo.departamentos.map((d) => d.iddgeecdepartamento))).toBe(true);
    expect(unique(geo.distritos.map((d) => d.iddgeecdistrito))).toBe(true);
    expect(unique(geo.barrios.map((b) => b.iddgeecbarrio))).toBe(true);
    expect(new Set(geo.barrios.map((b) => b.codigo)).size).toBe(geo.barrios.length);
    expect(unique(buildNacionalidades().map((n) => n.codnacionalidad))).toBe(true);
    // The descriptions are text and unique takes numbers, so the set is compared with the list's
    // known size instead.
    expect(new Set(buildNacionalidades().map((n) => n.descripcion)).size).toBe(230);
    expect(unique(buildActividades().map((a) => a.codactividad))).toBe(true);
    expect(unique(p.actividades.map((a) => a.idGestionActividad))).toBe(true);
    expect(unique(p.opciones.map((o) => o.idGestionActividadOpcion))).toBe(true);
    expect(unique(p.motivos.map((m) => m.idGestionActividadMotivo))).toBe(true);
  });

  it('is the same on every build', () => {
    // Compares a fresh build with the one made at the top of this describe. An id drawn at random
    // would differ between the two and fail here.
    expect(buildGeography()).toEqual(geo);
    expect(buildActividades()).toEqual(buildActividades());
  });

  it('holds exactly one preventive collection and one WhatsApp reminder for up-to-date credits', () => {
    const p = buildParametros();
    expect(p.actividades.filter((a) => a.descripcion === 'Cobro preventivo')).toHaveLength(1);
    expect(p.opciones.filter((o) => o.descripcion === 'Recordatorio vía whatsapp' && o.alDia)).toHaveLength(1);
    const ids = new Set(p.actividades.map((a) => a.idGestionActividad));
    // An option or reason pointing at an activity that isn't in the list would be an orphan, so
    // both lists are checked against the same set of ids.
    expect(p.opciones.every((o) => ids.has(o.idActividad)) && p.motivos.every((m) => ids.has(m.idActividad))).toBe(true);
  });

  it('keeps every cost-of-sales percentage between 0 and 100', () => {
    expect(buildActividades().every((a) => a.porcentaje >= 0 && a.porcentaje <= 100)).toBe(true);
  });
});

describe('catalogue calls', () => {
  it.each([
    ['private/dgeec/departamentos', 18],
    ['private/dgeec/distritos', 246],
    ['private/dgeec/barrios', 8340],
    ['private/nacionalidades', 230],
    ['private/cartera-digital/gestion-parametros/productos', buildProductos().productos.length],
  ])('%s answers the envelope with the whole list', async (path, size) => {
    const r = await get(path);
    expect(r.statusCode).toBe(200);
    const body = r.json();
    expect(body.estado).toBe('OK');
    expect(body.datos).toHaveLength(size);
  });

  it.each([
    ['private/actividades', 'private/count-actividades', buildActividades().length],
    ['private/cartera-digital/gestion-parametros/actividades', 'private/cartera-digital/gestion-parametros/count-actividades', 8],
    ['private/cartera-digital/gestion-parametros/opciones', 'private/cartera-digital/gestion-parametros/count-opciones', buildParametros().opciones.length],
    ['private/cartera-digital/gestion-parametros/motivos', 'private/cartera-digital/gestion-parametros/count-motivos', buildParametros().motivos.length],
    ['private/cartera-digital/digitalizacion/tipo-archivos', 'private/cartera-digital/digitalizacion/count-tipo-archivos', buildTiposArchivo().length],
  ])('%s answers a bare list whose size its count gives as a bare JSON integer', async (listPath, countPath, size) => {
    const list = await get(listPath);
    expect(Array.isArray(list.json())).toBe(true);
    expect(list.json()).toHaveLength(size);
    const count = await get(countPath);
    expect(count.headers['content-type']).toMatch(/application\/json/);
    // The raw body is compared, not the parsed one: 8 has to arrive as the single character 8, so
    // an envelope or a quoted "8" would fail.
    expect(count.body).toBe(String(size));
  });

  it('answers the funds of a product, and an error envelope for an unknown or malformed product', async () => {
    const known = (await get('private/cartera-digital/gestion-parametros/fondos/by-producto/2')).json();
    expect(known.estado).toBe('OK');
    expect(known.datos.map((f: { nombre: string }) => f.nombre)).toContain('FONDOS PROPIOS');
    // Product 6 exists without funds. Its empty array is truthy in the handler, so it is answered
    // with OK and an empty list, unlike an unknown product.
    expect((await get('private/cartera-digital/gestion-parametros/fondos/by-producto/6')).json().datos).toEqual([]);
    // 99 is well formed but has no entry, while abc and 2.0 fail the digits-only test. Without
    // that test Number would read 2.0 as 2 and return the funds of product 2.
    for (const id of ['99', 'abc', '2.0']) {
      const r = (await get('private/cartera-digital/gestion-parametros/fondos/by-producto/' + id)).json();
      expect(r.estado).toBe('ERROR');
      expect(r.error).toContain(id);
    }
  });

  it('refuses a call without a live token', async () => {
    expect((await get('private/dgeec/barrios', { authorization: 'Bearer nada' })).statusCode).toBe(401);
  });
});
