import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PDFDocument } from '@cantoo/pdf-lib';
import { png } from '../../../../tests/support/images';
import { standInSuite, until } from '../../../../tests/support/stand-in-suite';
import { CANCELLATION_SUBJECT, MSG, MySavingsController, PLANS_FAILED, REQUEST_SUBJECT } from './controller-my-savings';

const suite = standInSuite();
let savings: MySavingsController;
beforeEach(() => {
  savings = new MySavingsController();
});
// One test replaces the clock; restoring it here, and not at that test's end, also covers the case
// where an assertion fails first.
afterEach(() => vi.useRealTimers());

const messages = () => suite.messages();
const db = () => suite.server.ctx.db;
interface Mail {
  asunto: string;
  mensaje: string;
  destinatario: string;
  cc: string;
}
/**
 * Ordered by id, so the mail count taken before an action is also the index of the first mail that
 * action sends.
 */
const mails = () => db().prepare('SELECT asunto, mensaje, destinatario, cc FROM correo_enviado ORDER BY idcorreo').all() as Mail[];
/**
 * Narrowed to the savings entries, so other logged calls do not disturb the counts.
 */
const usage = () => db().prepare("SELECT api, param1, plataforma, iddivice FROM apilog WHERE api = 'solicitud_ahorro'").all();
const plans = () => db().prepare('SELECT * FROM ahorro_solicitud WHERE idempleado = 1001').all() as Record<string, unknown>[];
/**
 * The bytes come from `png()` whatever extension the name carries, so "frente.jpg" and "dorso.png"
 * differ in name only.
 */
const picture = (name: string) => ({ name, bytes: png(40, 25) });

describe('savings plans', () => {
  // Covers the texts made for display: amounts with dots between thousands, rates without needless
  // decimals, and "--" for a plan with no maturity date.
  it('lists the plans with their bank, rate, maturity and whether cancelling was asked', async () => {
    const rows = await savings.getPlanesDeAhorroActivos();
    expect(rows.map((r) => [r.institucion, r.tasaInteres, r.descuentoMensual, r.plazo, r.finalizacionFecha, r.solicitudCancelacion])).toEqual([
      ['Visión Banco', '4.5', '200.000', '13', '10/03/2026', false],
      ['Banco Solar', '9', '150.000', '13', '01/10/2026', true],
      ['Banco Solar', '9', '100.000', '13', '--', false],
    ]);
    expect(savings.plans).toEqual({ kind: 'loaded' });
  });

  // Only a refusal stated by the server shows the server's own words, after "Error: ". A failed
  // status, no reply and an unreadable list share one general text.
  it.each([
    ['a refused call', { status: 500 }, PLANS_FAILED],
    ['a refusal', { estadoError: 'Mantenimiento' }, 'Error: Mantenimiento'],
    ['no reply', { noReply: true }, PLANS_FAILED],
    ['a list that cannot be read', { body: { estado: 'OK', datos: 'ninguno', error: null } }, PLANS_FAILED],
  ])('after %s says so on the page, with no snack bar, and keeps the rows it had', async (_what, fault, text) => {
    // The first load succeeds and fills three rows; without it the test could not tell kept rows
    // from an empty list.
    await savings.getPlanesDeAhorroActivos();
    // `times: 1` limits the fault to the next call on this path.
    suite.server.fault({ path: 'private/ahorro/by-solicitante', times: 1, ...fault });
    await savings.getPlanesDeAhorroActivos();
    expect(messages()).toEqual([]);
    expect([savings.planesDeAhorroActivos.length, savings.plans]).toEqual([3, { kind: 'failed', text }]);
  });
});

