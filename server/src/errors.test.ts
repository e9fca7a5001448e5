/*
 * Checks that failed calls answer with the right status and the envelope's Spanish text, and that
 * an internal failure reveals none of its details. One server is built for the whole suite, with
 * an extra route that always throws, and each request carries a freshly issued token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { BASE, buildServer } from './app';
import type { Ctx } from './context';
import { INTERNAL_ERROR_TEXT } from './errors';

let app: FastifyInstance;
let ctx: Ctx;
beforeAll(async () => {
  ({ app, ctx } = await buildServer());
  // Added before `ready()`, since Fastify takes no new routes after that. The message imitates a
  // database error with a file path, giving the last test details that could leak.
  app.get(BASE + 'private/__prueba__/falla', async () => {
    throw new Error('SQLITE_CORRUPT en /srv/datos/ondara.db');
  });
  await app.ready();
});
afterAll(() => app.close());

/**
 * Private calls need a live token before their body is read, so without one these requests would
 * not reach the errors under test. Employee 1001 must exist, as the token row references it.
 */
const bearer = () => 'Bearer ' + ctx.tokens.issue(1001).access_token;

describe('error replies', () => {
  // The named field comes from the first validation issue: a missing one from `missingProperty`, a
  // wrong type from the issue's path, where "/param1" becomes "param1". That is why a body holding
  // only `api` is expected to complain about param1 alone.
  it.each([
    { what: 'a JSON body that does not parse', url: 'private/apilog/grabar', payload: '{"api":', type: 'application/json', status: 400, error: 'El cuerpo no es JSON' },
    { what: 'a body field missing', url: 'private/apilog/grabar', payload: '{"api":"x"}', type: 'application/json', status: 400, error: 'Falta el dato "param1".' },
    { what: 'a body field of another type', url: 'private/apilog/grabar', payload: '{"api":"x","param1":1,"param2":"","param3":"","plataforma":"","iddivice":""}', type: 'application/json', status: 400, error: 'El dato "param1" no es válido.' },
    { what: 'a query value missing', url: 'private/notificacion/send-fcm-for-user?idEmpleado=1001', status: 400, error: 'Falta el dato "tokenFCM".' },
    { what: 'a query value that is no number', url: 'private/notificacion/send-fcm-for-user?idEmpleado=uno&tokenFCM=x', status: 400, error: 'El dato "idEmpleado" no es válido.' },
    { what: 'a content type nobody reads', url: 'private/apilog/grabar', payload: '<a/>', type: 'application/xml', status: 415, error: 'El tipo de contenido del pedido no se admite.' },
  ])('$what → $status with the envelope and a Spanish text', async ({ url, payload, type, status, error }) => {
    const r = await app.inject({
      method: 'POST', url: BASE + url, payload,
      headers: { authorization: bearer(), ...(type ? { 'content-type': type } : {}) },
    });
    expect(r.statusCode).toBe(status);
    expect(r.json()).toEqual({ estado: 'ERROR', datos: null, error });
  });

  it('a failure inside the server is a 500 with a generic text, no details', async () => {
    const r = await app.inject({ method: 'GET', url: BASE + 'private/__prueba__/falla', headers: { authorization: bearer() } });
    expect(r.statusCode).toBe(500);
    expect(r.json()).toEqual({ estado: 'ERROR', datos: null, error: INTERNAL_ERROR_TEXT });
    // Searches the raw body, so a leaked detail would be caught in whichever member it appeared.
    expect(r.body).not.toMatch(/SQLITE|srv|stack/i);
  });
});
