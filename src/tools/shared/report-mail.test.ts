import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite, until } from '../../../tests/support/stand-in-suite';
import { sessionStore } from '../../general/session-store';
import { settings } from '../../settings';
import { CovidReportController, MSG as CONTAGION } from '../covid-report/controllers/controller-covid-report';
import { CHOOSE_OPTION, EmployeeInboxController, MSG as INBOX } from '../employee-inbox/controllers/controller-employee-inbox';
import { HarrasmentInboxController } from '../harrasment-inbox/controllers/controller-harrasment-inbox';
import { SEND_FAILED, SENT } from './report-mail';

const suite = standInSuite();
let covid: CovidReportController;
let inbox: EmployeeInboxController;
let harassment: HarrasmentInboxController;
// New controllers before each test keep typed text and chosen options from leaking into the next
// one.
beforeEach(() => {
  covid = new CovidReportController();
  inbox = new EmployeeInboxController();
  harassment = new HarrasmentInboxController();
});

/**
 * Comparing the whole list of title and message pairs also checks how many messages were shown and
 * in which order.
 */
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);
/**
 * The `cc` column is text, so a mail without copies reads '[]'. Ordering by id puts the newest
 * mail last, where `lastMail` takes it.
 */
const mails = () => suite.server.ctx.db.prepare('SELECT asunto, mensaje, destinatario, cc FROM correo_enviado ORDER BY idcorreo').all() as Record<string, string>[];
const usages = () => (suite.server.ctx.db.prepare('SELECT api, plataforma, iddivice FROM apilog ORDER BY idapilog').all() as Record<string, string>[]);
const lastMail = () => mails().at(-1)!;
/** DEMO's own items, as every report lists them. */
const WHO = '<ul><li>Correo: maria.benitez@tolvane.org.py</li><li>Sucursal/Área: CORONEL OVIEDO</li><li>Nombres Apellidos: María José Benítez Ayala</li><li>Teléfono: 021 555 0001</li>';

/**
 * The keys match the first column of the table below. The two inbox reports share one controller
 * and differ in the chosen option, which decides the mailbox.
 */
const reports = {
  contagion: async (text: string) => {
    covid.setSelectedDisease('dengue');
    covid.observationsField.setText(text);
    await covid.sendReporteContagio();
  },
  complaint: async (text: string) => {
    inbox.setSelectedOption('Denuncia');
    inbox.descriptionField.setText(text);
    await inbox.sendMensajeBuzonColaborador();
  },
  suggestion: async (text: string) => {
    inbox.setSelectedOption('Sugerencia');
    inbox.descriptionField.setText(text);
    await inbox.sendMensajeBuzonColaborador();
  },
  harassment: async (text: string) => {
    harassment.descriptionField.setText(text);
    await harassment.sendReporteAcoso();
  },
};

