import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite, until } from '../../../../tests/support/stand-in-suite';
import type { PdfViewArguments } from '../../../general/pdf/pdf-view-arguments';
import { settings } from '../../../settings';
import { Animo, chartValue, getNumberFeelingOption } from './animo';
import { MentalHealthController } from './mental-health-controller';
import { DomesticViolenceController } from './domestic-violence-controller';
import { SEND_FAILED } from './help-mail';

/**
 * The mood saves as the server received them, in order; the hook below fills it.
 */
const bodies: unknown[] = [];
const suite = standInSuite('DEMO', (app) =>
  app.addHook('preHandler', async (req) => {
    // Matching the method and the end of the address leaves out the reads and the history, whose
    // path goes on with '/empleado'.
    if (req.method === 'POST' && req.url.endsWith('private/salud-mental/animo')) bodies.push(req.body);
  }),
);
let mh: MentalHealthController;
const db = () => suite.server.ctx.db;
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
/**
 * Today by the database's local time, the same day the cleaning before each test uses.
 */
const todayRows = (id: number) => db().prepare("SELECT idanimo, nroopcion FROM animo WHERE idempleado = ? AND dia = date('now', 'localtime')").all(id);

beforeEach(() => {
  // Emptied in place, since the hook keeps pushing to this same array.
  bodies.length = 0;
  // Without this, a mood saved by one test would make the next test's first save a change of that
  // record instead of a new one.
  db().prepare("DELETE FROM animo WHERE idempleado = 1001 AND dia = date('now', 'localtime')").run();
  mh = new MentalHealthController();
});

describe('mood records', () => {
  it('writes all five keys in order, nulls included', () => {
    const text = readFileSync(join(__dirname, '../../../../tests/unit/record-forms/Animo.json'), 'utf8');
    // Compares text, not objects, so the order of the keys, the nulls and the final line break
    // count too.
    expect(JSON.stringify(Animo.fromJson(text).toMap(), null, 2) + '\n').toBe(text);
    expect(new Animo({}).toMap()).toEqual({ idanimo: null, nroopcion: null, idempleado: null, observacion: null, fechalog: null });
  });

  // The code comes from the whole sentence: one naming both Bien and Mal gets Bien's 2, while a
  // lowercase 'fantástico' or an empty text gets 0, no mood.
  it.each([
    ['¡Fantástico! Con toda la actitud.', 1],
    ['Bien. Ha sido un buen día.', 2],
    ['Regular. No me quejo, pero podría estar mejor.', 3],
    ['Mal. No ha sido mi día.', 4],
    ['Bien y Mal', 2],
    ['fantástico', 0],
    ['', 0],
  ])('"%s" is mood code %i', (sentence, code) => {
    expect(getNumberFeelingOption(sentence)).toBe(code);
  });

  // The best mood has the lowest code but the highest point: codes 1 to 4 are drawn at 5 minus the
  // code, so 1 lands at 4. Null and codes outside that range lie at 0.
  it.each([[1, 4], [2, 3], [3, 2], [4, 1], [null, 0], [5, 0], [0, 0]])('code %s is drawn at %i', (code, y) => {
    expect(chartValue(code)).toBe(y);
  });
});

