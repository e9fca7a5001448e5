import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { Empleado } from '../../../general/models/login-data';
import { COLLEAGUE_PROMPT, MSG, PerformanceAssessmentLogController } from './performance-assessment-log-controller';

const PATH = 'private/api/v1/rrhh/evaluacion/incidencia';
const bodies: unknown[] = [];
const suite = standInSuite('SUPERVISOR', (app) =>
  app.addHook('preHandler', async (req) => {
    // By preHandler time Fastify has parsed the body, and the route has not yet judged it, so an
    // incident the server goes on to refuse is recorded as well.
    if (req.url.includes(PATH)) bodies.push(req.body);
  }),
);
let c: PerformanceAssessmentLogController;
beforeEach(async () => {
  // Emptied in place, because the hook above keeps pushing to this same array.
  bodies.length = 0;
  c = new PerformanceAssessmentLogController();
  await c.getEmployees();
});

const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
const stored = () => suite.server.ctx.db.prepare('SELECT idempleadoevaluado, idempleadoevalua, obs FROM incidencia_evaluacion').all();
/**
 * Each pair is a name and an id in text form, as the drop-down passes them. 1014 is the signed-in
 * supervisor, 2019 is in their charge, and 2001 is someone the server refuses as another's staff.
 */
const ONESELF = ['Alberto Javier Domínguez Recalde', '1014'] as const;
const IN_CHARGE = ['Laura Patricia Giménez Ferreira', '2019'] as const;
const OTHERS = ['Ana Sofía Fernández Insfrán', '2001'] as const;

/**
 * Fills the form as the screen does. The text goes to both places because validation and sending
 * read incidentText, while the visible field follows incidentController. A null colleague leaves
 * the current choice as it is.
 */
function fill(colleague: readonly [string, string] | null, text: string): void {
  if (colleague) c.setSelectedEmployee(...colleague);
  c.incidentController.setText(text);
  c.setIncidentText(text);
}

describe('the colleague list', () => {
  it('offers the prompt and every enabled employee with its id, the supervisor included', () => {
    expect(c.colleagues.entries[0]).toEqual({ id: '0', nombre: COLLEAGUE_PROMPT });
    expect(c.colleagues.entries).toContainEqual({ id: '2019', nombre: 'Laura Patricia Giménez Ferreira' });
    expect(c.colleagues.entries).toContainEqual({ id: '1014', nombre: 'Alberto Javier Domínguez Recalde' });
    expect(c.colleagues.chosenName).toBe(COLLEAGUE_PROMPT);
  });

  it('says a failed load and leaves no colleague to choose', async () => {
    // The fault hits one call only, and c has already loaded its list, so a second controller is
    // made to meet it.
    suite.server.fault({ path: 'private/empleados/all', times: 1, status: 503 });
    const again = new PerformanceAssessmentLogController();
    await again.getEmployees();
    // Not even the prompt is left in the entries after a failed load.
    expect([again.colleagues.entries, snacks()]).toEqual([[], [['Error', MSG.loadFailed]]]);
    again.setIncidentText('Llegó tarde.');
    await again.sendIncidenciaEDD();
    expect(snacks().at(-1)).toEqual(['Error', MSG.missing]);
  });
});