describe('each report', () => {
  // The mailbox column holds functions, so the settings are read when a case runs, not when the
  // table is built.
  it.each([
    ['contagion', 'App Ondara - Reportar contagio', () => settings.payrollMailbox, 'buzon_acosos',
      '<h3>Nuevo mensaje recibido desde reportar contagio:</h3>' + WHO + '<li>Tipo de contagio: dengue</li><li>Detalle: &lt;b&gt;hola&lt;/b&gt; &amp; chau</li></ul>'],
    ['complaint', 'App Ondara - Buzón Colaboradores', () => settings.ethicsMailbox, 'buzon_colaboradores',
      '<h3>Nuevo mensaje recibido desde el buzón de colaboradores:</h3>' + WHO + '<li>Caso: Denuncia</li><li>Detalle: &lt;b&gt;hola&lt;/b&gt; &amp; chau</li></ul>'],
    ['suggestion', 'App Ondara - Buzón Colaboradores', () => settings.inboxMailbox, 'buzon_colaboradores',
      '<h3>Nuevo mensaje recibido desde el buzón de colaboradores:</h3>' + WHO + '<li>Caso: Sugerencia</li><li>Detalle: &lt;b&gt;hola&lt;/b&gt; &amp; chau</li></ul>'],
    ['harassment', 'App Ondara - Denuncias de acoso y/o abuso sexual', () => settings.ethicsMailbox, 'buzon_acosos',
      '<h3>Nuevo mensaje recibido desde el buzón de denuncias de acoso y/o abuso sexual:</h3>' + WHO + '<li>Detalle: &lt;b&gt;hola&lt;/b&gt; &amp; chau</li></ul>'],
  ] as const)('%s goes to its role mailbox, escaped, and is recorded once sent', async (which, asunto, mailbox, api, mensaje) => {
    // The text carries tags and an ampersand: "<b>" must arrive as "&lt;b&gt;" and "&" as "&amp;",
    // while the list's own tags stay markup.
    await reports[which]('<b>hola</b> & chau');
    expect(lastMail()).toEqual({ asunto, mensaje, destinatario: mailbox(), cc: '[]' });
    expect(snacks()).toEqual([['Éxito', SENT]]);
    // `sendReport` does not await the usage record, so its row may land after the report has
    // resolved.
    await until(() => usages().at(-1)?.api === api && usages().length > 0);
    expect(usages().at(-1)).toEqual({ api, plataforma: 'NUEVA ONDARA', iddivice: 'fake-device-0001' });
  });

  // A refusal shows the server's own reason behind "Error: "; a failed call and a missing reply
  // share the general text.
  it.each([
    ['a refusal', { estadoError: 'Servicio de correo no disponible' }, 'Error: Servicio de correo no disponible'],
    ['a refused call', { status: 500 }, SEND_FAILED],
    ['no reply', { noReply: true }, SEND_FAILED],
  ])('after %s says so, keeps the text and records nothing', async (_what, fault, text) => {
    // Counting first makes the check independent of rows that are already in the table.
    const before = usages().length;
    suite.server.fault({ path: 'private/emial/enviar-template', times: 1, ...fault });
    await reports.complaint('Texto de la denuncia');
    // The inbox form goes back to its prompt after a success, so finding "Denuncia" still chosen
    // shows that `clear` did not run.
    expect([snacks(), inbox.descriptionField.text, inbox.selectedOption]).toEqual([[['Error', text]], 'Texto de la denuncia', 'Denuncia']);
    // A record posted by mistake would arrive in the background; the pause gives it time to show
    // up before the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(usages()).toHaveLength(before);
  });

  it('sent is cleared and said even when its usage record gets no reply', async () => {
    // The fault hits the usage call and not the mail, so the report itself still succeeds.
    suite.server.fault({ path: 'private/apilog/grabar', noReply: true, times: 1 });
    await reports.contagion('Fiebre alta desde el lunes');
    // Sending empties the observations but leaves the chosen disease as it was.
    expect([snacks(), covid.observationsField.text, covid.selectedDisease]).toEqual([[['Éxito', SENT]], '', 'dengue']);
  });
});

describe('the forms', () => {
  it('of the contagion ask for the other disease and the detail, in order, and send the typed disease', async () => {
    // With "otra" the disease comes from the typed field. Both fields are empty here, so both
    // checks fail and both texts show, disease first.
    covid.setSelectedDisease('otra');
    await covid.sendReporteContagio();
    expect(snacks()).toEqual([['Error', CONTAGION.noDisease], ['Error', CONTAGION.noObservations]]);
    covid.otherDiseaseField.setText('Sarampión');
    covid.observationsField.setText('Manchas');
    await covid.sendReporteContagio();
    expect(lastMail().mensaje).toContain('<li>Tipo de contagio: Sarampión</li><li>Detalle: Manchas</li>');
    // The first send emptied the observations, so sending again at once is refused instead of
    // mailing the report twice.
    await covid.sendReporteContagio();
    expect(snacks().at(-1)).toEqual(['Error', CONTAGION.noObservations]);
  });

  it('of the inbox ask for a case and a text, and start again after a message', async () => {
    // A new form has neither case nor text, and both problems are told in one go.
    await inbox.sendMensajeBuzonColaborador();
    expect(snacks()).toEqual([['Error', INBOX.noOption], ['Error', INBOX.noText]]);
    await reports.suggestion('Más bicicleteros');
    expect([inbox.selectedOption, inbox.descriptionField.text]).toEqual([CHOOSE_OPTION, '']);
  });

  it('of the harassment report send nothing and say nothing while empty', async () => {
    // The mail count is compared before and after, because an empty form gives no message to
    // check.
    const before = mails().length;
    await harassment.sendReporteAcoso();
    expect([mails().length, snacks()]).toEqual([before, []]);
  });

  it('list an employee without phone with an empty item', async () => {
    // The writer's items come from the session while the body is built, so the phone must be
    // emptied before sending.
    sessionStore.loginData!.empleado.telefono = '';
    await reports.harassment('Caso');
    expect(lastMail().mensaje).toContain('<li>Teléfono: </li>');
  });
});