describe('the mood survey', () => {
  it('sends the first answer of the day without ids, redraws the chart with it and hides the survey', async () => {
    await mh._init();
    // The employee's stored history has ten records, the base for the counts of 10 and 11 in the
    // tests below.
    expect(mh.feelingSpots).toHaveLength(10);
    mh.udpateEmojiProperties('fantastico', '¡Fantástico! Con toda la actitud.');
    expect(mh.emojiOpacities).toEqual({ mal: 0.6, regular: 0.6, bien: 0.6, fantastico: 1 });
    await mh.sendEstadoDeAnimo();
    // Compared as text to fix the key order as well. With no record of today the ids go out as
    // null, and the sentence chosen above gives code 1.
    expect(JSON.stringify(bodies)).toBe('[{"idanimo":null,"nroopcion":1,"idempleado":null,"observacion":"","fechalog":""}]');
    expect(mh.feelingSpots).toHaveLength(11);
    // The new record is the eleventh of the history, so its x is 11; the list is reversed, which
    // puts it first. Code 1 is drawn at 4.
    expect(mh.feelingSpots[0]).toEqual({ x: 11, y: 4 });
    expect(mh.isSurveyVisible).toBe(false);
  });

  it("sends a later answer with the day's record's ids and changes that record", async () => {
    // No mood was picked, so this saves the controller's initial sentence, 'Bien. Ha sido un buen
    // día.', and creates today's record.
    await mh.sendEstadoDeAnimo();
    const [first] = todayRows(1001) as { idanimo: number }[];
    mh.udpateEmojiProperties('mal', 'Mal. No ha sido mi día.');
    await mh.sendEstadoDeAnimo();
    // The second save first reads today's record and changes only its mood, observation and date,
    // so both ids come back from the server.
    expect(bodies[1]).toEqual({ idanimo: first!.idanimo, nroopcion: 4, idempleado: 1001, observacion: '', fechalog: '' });
    expect(todayRows(1001)).toEqual([{ idanimo: first!.idanimo, nroopcion: 4 }]);
  });

  it.each([
    ['a refusal', { estadoError: 'Base de datos no disponible' }],
    ['a refused call', { status: 500 }],
    ['no reply', { noReply: true }],
  ])('after %s of the save hides the survey, keeps the chart and shows nothing', async (_what, fault) => {
    await mh._init();
    const before = mh.feelingSpots;
    suite.server.fault({ path: 'private/salud-mental/animo', method: 'POST', times: 1, ...fault });
    await mh.sendEstadoDeAnimo();
    // The chart stays because a save that is not "OK" skips the reload; the survey hides whatever
    // the outcome.
    expect([mh.isSurveyVisible, mh.feelingSpots, snacks()]).toEqual([false, before, []]);
  });

  // A refusal is the server's own answer and empties the chart, while a failed call says nothing
  // about the history and keeps the ten points loaded first.
  it.each([
    ['a refused call', { status: 500 }, 10],
    ['no reply', { noReply: true }, 10],
    ['a refusal', { estadoError: 'No disponible' }, 0],
  ])('after %s of the history the chart holds %i points', async (_what, fault, points) => {
    await mh.getEstadosDeAnimo();
    suite.server.fault({ path: 'private/salud-mental/animo/empleado', method: 'GET', times: 1, ...fault });
    await mh.getEstadosDeAnimo();
    expect(mh.feelingSpots).toHaveLength(points);
  });

  // Here no earlier load has succeeded, so there are no points to keep and the failure becomes the
  // state. The third case is an "OK" reply with a record whose mood cannot be read.
  it.each([
    ['a refused call', { status: 500 }, 'Error al conectar al servidor'],
    ['no reply', { noReply: true }, 'No se pudo conectar con el servidor. Revisá tu conexión e intentá de nuevo.'],
    ['an unreadable history', { body: { estado: 'OK', datos: [{ nroopcion: 'x' }], error: null } }, 'Ocurrió un problema obteniendo los datos. Favor intente más tarde'],
  ])('after %s of a first history says so in place of the chart, until a load brings it', async (_what, fault, text) => {
    suite.server.fault({ path: 'private/salud-mental/animo/empleado', method: 'GET', times: 1, ...fault });
    await mh.getEstadosDeAnimo();
    expect([mh.historyLoad, mh.feelingSpots]).toEqual([{ kind: 'failed', text }, []]);
    await mh.getEstadosDeAnimo();
    expect([mh.historyLoad.kind, mh.feelingSpots.length]).toEqual(['loaded', 10]);
  });

  it("lets a slow ready step's history never overwrite the reload after a save", async () => {
    suite.server.fault({ path: 'private/salud-mental/animo/empleado', method: 'GET', delayMs: 300, times: 1 });
    const slow = mh.getEstadosDeAnimo();
    // Its reload of the history starts after the delayed load, which makes that one outdated.
    await mh.sendEstadoDeAnimo();
    // Waited for before the check, so that a late overwrite of the eleven points would be seen.
    await slow;
    expect(mh.feelingSpots).toHaveLength(11);
  });
});

