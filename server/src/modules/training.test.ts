/*
 * Drives the learning and position-induction routes through injected HTTP calls: documents, audio,
 * training requests, manuals and questionnaires, and tests `score` and `floatText` directly. Calls
 * go out as DEMO unless a login is given. Answer sheets are stored and a second answer to the same
 * questionnaire is refused, so the cases that expect success use different employees and
 * questionnaires.
 */
import { describe, expect, it } from 'vitest';
import { injectedStandIn } from '../test-support';
import { looksLikePdf } from '../simple-pdf';
import { LONG_QUIZ, QUIZZES, floatText, score } from './position-training';

const stand = injectedStandIn({ testHooks: true });
const BASE = '/tezapp-rest-trans/';
const bearer = (login: string): Record<string, string> => stand.auth(login);
const get = (url: string, login = 'DEMO', headers: Record<string, string> = {}) => stand.app.inject({ method: 'GET', url: BASE + url, headers: { ...bearer(login), ...headers } });
const request = (body: Record<string, unknown>) =>
  stand.app.inject({ method: 'POST', url: BASE + 'private/api/v1/rrhh/solicitud-capacitacion', headers: bearer('DEMO'), payload: body });
/**
 * Overriding a key that is already present keeps its original position in the object, so the cases
 * can change values without disturbing the key order the server insists on. The zeros for
 * colleague and area mean that neither is chosen.
 */
const goodRequest = (over: Record<string, unknown> = {}) => ({
  idsolicitudcapacitacion: null, fecha: null, tema: 'Excel avanzado', mejoras: 'Informes más rápidos', modalidad: 'Virtual', comentario: 'Para el equipo',
  empleado: { idempleado: 0 }, sucursal: { nrosucursal: 0 }, ...over,
});
/**
 * `pick` receives a question's index and returns the index of the option to choose. The totals are
 * sent as 0; the scoring test below expects the server to work them out from the options.
 */
const sheet = (quiz: (typeof QUIZZES)[number], pick: (q: number) => number, idempleado = 1001) =>
  JSON.stringify({
    idcuestionarioinduccioncab: null, idcuestionarioinduccion: quiz.idcuestionarioinduccion, idempleado, totalpuntos: 0, puntajealcanzado: 0, porcentajealcanzado: 0,
    fechalog: null, habilitado: null,
    respuestas: quiz.preguntas.map((p, i) => ({ idcuestionarioinducciondet: null, idcuestionarioinduccioncab: null, idcuestionarioinduccionpregunta: p.idcuestionarioinduccionpregunta, idcuestionarioinduccionopcion: p.opciones[pick(i)]!.idcuestionarioinduccionopcion, pregunta: null, opcion: null })),
  });
/**
 * The whole sheet travels in the `json` query parameter; the POST has no body.
 */
const send = (json: string, login = 'DEMO') =>
  stand.app.inject({ method: 'POST', url: BASE + 'private/api/v1/rrhh/cuestionario-induccion/cuestionariocab', query: { json }, headers: bearer(login) });

describe('stand-in learning module', () => {
  it('serves the documents by encoded path to signed-in callers only and refuses ".."', async () => {
    const pdf = await get('private/informacion/downloadFile/educacion-financiera/presupuesto-familiar.pdf');
    expect([pdf.statusCode, looksLikePdf(pdf.rawPayload)]).toEqual([200, true]);
    // The slashes are encoded so that the `..` reaches the server: a plain `/../` would be
    // resolved while the URL is parsed, before any route saw it. The refusal arrives as status 200
    // with `ERROR` in the envelope.
    const encoded = await get('private/informacion/downloadFile/educacion-financiera%2F..%2Fmanuales/x.pdf');
    expect([encoded.statusCode, encoded.json().estado]).toEqual([200, 'ERROR']);
    const anonymous = await stand.app.inject({ method: 'GET', url: BASE + 'private/informacion/downloadFile/educacion-financiera/presupuesto-familiar.pdf' });
    expect(anonymous.statusCode).toBe(401);
  });

  it('serves the podcast audio by byte ranges and 404 for the missing one', async () => {
    const whole = await stand.app.inject({ method: 'GET', url: BASE + 'public/audio/liderar-equipos.wav' });
    expect([whole.statusCode, whole.headers['accept-ranges'], whole.rawPayload.subarray(0, 4).toString()]).toEqual([200, 'bytes', 'RIFF']);
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes.
    const part = await stand.app.inject({ method: 'GET', url: BASE + 'public/audio/liderar-equipos.wav', headers: { range: 'bytes=100-199' } });
    expect([part.statusCode, part.headers['content-range'], part.rawPayload.length]).toEqual([206, `bytes 100-199/${whole.rawPayload.length}`, 100]);
    expect((await stand.app.inject({ method: 'GET', url: BASE + 'public/audio/episodio-retirado.wav' })).statusCode).toBe(404);
  });

  // Each case makes one change to a request that is otherwise accepted, so the refusal can be put
  // down to that change.
  it.each([
    ['a blank topic', { tema: '  ' }],
    ['another modality', { modalidad: 'A distancia' }],
    ['a colleague and an area at once', { empleado: { idempleado: 1003 }, sucursal: { nrosucursal: 5 } }],
    ['an unknown area', { sucursal: { nrosucursal: 999 } }],
    ['an unknown colleague', { empleado: { idempleado: 9999 } }],
  ])('refuses a training request with %s', async (_what, over) => {
    expect((await request(goodRequest(over))).json().estado).toBe('ERROR');
  });

  it('refuses keys out of order and stores the requester from the token', async () => {
    // Taking `tema` out and adding it back moves it to the end: same keys and values, different
    // order.
    const { tema, ...rest } = goodRequest();
    expect((await request({ ...rest, tema })).json().estado).toBe('ERROR');
    expect((await request(goodRequest({ empleado: { idempleado: 1003 } }))).json().estado).toBe('OK');
    const row = stand.ctx.db.prepare('SELECT idsolicitante, idempleado, nrosucursal FROM solicitud_capacitacion ORDER BY 1 DESC').get();
    // The request carries no requester of its own, so 1001 can only come from DEMO's token, while
    // 1003 is the colleague named in the body.
    expect(row).toEqual({ idsolicitante: 1001, idempleado: 1003, nrosucursal: 0 });
  });
});