describe('sending an incident', () => {
  it('sends the seven keys in order, the colleague with only its id, and empties the form', async () => {
    fill(IN_CHARGE, '  Resolvió un reclamo difícil con calma.  ');
    await c.sendIncidenciaEDD();
    expect(snacks()).toEqual([['Éxito', MSG.sent]]);
    const body = bodies[0] as Record<string, unknown>;
    // Key order is checked on its own, since toEqual ignores the order of keys.
    expect(Object.keys(body)).toEqual(['idincidenciaevaluacion', 'obs', 'empeladoevaluado', 'empeladoevalua', 'fechalog', 'usuariolog', 'habilitado']);
    // Taken from an empty Empleado, so the expected body follows the record's definition if its
    // fields change.
    const employeeKeys = Object.keys(new Empleado({}).toMap());
    expect(body).toEqual({
      idincidenciaevaluacion: null,
      obs: 'Resolvió un reclamo difícil con calma.',
      empeladoevaluado: Object.fromEntries(employeeKeys.map((k) => [k, k === 'idempleado' ? 2019 : null])),
      empeladoevalua: null,
      fechalog: null,
      usuariolog: null,
      habilitado: null,
    });
    expect(Object.keys(body.empeladoevaluado as object)).toEqual(employeeKeys);
    // The body named no evaluator, so the stored 1014 was filled in by the server.
    expect(stored().at(-1)).toEqual({ idempleadoevaluado: 2019, idempleadoevalua: 1014, obs: 'Resolvió un reclamo difícil con calma.' });
    expect([c.incidentText, c.incidentController.text, c.colleagues.chosenName, c.colleagues.isChosen]).toEqual(['', '', COLLEAGUE_PROMPT, false]);
    // The send has reset the choice, so a new text alone fails validation and no second body goes
    // out.
    fill(null, 'Otra más.');
    await c.sendIncidenciaEDD();
    expect(snacks().at(-1)).toEqual(['Error', MSG.missing]);
    expect(bodies).toHaveLength(1);
  });

  // Choosing oneself gives two messages: validateForm reports it before it looks at the text, then
  // sendIncidenciaEDD adds the general one. With no colleague, validateForm returns false silently
  // and only the general one appears.
  it.each([
    ['oneself, with a text', ONESELF, 'Llegó tarde.', [['Error', MSG.self], ['Error', MSG.missing]]],
    ['oneself, with no text', ONESELF, '', [['Error', MSG.self], ['Error', MSG.missing]]],
    ['no colleague, with a text', null, 'Llegó tarde.', [['Error', MSG.missing]]],
    ['a colleague, with blanks only', IN_CHARGE, ' \n  \t', [['Error', MSG.missing]]],
    ['a colleague, with no text', IN_CHARGE, '', [['Error', MSG.missing]]],
  ])('with %s, says why and sends nothing', async (_what, colleague, text, expected) => {
    fill(colleague, text);
    await c.sendIncidenciaEDD();
    expect([snacks(), bodies]).toEqual([expected, []]);
  });

  it('shows the server’s reason for someone else’s staff and keeps nothing', async () => {
    const before = stored().length;
    fill(OTHERS, 'Llegó tarde.');
    await c.sendIncidenciaEDD();
    // The request did reach the server, as the one recorded body shows, but the number of stored
    // incidents is unchanged.
    expect([snacks(), stored().length]).toEqual([[['Error', 'Error: El colaborador elegido no está a su cargo.']], before]);
    expect(bodies).toHaveLength(1);
  });

  // A refusal inside a reply shows the server's own text after "Error: "; a 503 or a missing reply
  // falls back to sendFailed.
  it.each([
    ['a refusal', IN_CHARGE, { estadoError: 'Evaluación cerrada' }, ['Error', 'Error: Evaluación cerrada']],
    ['a refused call', IN_CHARGE, { status: 503 }, ['Error', MSG.sendFailed]],
    ['no reply', IN_CHARGE, { noReply: true }, ['Error', MSG.sendFailed]],
  ])('after %s keeps the form to send again', async (_what, colleague, fault, expected) => {
    suite.server.fault({ path: PATH, times: 1, ...fault });
    const before = stored().length;
    fill(colleague, 'Llegó tarde.');
    await c.sendIncidenciaEDD();
    expect([snacks(), stored().length]).toEqual([[expected], before]);
    expect([c.incidentController.text, c.colleagues.chosenName, c.colleagues.chosenId]).toEqual(['Llegó tarde.', colleague[0], colleague[1]]);
  });

  it('sends once when "Enviar" is pressed again before the reply', async () => {
    suite.server.fault({ path: PATH, times: 1, delayMs: 100 });
    fill(IN_CHARGE, 'Llegó tarde.');
    // The first call sets its sending flag before it first waits, so the second, started in the
    // same turn, returns at once. The 100 ms delay keeps the first one open meanwhile.
    await Promise.all([c.sendIncidenciaEDD(), c.sendIncidenciaEDD()]);
    expect([bodies.length, snacks()]).toEqual([1, [['Éxito', MSG.sent]]]);
  });
});
