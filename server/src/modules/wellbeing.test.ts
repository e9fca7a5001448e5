/*
 * Exercises the mood survey and the document downloads through injected HTTP requests, so routing,
 * schemas and handlers are all covered. Small helpers sign each request in as a given login and
 * read today's record back, and the tests judge a write by what a later read returns. The expected
 * values rest on the seeded moods of DEMO and GERENTE and on ASESOR starting without any.
 */
import { describe, expect, it } from 'vitest';
import { injectedStandIn } from '../test-support';
import { looksLikePdf } from '../simple-pdf';

const s = injectedStandIn();
const BASE = '/tezapp-rest-trans/';
const get = (url: string, login = 'DEMO') => s.app.inject({ method: 'GET', url: BASE + url, headers: s.auth(login) });
const post = (body: unknown, login = 'DEMO') => s.app.inject({ method: 'POST', url: BASE + 'private/salud-mental/animo', headers: s.auth(login), payload: body as object });
/**
 * A valid body by default, with no ids. `over` is spread last, so each case changes only the field
 * it is about.
 */
const mood = (over: Record<string, unknown>) => ({ idanimo: null, nroopcion: 1, idempleado: null, observacion: '', fechalog: '', ...over });
/**
 * Gives the record itself, or an empty string when the caller has none for today.
 */
const today = async (login: string) => (await get('private/salud-mental/animo/empleado/hoy', login)).json().datos;

describe('the mood survey', () => {
  it("gives each caller only their own records: ASESOR none today, GERENTE's today, DEMO's ten oldest first", async () => {
    expect(await today('ASESOR')).toBe('');
    expect(await today('GERENTE')).toMatchObject({ idempleado: 1003, nroopcion: 2 });
    const history = (await get('private/salud-mental/animo/empleado')).json().datos as { idempleado: number; fechalog: string }[];
    // The ten seeded records are fewer than the history limit, so all of them come back.
    expect(history).toHaveLength(10);
    expect(history.every((r) => r.idempleado === 1001)).toBe(true);
    // Sorts a copy, because `sort` works in place and would otherwise reorder the list it is
    // compared with.
    expect([...history].sort((a, b) => a.fechalog.localeCompare(b.fechalog))).toEqual(history);
  });

  it('adds today\'s record once and updates it after, by id or without one', async () => {
    expect((await post(mood({ nroopcion: 3 }), 'ASESOR')).json().estado).toBe('OK');
    // The id is noted after the first answer. Finding the same id after two more posts shows that
    // both changed the row and neither added one.
    const first = await today('ASESOR');
    expect((await post(mood({ nroopcion: 4 }), 'ASESOR')).json().estado).toBe('OK');
    expect((await post(mood({ idanimo: first.idanimo, idempleado: first.idempleado, nroopcion: 1 }), 'ASESOR')).json().estado).toBe('OK');
    expect(await today('ASESOR')).toMatchObject({ idanimo: first.idanimo, nroopcion: 1 });
  });

  // The null code passes the schema, which allows null, so it is the handler's wording that is
  // checked here.
  it.each([
    ['a code out of range', mood({ nroopcion: 5 }), 'La opción de ánimo debe ser un número del 1 al 4.'],
    ['no code', mood({ nroopcion: null }), 'La opción de ánimo debe ser un número del 1 al 4.'],
    ['another employee', mood({ idempleado: 1001 }), 'Solo podés registrar tu propio estado de ánimo.'],
    ["another employee's record", mood({ idanimo: 1 }), 'Solo podés cambiar tu estado de ánimo de hoy.'],
  ])('refuses %s and leaves GERENTE\'s record as it was', async (_what, body, error) => {
    // The whole row is compared, with its note and timestamp, and not just the mood code.
    const before = await today('GERENTE');
    expect((await post(body, 'GERENTE')).json()).toMatchObject({ estado: 'ERROR', error });
    expect(await today('GERENTE')).toEqual(before);
  });
});

describe('the wellbeing documents', () => {
  it.each(['otros/directorio-profesionales.pdf', 'otros/ley_5777_de_proteccion_integral_a_las_mujeres.pdf', 'otros/protocolo_accion_caso_de_violencia.pdf'])(
    'serves %s as a PDF at the app\'s doubled slash',
    async (path) => {
      const reply = await get('private/informacion/downloadFile//' + path);
      expect(reply.statusCode).toBe(200);
      expect(looksLikePdf(reply.rawPayload)).toBe(true);
    },
  );

  // Any other document is not found, answered like every private call that finds nothing.
  it.each(['otros/otro.pdf', 'directorio-profesionales.pdf', 'hasOwnProperty'])('serves no %s', async (path) => {
    // The second path lacks its folder and the third is a name that every plain object inherits,
    // so a careless lookup in the documents' record could wrongly find it.
    const reply = await get('private/informacion/downloadFile//' + path);
    expect(looksLikePdf(reply.rawPayload)).toBe(false);
    expect(reply.json()).toMatchObject({ estado: 'ERROR' });
  });
});