describe('stand-in position induction', () => {
  it('gives each position its manuals: DEMO two documents and two quizzes, ASESOR none', async () => {
    const demo = (await get('private/informacion/manuales')).json().datos as { tipo: string; cuestionarios: unknown[] }[];
    expect(demo.map((m) => [m.tipo, m.cuestionarios.length])).toEqual([['A', 0], ['A', 0], ['M', 2]]);
    // A position without manuals gets an empty list, not an error.
    expect((await get('private/informacion/manuales', 'ASESOR')).json().datos).toEqual([]);
  });

  it('scores from the options chosen, keeps 66.0 and refuses a second answer', async () => {
    const quiz = QUIZZES[0]!;
    // Before any answer `datos` is an empty string; after the sheet is accepted the same call
    // gives an object with an id.
    expect((await get('private/api/v1/rrhh/cuestionario/cuestionariolog/101')).json().datos).toBe('');
    // Right, right, wrong.
    const json = sheet(quiz, (i) => [0, 1, 0][i]!);
    expect((await send(json)).json().estado).toBe('OK');
    expect((await get('private/api/v1/rrhh/cuestionario/cuestionariolog/101')).json().datos.idcuestionariolog).toBeGreaterThan(0);
    const reply = await get('private/api/v1/rrhh/cuestionario-induccion/cuestionariocab/by-params?idcuestionarioinduccion=101&idempleado=1001');
    // Compared as raw text, because parsing the JSON would turn 66.0 into 66 and hide a lost
    // decimal. Two right out of three is 66.67, cut to 66.
    expect(reply.body).toContain('"porcentajealcanzado":66.0');
    expect(reply.json().datos).toMatchObject({ totalpuntos: 3, puntajealcanzado: 2 });
    expect((await send(json)).json()).toMatchObject({ estado: 'ERROR', error: 'Ya respondiste este cuestionario.' });
  });

  // The sheets are wrapped in functions, so each is built when its case runs.
  it.each([
    ['another employee', () => sheet(QUIZZES[0]!, () => 0, 1003), 'DEMO'],
    ['another position', () => sheet(QUIZZES[0]!, () => 0), 'ASESOR'],
    ['a foreign option', () => sheet(QUIZZES[1]!, () => 0).replace('10211', '10111'), 'LORTIZ'],
  ])('refuses a sheet for %s', async (_what, json, login) => {
    expect((await send(json(), login)).json().estado).toBe('ERROR');
  });

  it("refuses another employee's results", async () => {
    const reply = await get('private/api/v1/rrhh/cuestionario-induccion/cuestionariocab/by-params?idcuestionarioinduccion=102&idempleado=1001', 'ASESOR');
    expect(reply.json().estado).toBe('ERROR');
  });

  it('takes a hundred-answer sheet in the query', async () => {
    const json = sheet(LONG_QUIZ, () => 0, 1003);
    // Makes sure the case really tests a long query: if the questionnaire shrank, the request
    // below could pass without proving anything. Encoding adds much of the length, as each quote,
    // brace and comma becomes three characters.
    expect(encodeURIComponent(json).length).toBeGreaterThan(16 * 1024);
    expect((await send(json, 'GERENTE')).json().estado).toBe('OK');
  });

  // Percentages are cut, not rounded: 2 of 7 is 28.57 and gives 28. A questionnaire without
  // questions gives 0, not the NaN of 0 / 0.
  it.each([
    [[2, 3], 66], [[1, 3], 33], [[2, 7], 28], [[3, 3], 100], [[0, 3], 0], [[0, 0], 0],
  ])('scores %j as %d', ([right, total], pct) => {
    // Builds `total` copies of one question, each with a single option whose id is its index and
    // which is correct while the index is below `right`. For [2, 7], options 0 and 1 are correct
    // and 2 to 6 wrong; answering with the ids 0 to 6 then scores exactly two.
    const quiz = { ...QUIZZES[0]!, preguntas: Array.from({ length: total! }, (_, i) => ({ ...QUIZZES[0]!.preguntas[0]!, opciones: [{ ...QUIZZES[0]!.preguntas[0]!.opciones[0]!, idcuestionarioinduccionopcion: i, escorrecto: i < right! }] })) };
    expect(score(quiz, Array.from({ length: total! }, (_, i) => i)).porcentajealcanzado).toBe(pct);
    expect(floatText(pct)).toBe(`${pct}.0`);
  });
});
