import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { NoReplyFailure, ServerFailure } from '../../../general/models/failure';
import { register } from '../registrations';
import { Checkpreguntasdet } from './checkpreguntascab';
import { CleanChecklistController, LOAD_FAILED, NO_QUESTIONNAIRE, questionOrder, SAVED } from './controller-clean-checklist';

/**
 * Raw bodies of the save calls, kept as text so that a test can check the order of the keys too.
 */
const bodies: string[] = [];
/** The questionnaire calls, by their path after "checklist/". */
const asked: string[] = [];
/**
 * A preHandler hook runs after the body has been read; at onRequest there would be no body to
 * record yet.
 */
const suite = standInSuite('DEMO', (app) =>
  app.addHook('preHandler', async (req) => {
    // Save calls are sorted out first. The digit after "checklist/" then picks the questionnaire
    // calls and leaves the region call out: a path ending in checklist/1/2 is noted as "1/2".
    if (req.url.includes('checklist/grabar')) bodies.push(req.bodyText ?? '');
    else if (/checklist\/\d/.test(req.url)) asked.push(req.url.replace(/.*checklist\//, ''));
  }),
);
let c: CleanChecklistController;
beforeEach(() => {
  register();
  // Built directly, so each test starts without the selection, ticks or observation of the one
  // before.
  c = new CleanChecklistController();
  bodies.length = 0;
  asked.length = 0;
  suite.server.ctx.db.exec('DELETE FROM checkrespuesta');
});

const REGION = 'ssgg/checklist/region';
/**
 * Stops before the office id, so the same constant serves whichever office a test walks to.
 */
const QUESTIONS = 'ssgg/checklist/1/';
const SAVE = 'ssgg/checklist/grabar';
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
const opened = () => suite.opened.map((o) => o.name);
/**
 * One line per question of the first questionnaire, in the controller's order and with a mark only
 * when ticked, such as "Baño 10 - Lavatorios ✓".
 */
const shown = () => c.preguntas[0]!.preguntas.map((q) => `${q.grupo} ${q.nropregunta} - ${q.nombre}${q.valor ? ' ✓' : ''}`);
/**
 * Read from the database, so it shows what the server kept and not merely what was sent.
 */
const saved = () => suite.server.ctx.db.prepare('SELECT idcheckpreguntascab, idcheckarea, idempleado, observacion, valor FROM checkrespuesta').all();

/** Region → office → area by their names, as the pages' taps do. */
async function walkTo(region: string, office: string, area: string): Promise<void> {
  // The order is fixed: choosing a region fills the offices and choosing an office fills the
  // areas, so each look-up needs the step before it. The `!` only quiets the type check; a
  // misspelt name would pass undefined on.
  await c.getRegiones();
  c.chooseRegion(c.regiones.find((r) => r.nombre === region)!);
  c.chooseOficina(c.oficinas.find((o) => o.descripcion === office)!);
  await c.chooseArea(c.areas.find((a) => a.nombre === area)!);
}

describe('the place tree', () => {
  it('lists every region in reply order, the disabled one too; a region leads to its offices and an office to its areas, each with the office id', async () => {
    await c.getRegiones();
    expect([c.loading, c.regiones.map((r) => [r.nombre, r.habilitado])]).toEqual([false, [['Región Central', true], ['Región Sur', false]]]);
    c.chooseRegion(c.regiones[0]!);
    expect(c.oficinas.map((o) => o.descripcion)).toEqual(['Casa Matriz', 'Sucursal San Lorenzo']);
    c.chooseOficina(c.oficinas[0]!);
    // Each entry carries idcheckoficina, because the questionnaire is fetched by office and an
    // area read from a reply has no office record of its own.
    expect(c.areas).toEqual([
      { idcheckarea: 1, nombre: 'Planta baja', habilitado: true, idcheckoficina: 1 },
      { idcheckarea: 2, nombre: 'Primer piso', habilitado: true, idcheckoficina: 1 },
    ]);
    expect([opened(), c.selectedRegion?.nombre, c.selectedOficina?.descripcion]).toEqual([
      ['clean-checklist-oficina', 'clean-checklist-area'], 'Región Central', 'Casa Matriz',
    ]);
  });

  it('an office without areas opens an area page with none; going back and choosing another office replaces the list', async () => {
    await c.getRegiones();
    c.chooseRegion(c.regiones[1]!);
    c.chooseOficina(c.oficinas[0]!);
    expect(c.areas).toEqual([]);
    c.chooseRegion(c.regiones[0]!);
    c.chooseOficina(c.oficinas[1]!);
    expect(c.areas.map((a) => [a.nombre, a.idcheckoficina])).toEqual([['Salón de atención', 2]]);
  });

  it('opening the module again empties the office and area lists while the regions load', async () => {
    await walkTo('Región Central', 'Casa Matriz', 'Planta baja');
    // Deliberately not awaited: the next check looks at the state between the call and its reply,
    // when both lists must already be empty.
    const reload = c.getRegiones();
    expect([c.loading, c.oficinas, c.areas]).toEqual([true, [], []]);
    await reload;
    expect([c.loading, c.regiones.length]).toEqual([false, 2]);
  });

  it('only the latest load counts: an earlier one that fails late does not cover it', async () => {
    // The delay makes the first load fail after the second has succeeded. The fault counts for one
    // call, so the second goes through; awaiting `late` last ensures that the outdated failure has
    // arrived before the check.
    suite.server.fault({ path: REGION, times: 1, status: 503, delayMs: 150 });
    const late = c.getRegiones();
    await c.getRegiones();
    await late;
    expect([c.regionLoad.kind, c.regiones.length]).toEqual(['loaded', 2]);
  });

  // The last two cases answer "OK" with unusable data, text in place of a list and an id as text,
  // and end in the general LOAD_FAILED. A refusal shows the server's own words after "Error: ".
  it.each([
    ['a refused call', { status: 503 }, LOAD_FAILED],
    ['no reply', { noReply: true }, LOAD_FAILED],
    ['a refusal', { estadoError: 'Servicio en mantenimiento' }, 'Error: Servicio en mantenimiento'],
    ['datos that are no list', { body: { estado: 'OK', datos: '', error: null } }, LOAD_FAILED],
    ['a region of the wrong form', { body: { estado: 'OK', datos: [{ idcheckregion: '1' }], error: null } }, LOAD_FAILED],
  ])('after %s the region page shows the failure, not an empty tree', async (_what, fault, text) => {
    suite.server.fault({ path: REGION, times: 1, ...fault });
    await c.getRegiones();
    expect([c.loading, c.regionLoad]).toEqual([false, { kind: 'failed', text }]);
    // The fault is used up, so the same call now loads both regions and replaces the failure.
    await c.getRegiones();
    expect([c.regionLoad.kind, c.regiones.length]).toEqual(['loaded', 2]);
  });
});

describe('the questionnaire', () => {
  it('is asked for by the area’s office and shown by group and number, unticked', async () => {
    await walkTo('Región Central', 'Casa Matriz', 'Primer piso');
    // Questionnaire kind 1, office 1: the chosen area has id 2, which plays no part in the
    // request.
    expect(asked).toEqual(['1/1']);
    expect([c.selectedArea?.nombre, c.preguntas[0]!.nombre, shown()]).toEqual([
      'Primer piso', 'Limpieza diaria', ['Baño 2 - Inodoros', 'Baño 10 - Lavatorios', 'Cocina 2 - Mesadas'],
    ]);
    expect(opened().at(-1)).toBe('clean-checklist-preguntas');
  });

  it('two areas of one office fetch the same office’s questionnaire; another office’s area, its own', async () => {
    await walkTo('Región Central', 'Casa Matriz', 'Planta baja');
    await c.chooseArea(c.areas[1]!);
    expect([c.selectedArea?.idcheckarea, c.preguntas[0]!.idcheckpreguntascab]).toEqual([2, 1]);
    await walkTo('Región Central', 'Sucursal San Lorenzo', 'Salón de atención');
    // Three choices make three fetches: the second area of office 1 asks again and does not reuse
    // the first reply.
    expect([asked, c.preguntas[0]!.nombre]).toEqual([['1/1', '1/1', '1/2'], 'Limpieza diaria - sucursal']);
  });

  it.each([
    ['a refused call', { status: 503 }, ['Error', LOAD_FAILED]],
    ['no reply', { noReply: true }, ['Error', LOAD_FAILED]],
    ['a refusal', { estadoError: 'Oficina deshabilitada' }, ['Error', 'Error: Oficina deshabilitada']],
    ['an unreadable questionnaire', { body: { estado: 'OK', datos: [{ preguntas: {} }], error: null } }, ['Error', LOAD_FAILED]],
    ['no questionnaire', { body: { estado: 'OK', datos: [], error: null } }, ['Atención', NO_QUESTIONNAIRE]],
  ])('after %s says so and the area page stays', async (_what, fault, message) => {
    suite.server.fault({ path: QUESTIONS, times: 1, ...fault });
    await walkTo('Región Central', 'Casa Matriz', 'Planta baja');
    // askingArea has to return to null after a failure too, since it marks a questionnaire still
    // being asked for.
    expect([snacks(), opened().at(-1), c.askingArea]).toEqual([[message], 'clean-checklist-area', null]);
  });

  it('a tap on an area while its questionnaire is asked for asks nothing more', async () => {
    await c.getRegiones();
    c.chooseRegion(c.regiones[0]!);
    c.chooseOficina(c.oficinas[0]!);
    const first = c.chooseArea(c.areas[0]!);
    // The area is marked before chooseArea first gives up control, so there is no gap in which a
    // second tap could slip through.
    expect(c.askingArea).toBe(c.areas[0]);
    await c.chooseArea(c.areas[1]!);
    await first;
    // "Planta baja" shows that the first tap wins and that the second is dropped, not queued.
    expect([opened().filter((n) => n === 'clean-checklist-preguntas').length, c.selectedArea?.nombre, c.askingArea]).toEqual([1, 'Planta baja', null]);
  });
});

describe('question order', () => {
  const q = (grupo: string | null, nropregunta: number | null) => new Checkpreguntasdet({ grupo, nropregunta });
  const label = (x: Checkpreguntasdet) => `${x.grupo}/${x.nropregunta}`;
  // Compared as text, 10 would come before 2. The order of the groups fits their character codes:
  // "C" is 67, "b" is 98 and "á" is 225. A missing group or number goes last.
  it.each([
    ['group, then number as a number', [q('Cocina', 2), q('Baño', 10), q('Baño', 2)], ['Baño/2', 'Baño/10', 'Cocina/2']],
    ['capitals before small letters, accented after both', [q('ático', 1), q('baño', 1), q('Cocina', 1)], ['Cocina/1', 'baño/1', 'ático/1']],
    ['no group after every group', [q(null, 1), q('Baño', 3)], ['Baño/3', 'null/1']],
    ['no number after the numbers of its group, ties in reply order', [q('Baño', null), q('Baño', 1), q('Baño', null)], ['Baño/1', 'Baño/null', 'Baño/null']],
  ])('%s', (_what, questions, order) => {
    // Sorts a copy, because sort works in place; questions the comparator calls equal keep their
    // order, as the sort is stable.
    expect([...questions].sort(questionOrder).map(label)).toEqual(order);
  });
});

describe('ticking and saving', () => {
  it('every tap flips the question; the save posts the whole snapshot in shown order, then unticks and empties the observation', async () => {
    await walkTo('Región Central', 'Casa Matriz', 'Primer piso');
    // Indexes follow the shown order, not the ids: 0 is Inodoros (id 13), 1 is Lavatorios (12) and
    // 2 is Mesadas (11). Index 1 is tapped twice and ends unticked, so the answers are true,
    // false, true.
    c.actualizarOpcion(0);
    c.actualizarOpcion(2);
    c.actualizarOpcion(1);
    c.actualizarOpcion(1);
    c.setObservacion('Faltaba jabón');
    await c.guardarRespuesta();
    // Compared as exact text, so key order counts. The questionnaire and the area carry only their
    // ids, with the other fields null or empty. `valor` is JSON text inside the JSON body, hence
    // the escaped quotes.
    expect(bodies).toEqual([
      '{"checkpreguntascab":{"idcheckpreguntascab":1,"nombre":null,"version":null,"fechalog":null,"habilitado":null,"preguntas":[]},' +
        '"checkarea":{"idcheckarea":2,"checkoficina":null,"nombre":null,"descripcion":null,"tipo":null,"fechalog":null,"habilitado":null},' +
        '"observacion":"Faltaba jabón",' +
        '"valor":"[{\\"idcheckpreguntadet\\":13,\\"escheckbox\\":true,\\"nombre\\":\\"Inodoros\\",\\"grupo\\":\\"Baño\\",\\"nropregunta\\":2,\\"valor\\":true},' +
        '{\\"idcheckpreguntadet\\":12,\\"escheckbox\\":true,\\"nombre\\":\\"Lavatorios\\",\\"grupo\\":\\"Baño\\",\\"nropregunta\\":10,\\"valor\\":false},' +
        '{\\"idcheckpreguntadet\\":11,\\"escheckbox\\":true,\\"nombre\\":\\"Mesadas\\",\\"grupo\\":\\"Cocina\\",\\"nropregunta\\":2,\\"valor\\":true}]"}',
    ]);
    expect(snacks()).toEqual([['Éxito', SAVED]]);
    // A successful save clears the region and the office but keeps the area, and the questionnaire
    // is still the last page opened.
    expect([shown(), c.observacion, c.selectedRegion, c.selectedOficina, c.selectedArea?.nombre, opened().at(-1)]).toEqual([
      ['Baño 2 - Inodoros', 'Baño 10 - Lavatorios', 'Cocina 2 - Mesadas'], '', null, null, 'Primer piso', 'clean-checklist-preguntas',
    ]);
    // idempleado is not part of the posted body; it is filled in on the server's side.
    // toMatchObject passes over `valor`, which the body check has covered.
    expect(saved()).toMatchObject([{ idcheckpreguntascab: 1, idcheckarea: 2, idempleado: 1001, observacion: 'Faltaba jabón' }]);
  });

  it('nothing ticked and nothing typed sends every answer false and an empty observation; "escheckbox" false goes back as it came', async () => {
    await walkTo('Región Central', 'Sucursal San Lorenzo', 'Salón de atención');
    await c.guardarRespuesta();
    // Only the outer layer is parsed here; `valor` is still text and needs a second parse below.
    const body = JSON.parse(bodies[0]!) as { observacion: string; valor: string };
    expect([body.observacion, JSON.parse(body.valor)]).toEqual(['', [
      { idcheckpreguntadet: 21, escheckbox: true, nombre: 'Pisos', grupo: 'Salón', nropregunta: 1, valor: false },
      { idcheckpreguntadet: 22, escheckbox: false, nombre: 'Vidrios', grupo: 'Salón', nropregunta: 2, valor: false },
    ]]);
    expect(snacks()).toEqual([['Éxito', SAVED]]);
  });

  // Unlike a refused load, a refused save shows the server's text without "Error: " in front.
  it.each([
    ['a refused call', { status: 503 }, ['Error', ServerFailure.message]],
    ['no reply', { noReply: true }, ['Error', NoReplyFailure.message]],
    ['a refusal', { estadoError: 'Área cerrada por obras' }, ['Error', 'Área cerrada por obras']],
  ])('after %s keeps the ticks and the observation, and "Guardar" works again', async (_what, fault, message) => {
    await walkTo('Región Central', 'Casa Matriz', 'Planta baja');
    c.actualizarOpcion(1);
    c.setObservacion('Sin papel');
    suite.server.fault({ path: SAVE, times: 1, ...fault });
    await c.guardarRespuesta();
    // Index 1 is the question ticked above. `saving` must be false again, as a save made while it
    // is true does nothing.
    expect([snacks(), shown()[1], c.observacion, c.saving]).toEqual([[message], 'Baño 10 - Lavatorios ✓', 'Sin papel', false]);
    await c.guardarRespuesta();
    expect([snacks().at(-1), saved().length, c.observacion]).toEqual([['Éxito', SAVED], 1, '']);
  });

  it('while an answer is on its way, a second save and a tap do nothing', async () => {
    await walkTo('Región Central', 'Casa Matriz', 'Planta baja');
    c.actualizarOpcion(0);
    const first = c.guardarRespuesta();
    expect(c.saving).toBe(true);
    await c.guardarRespuesta();
    // If this tap got through, the ticks on the page would differ from the answer already on its
    // way.
    c.actualizarOpcion(1);
    expect(shown()[1]).toBe('Baño 10 - Lavatorios');
    await first;
    expect([bodies.length, saved().length, snacks()]).toEqual([1, 1, [['Éxito', SAVED]]]);
    // Only the tap made before the save is stored: true for index 0, false for the other two.
    expect(JSON.parse((saved()[0] as { valor: string }).valor).map((a: { valor: boolean }) => a.valor)).toEqual([true, false, false]);
  });
});