describe('asking for a talk and reporting violence', () => {
  const mails = () => db().prepare('SELECT asunto, mensaje, destinatario, cc FROM correo_enviado ORDER BY idcorreo').all() as Record<string, string>[];
  const usages = () => db().prepare('SELECT api, plataforma, iddivice FROM apilog ORDER BY idapilog').all();
  // The tests below read the first mail and the whole usage list, so rows left by an earlier test
  // would spoil them.
  beforeEach(() => db().exec('DELETE FROM correo_enviado; DELETE FROM apilog'));

  // Fills the box and the field, as typing has to: the mail is taken from the field, and having
  // both lets a test see both emptied or both kept.
  const type = (c: { descriptionController: { setText(t: string): void }; setDescription(t: string): void }, t: string) => {
    c.descriptionController.setText(t);
    c.setDescription(t);
  };

  it('mails the escaped text to the wellbeing mailbox without copies, records the use and empties the box', async () => {
    type(mh, 'Necesito <b>ayuda</b>');
    await mh.sendSituacion();
    const [mail] = mails();
    expect(mail).toMatchObject({ asunto: 'App Ondara - Necesito ayuda Salud Mental', destinatario: settings.wellbeingMailbox, cc: '[]' });
    // The heading's tags arrive as they are, unlike the typed ones, which the check of the detail
    // expects escaped.
    expect(mail!.mensaje).toMatch(/^<h3>Nuevo mensaje recibido desde el Necesito ayuda Salud Mental:<\/h3><ul><li>Correo: [^<]*<\/li>/);
    expect(mail!.mensaje).toContain('<li>Sucursal/Área: CORONEL OVIEDO</li><li>Nombres Apellidos: María José Benítez Ayala</li>');
    expect(mail!.mensaje).toMatch(/<li>Detalle: Necesito &lt;b&gt;ayuda&lt;\/b&gt;<\/li><\/ul>$/);
    expect(usages()).toEqual([{ api: 'necesito_ayuda_salud_mental', plataforma: 'NUEVA ONDARA', iddivice: await suite.p.device.deviceId() }]);
    expect([mh.descriptionTextField, mh.descriptionController.text, snacks()]).toEqual(['', '', [['Éxito', 'Mensaje enviado satisfactoriamente']]]);
  });

  // Only a text of no length is held back; blanks are not trimmed. Three blanks after the label's
  // own space make the four in the expected detail.
  it('sends nothing while the box is empty, and a text of blanks as it is', async () => {
    await mh.sendSituacion();
    expect(mails()).toEqual([]);
    type(mh, '   ');
    await mh.sendSituacion();
    expect(mails()[0]!.mensaje).toContain('<li>Detalle:    </li>');
  });

  // A refusal shows the server's own text behind 'Error: '; a call that failed shows the general
  // message.
  it.each([
    ['a refusal', { estadoError: 'E' }, 'Error: E'],
    ['a refused call', { status: 500 }, SEND_FAILED],
    ['no reply', { noReply: true }, SEND_FAILED],
  ])('after %s keeps the text and records no use', async (_what, fault, text) => {
    type(mh, 'Necesito hablar');
    suite.server.fault({ path: 'private/emial/enviar-template', times: 1, ...fault });
    await mh.sendSituacion();
    // The usage list is empty because the use is recorded only after an "OK" for the mail.
    expect([snacks(), mh.descriptionTextField, mh.descriptionController.text, usages()]).toEqual([[['Error', text]], 'Necesito hablar', 'Necesito hablar', []]);
  });

  it('mails a report to the domestic-violence mailbox under the harassment usage key', async () => {
    const dv = new DomesticViolenceController();
    type(dv, 'Un caso');
    await dv.sendReporteViolence();
    expect(mails()[0]).toMatchObject({ asunto: 'App Ondara - Denuncias de violencia intrafamiliar', destinatario: settings.domesticViolenceMailbox, cc: '[]' });
    expect(mails()[0]!.mensaje).toMatch(/^<h3>Nuevo mensaje recibido desde el buzón de denuncias de violencia intrafamiliar:<\/h3><ul>/);
    expect(usages()).toMatchObject([{ api: 'buzon_acosos', plataforma: 'NUEVA ONDARA' }]);
    expect(dv.descriptionTextField).toBe('');
  });
});

describe('documents', () => {
  it.each([
    ['the directory', () => mh.launchPdf()],
    ['the law', () => new DomesticViolenceController().launchPdf('/otros/ley_5777_de_proteccion_integral_a_las_mujeres.pdf')],
    ['the protocol', () => new DomesticViolenceController().launchPdf('/otros/protocolo_accion_caso_de_violencia.pdf')],
  ])('opens %s in the viewer without "Compartir" after the wait message', async (_what, open) => {
    await open();
    // The viewer's opening is waited for separately, so the test does not depend on it being done
    // when `launchPdf` resolves.
    await until(() => suite.opened.length > 0);
    const args = suite.opened[0]!.args as PdfViewArguments;
    expect([suite.opened[0]!.name, args.title, args.showShare]).toEqual(['general-pdf-viewer', '', false]);
    expect(snacks()).toEqual([['Atención', 'Visualizando documento. Favor espere.']]);
  });

  it('says it could not connect when the download fails', async () => {
    // The double slash is there because the document paths begin with a slash themselves.
    suite.server.fault({ path: 'downloadFile//otros/', status: 500, times: 1 });
    await mh.launchPdf();
    // The wait message comes before the download, so a failure adds a second message and does not
    // replace the first.
    expect(snacks()).toEqual([['Atención', 'Visualizando documento. Favor espere.'], ['Error', 'No fue posible conectar con el servidor.']]);
    expect(suite.opened).toEqual([]);
  });
});