describe('cancelling a plan', () => {
  it('mails the cancellation to the app mailbox with every value escaped, then records the use', async () => {
    await savings.getPlanesDeAhorroActivos();
    const before = mails().length;
    const used = usage().length;
    // Not awaited, because the question stays open until `answerCancellation` is called below.
    void savings.askCancellation(0);
    savings.setMotivo('Me mudo <b>lejos</b> & "pronto"');
    savings.answerCancellation(true);
    // The use is recorded after the mail, so once its row appears the mail is already stored and
    // can be read.
    await until(() => usage().length > used);
    const mail = mails()[before]!;
    expect([mail.asunto, mail.destinatario, mail.cc]).toEqual([CANCELLATION_SUBJECT, 'ondara@tolvane.org.py', '[]']);
    // Quotes are escaped as well as angle brackets and the ampersand, so a typed reason stays text
    // inside the mail's HTML.
    expect(mail.mensaje).toContain('<p><b>Motivo: </b>Me mudo &lt;b&gt;lejos&lt;/b&gt; &amp; &quot;pronto&quot;</p>');
    expect(mail.mensaje).toContain('<p><b>Banco: </b>Visión Banco</p><p><b>Monto: </b>200.000</p><p><b>Plazo: </b>13</p><p><b>Fecha Vto: </b>10/03/2026</p>');
    expect(mail.mensaje).toContain('<p> El colaborador <b>María José Benítez Ayala</b> de la sucursal de CORONEL OVIEDO con correo maria.benitez@tolvane.org.py esta solicitando');
    expect(messages()).toEqual([MSG.cancellationSent]);
    expect(usage().slice(used)).toEqual([{ api: 'solicitud_ahorro', param1: 'Banco: ', plataforma: 'NUEVA ONDARA', iddivice: 'fake-device-0001' }]);
    // The reason is emptied after a successful send, unlike after "Cancelar" or a failed mail,
    // where it stays.
    expect(savings.motivo).toBe('');
  });

  it('asks for a reason before sending anything', async () => {
    await savings.getPlanesDeAhorroActivos();
    const before = mails().length;
    void savings.askCancellation(1);
    // The dialog is confirmed with no reason set, so the check must come after the answer and
    // before the mail call.
    savings.answerCancellation(true);
    await until(() => messages().length > 0);
    expect(messages()).toEqual([MSG.noReason]);
    expect(mails()).toHaveLength(before);
  });

  it('keeps a reason left with "Cancelar", to show it in the next dialog', async () => {
    await savings.getPlanesDeAhorroActivos();
    // The promise is kept so that the test can wait for the dialog to close before reading the
    // state it leaves.
    const closed = savings.askCancellation(2);
    expect(savings.cancellingIndex).toBe(2);
    // The field's text and the controller's value are separate, so typing is played by setting
    // both.
    savings.motivoField.setText('Lo pienso');
    savings.setMotivo('Lo pienso');
    savings.answerCancellation(false);
    await closed;
    expect([savings.cancellingIndex, savings.motivo]).toEqual([null, 'Lo pienso']);
    // Emptying the field alone proves that the next dialog fills it from the kept `motivo` and not
    // from leftover text.
    savings.motivoField.clear();
    void savings.askCancellation(0);
    expect(savings.motivoField.text).toBe('Lo pienso');
  });

  // A use is recorded only for a mail that went out. The reason survives so the employee can send
  // again without retyping it.
  it.each([
    ['a mail refused by the server', { estadoError: 'Buzón lleno' }, ['Error: Buzón lleno']],
    ['a mail call refused', { status: 502 }, [MSG.mailFailed]],
  ])('after %s says so, records no use and keeps the reason', async (_what, fault, expected) => {
    await savings.getPlanesDeAhorroActivos();
    const used = usage().length;
    suite.server.fault({ path: 'private/emial/enviar-template', times: 1, ...fault });
    savings.setMotivo('Cambio de banco');
    // Calls the sending step directly with the row's index, without passing through the dialog.
    await savings.sendCancelarPlanDeAhorro(0);
    // Recording runs in the background, so a short wait gives a wrongly recorded use time to show
    // up before the count is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(messages()).toEqual(expected);
    expect(usage()).toHaveLength(used);
    expect(savings.motivo).toBe('Cambio de banco');
  });
});

