import { describe, expect, it } from 'vitest';
import { injectedStandIn } from '../test-support';
import {
  ANSWERS_DO_NOT_MATCH, MAX_OBSERVATION, NOT_THE_AREA_OFFICE, OBSERVATION_TOO_LONG, UNKNOWN_AREA, UNKNOWN_OFFICE, UNKNOWN_QUESTIONNAIRE,
} from './clean-checklist';

const BASE = '/tezapp-rest-trans/private/api/v1/ssgg/checklist/';
const s = injectedStandIn();

/**
 * Gives back the HTTP status beside the envelope, because a refused profile shows in the first and
 * a refused answer in the second. A GET leaves the payload undefined.
 */
async function call(login: string, method: 'GET' | 'POST', path: string, payload?: object) {
  const reply = await s.app.inject({ method, url: BASE + path, headers: s.auth(login), payload });
  return { status: reply.statusCode, body: reply.json() as { estado: string; datos: unknown; error: string | null } };
}

/** The answer of Casa Matriz's questionnaire, every question ticked as `ticks` says (by question id). */
const answer = (over: Record<string, unknown> = {}, ticks: Record<number, boolean> = { 13: true, 12: false, 11: true }) => ({
  checkpreguntascab: { idcheckpreguntascab: 1 },
  checkarea: { idcheckarea: 2 },
  observacion: 'Faltaba jabón',
  valor: JSON.stringify(Object.entries(ticks).map(([id, valor]) => ({ idcheckpreguntadet: Number(id), escheckbox: true, valor }))),
  ...over,
});
/**
 * Reads the table directly, so a reply that says OK without storing a row is still caught.
 */
const saved = () => s.ctx.db.prepare('SELECT idcheckpreguntascab, idcheckarea, idempleado, observacion FROM checkrespuesta').all();

describe('the checklist places and questionnaires', () => {
  it('sends every region, the disabled one too, with its offices; an office without areas has no "areas" key', async () => {
    const { body } = await call('DEMO', 'GET', 'region');
    const regions = body.datos as { nombre: string; habilitado: boolean; oficinas: Record<string, unknown>[] }[];
    expect(regions.map((r) => [r.nombre, r.habilitado, r.oficinas.map((o) => o.descripcion)])).toEqual([
      ['Región Central', true, ['Casa Matriz', 'Sucursal San Lorenzo']],
      ['Región Sur', false, ['Sucursal Encarnación']],
    ]);
    expect((regions[0]!.oficinas[0]!.areas as { nombre: string }[]).map((a) => a.nombre)).toEqual(['Planta baja', 'Primer piso']);
    // Looks for the key itself, so an empty `areas` list would fail here too.
    expect('areas' in regions[1]!.oficinas[0]!).toBe(false);
  });

  it('sends an office’s questionnaires with their questions as kept; an unknown office is refused', async () => {
    const { body } = await call('DEMO', 'GET', '1/1');
    const [first] = body.datos as { nombre: string; preguntas: { grupo: string; nropregunta: number; nombre: string }[] }[];
    // The expected order follows neither the group nor the number (Baño 10 comes before Baño 2),
    // so any sorting on the server breaks this.
    expect([first!.nombre, first!.preguntas.map((q) => `${q.grupo} ${q.nropregunta} ${q.nombre}`)]).toEqual([
      'Limpieza diaria', ['Cocina 2 Mesadas', 'Baño 10 Lavatorios', 'Baño 2 Inodoros'],
    ]);
    // Office 3 exists but has no questionnaires, which gives an empty list; office 999 does not
    // exist, which is an error.
    expect((await call('DEMO', 'GET', '1/3')).body.datos).toEqual([]);
    expect((await call('DEMO', 'GET', '1/999')).body).toMatchObject({ estado: 'ERROR', error: UNKNOWN_OFFICE });
  });

  it.each([
    ['GET', 'region'],
    ['GET', '1/1'],
    ['POST', 'grabar'],
  ] as const)('refuses %s %s to a profile the catalogue does not allow (403)', async (method, path) => {
    // The POST carries a complete body because the route's schema is checked before its handler:
    // without one the request would stop there and never reach the profile check.
    expect((await call('LORTIZ', method, path, method === 'POST' ? answer() : undefined)).status).toBe(403);
  });
});

describe('saving an answer', () => {
  it('keeps the answer with the caller from the token, whatever the body says of anyone', async () => {
    // Rows of earlier cases may be there already; slicing from this count leaves just the new one.
    const before = saved().length;
    const { body } = await call('DEMO', 'POST', 'grabar', { ...answer(), idempleado: 1005 });
    expect(body.estado).toBe('OK');
    expect(saved().slice(before)).toEqual([{ idcheckpreguntascab: 1, idcheckarea: 2, idempleado: s.idOf('DEMO'), observacion: 'Faltaba jabón' }]);
  });

  // Each body breaks one rule. Area 3 belongs to office 2 while questionnaire 1 belongs to office
  // 1. The repeated 13 still makes three answers for three questions, so a comparison of counts
  // alone would let it through.
  it.each([
    ['an unknown questionnaire', answer({ checkpreguntascab: { idcheckpreguntascab: 99 } }), UNKNOWN_QUESTIONNAIRE],
    ['an unknown area', answer({ checkarea: { idcheckarea: 99 } }), UNKNOWN_AREA],
    ['an area of another office', answer({ checkarea: { idcheckarea: 3 } }), NOT_THE_AREA_OFFICE],
    ['a question missing', answer({}, { 13: true, 12: false }), ANSWERS_DO_NOT_MATCH],
    ['a question of another questionnaire', answer({}, { 13: true, 12: false, 21: true }), ANSWERS_DO_NOT_MATCH],
    ['a question answered twice', answer({ valor: '[{"idcheckpreguntadet":13,"valor":true},{"idcheckpreguntadet":13,"valor":false},{"idcheckpreguntadet":12,"valor":true}]' }), ANSWERS_DO_NOT_MATCH],
    ['a tick that is no boolean', answer({ valor: '[{"idcheckpreguntadet":11,"valor":1},{"idcheckpreguntadet":12,"valor":true},{"idcheckpreguntadet":13,"valor":true}]' }), ANSWERS_DO_NOT_MATCH],
    ['answers that are no JSON', answer({ valor: '[{' }), ANSWERS_DO_NOT_MATCH],
    ['an observation too long', answer({ observacion: 'x'.repeat(MAX_OBSERVATION + 1) }), OBSERVATION_TOO_LONG],
  ])('refuses %s and keeps nothing', async (_what, payload, error) => {
    const before = saved().length;
    expect((await call('DEMO', 'POST', 'grabar', payload)).body).toMatchObject({ estado: 'ERROR', error });
    expect(saved()).toHaveLength(before);
  });
});