describe('a new plan', () => {
  // Zero, letters and a decimal comma all fail the same check, and the calculation stays hidden.
  it.each(['0', 'abc', '1,5'])('refuses to compute an amount typed as "%s"', async (typed) => {
    await savings.setMonthlyDiscount(typed);
    await savings.calculateSavings();
    expect(suite.p.ui.snacks.map((s) => [s.message, s.background])).toEqual([[MSG.invalidAmount, 'var(--ondara-teal-accent)']]);
    expect(savings.isCalculationVisible).toBe(false);
  });

  it('shows the total of December 2025 and keeps it while the amount changes', async () => {
    // Only `Date` is faked: timers and promises keep running, so the awaited calls can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month index 11 is December. The date is pinned because the expected total belongs to that
    // month.
    vi.setSystemTime(new Date(2025, 11, 10, 9, 0));
    await savings.setMonthlyDiscount('100000');
    await savings.calculateSavings();
    expect([savings.monthlyDiscount, savings.calculatedTotal, savings.isCalculationVisible]).toEqual(['100.000', '1.358.734', true]);
    // A new amount is reformatted at once, but the total still belongs to 100.000 until the next
    // calculation.
    await savings.setMonthlyDiscount('150000');
    expect([savings.monthlyDiscount, savings.calculatedTotal]).toEqual(['150.000', '1.358.734']);
  });

  it('makes one A4 page per picked image, named by the document number; a closed picker leaves none', async () => {
    // Each opening of the picker takes the next entry: two pictures first, then null for a picker
    // closed without a choice.
    suite.p.imagePicker.choices = [[picture('frente.jpg'), picture('dorso.png')], null];
    savings.attachCedula();
    // `attachCedula` is not awaited, so the test waits for the path, which shows that the PDF has
    // been written.
    await until(() => savings.cedulaPdf !== null);
    expect(suite.p.imagePicker.requests[0]).toEqual(['jpg', 'jpeg', 'png']);
    expect(savings.cedulaFiles).toHaveLength(2);
    expect(savings.cedulaPdf).toBe('/documents/3456789.pdf');
    expect((await PDFDocument.load(await suite.p.files.read(savings.cedulaPdf!))).getPageCount()).toBe(2);
    savings.attachCedula();
    // A closed picker writes no PDF to wait for, so the second request itself is the signal.
    await until(() => suite.p.imagePicker.requests.length === 2);
    // Closing the picker also drops the two images chosen before; it does not restore the earlier
    // choice.
    expect(savings.cedulaFiles).toEqual([]);
  });

  // Follows one request through its three effects: the uploaded document, the plan row that names
  // it, and the mail. Counts are taken first because the database already holds plans and mails.
  it('uploads the card, saves the plan and mails it with payroll in copy; then the field and the images are empty', async () => {
    const before = { mails: mails().length, plans: plans().length, used: usage().length };
    await savings.setMonthlyDiscount('100000');
    await savings.calculateSavings();
    suite.p.imagePicker.choices = [[picture('frente.jpg'), picture('dorso.jpg')]];
    savings.attachCedula();
    // Fills the visible field by hand, so that finding it empty at the end shows that the
    // controller cleared it.
    savings.amountController.setText('100.000');
    // Sent at once: the request waits for the PDF being written.
    await savings.sendSolicitudPlanDeAhorro();
    expect(messages()).toEqual([MSG.saved]);
    const saved = plans().slice(before.plans);
    // The amount shown as "100.000" is saved as the number 100000, with the grouping dots removed.
    expect(saved).toMatchObject([{ idconceptosueldo: 128, plazo: 13, monto: 100_000, estado: 1 }]);
    // The plan's `documento` is the name under which the file was stored, so this look-up also
    // proves that the two rows belong together.
    const document = db().prepare('SELECT contenido FROM ahorro_documento WHERE nombre = ?').get(saved[0]!.documento) as { contenido: Buffer };
    expect((await PDFDocument.load(document.contenido)).getPageCount()).toBe(2);
    const mail = mails()[before.mails]!;
    expect([mail.asunto, mail.destinatario, JSON.parse(mail.cc)]).toEqual([REQUEST_SUBJECT, 'ondara@tolvane.org.py', ['nomina@tolvane.org.py']]);
    expect(mail.mensaje).toContain(' con monto mensual de Gs. 100.000. Favor ingrese al sistema QIMO para su aprobación');
    // The use record may arrive after the request has settled, hence the wait before the exact
    // count.
    await until(() => usage().length > before.used);
    expect(usage()).toHaveLength(before.used + 1);
    expect([savings.cedulaFiles, savings.amountController.text, savings.isCalculationVisible, savings.calculatedTotal]).toEqual([[], '', true, savings.calculatedTotal]);
  });

  it.each([
    ['no images', () => {}, MSG.noCard],
    ['an emptied amount', async () => {
      suite.p.imagePicker.choices = [[picture('frente.jpg')]];
      // Attaches a picture so that the card check passes and the empty amount is what stops the
      // request.
      savings.attachCedula();
      await savings.setMonthlyDiscount('');
    }, MSG.invalidAmount],
  ])('with %s checks before uploading anything', async (_what, arrange, message) => {
    const before = db().prepare('SELECT COUNT(*) n FROM ahorro_documento').get();
    await arrange();
    await savings.sendSolicitudPlanDeAhorro();
    expect(messages()).toEqual([message]);
    // An unchanged document count shows that both checks come before the upload.
    expect(db().prepare('SELECT COUNT(*) n FROM ahorro_documento').get()).toEqual(before);
  });

  // The first two cases stop at the upload. In the third the upload succeeds and saving the plan
  // fails, which must still leave the form filled and the mail unsent.
  it.each([
    ['the upload refused with a status', 'private/ahorro/digitalizar', { status: 500 }, MSG.uploadFailed],
    ['the upload refused by the server', 'private/ahorro/digitalizar', { estadoError: 'Archivo dañado' }, 'Error: Archivo dañado'],
    ['the plan not saved', 'private/ahorro/grabar', { status: 500 }, MSG.saveFailed],
  ])('with %s keeps the images and the amount for another try, and mails nothing', async (_what, path, fault, message) => {
    const before = mails().length;
    await savings.setMonthlyDiscount('100000');
    suite.p.imagePicker.choices = [[picture('frente.jpg')]];
    savings.attachCedula();
    savings.amountController.setText('100.000');
    suite.server.fault({ path, times: 1, ...fault });
    await savings.sendSolicitudPlanDeAhorro();
    expect(messages()).toEqual([message]);
    // One image, the typed amount and the old mail count together show that clearing and mailing
    // wait for a saved plan.
    expect([savings.cedulaFiles.length, savings.amountController.text, mails().length]).toEqual([1, '100.000', before]);
  });
});
