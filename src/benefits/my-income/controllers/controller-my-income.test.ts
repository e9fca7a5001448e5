import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite, until } from '../../../../tests/support/stand-in-suite';
import { signOut } from '../../../../tests/support/session';
import { sessionStore } from '../../../general/session-store';
import { right } from '../../../general/models/either';
import { Respuesta } from '../../../general/models/respuesta';
import type { PdfViewArguments } from '../../../general/pdf/pdf-view-arguments';
import { ApiMyIncome } from '../api/api-my-income';
import { RepositoryMyIncome } from '../repository/repository-my-income';
import { CERTIFICATE_SUBJECT, MONTHS, MSG, MyIncomeController, initialPeriod, monthNumber } from './controller-my-income';

const suite = standInSuite();
let income: MyIncomeController;
/**
 * Taken from the real clock, as the controller does, so the expectations hold in any year.
 */
const year = new Date().getFullYear();
beforeEach(() => {
  // A new controller per test brings back the default type and period and an unloaded summary.
  income = new MyIncomeController();
});

const messages = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);

/** A controller whose summary call answers these lines. */
function withLines(lines: Record<string, unknown>[]): MyIncomeController {
  // Replaces the one call on this instance, leaving the class and the other tests alone. The lines
  // are wrapped in another array because the controller reads them from the first element of
  // datos.
  const repo = new RepositoryMyIncome(new ApiMyIncome());
  repo.getIncome = async () => right(new Respuesta('OK', [lines]));
  return new MyIncomeController(repo);
}

describe('salary summary', () => {
  it("shows the last settlement's incomes, deductions and net pay", async () => {
    await income.getIncome();
    // Net pay is incomes less deductions: 5.250.000 - 800.000 = 4.450.000.
    expect([income.cifras, income.netoACobrar, income.isIncomeLoaded]).toEqual([{ ingresos: '5.250.000', retenciones: '800.000' }, '4.450.000', true]);
    // Loading moves the pickers to the current month and year, in January too, unlike
    // initialPeriod, which starts on the previous December.
    expect([income.selectedMonth, income.selectedYear]).toEqual([MONTHS[new Date().getMonth()], String(year)]);
  });

  // Equal sums leave the net text empty, while a zero income or deduction shows "0", because the
  // net goes through formatGs and the other two through groupThousands. In the last case the null
  // amount counts as 0, the "X" line and the one without a column are skipped, and 3 remains.
  it.each([
    ['no deductions', [{ columna: 'I', importe: 100 }], '100', '0', '100'],
    ['no incomes', [{ columna: 'D', importe: 150000 }], '0', '150.000', '-150.000'],
    ['equal sums', [{ columna: 'I', importe: 5 }, { columna: 'D', importe: 5 }], '5', '5', ''],
    ['lines without an amount or a column', [{ columna: 'I', importe: null }, { columna: 'X', importe: 9 }, { importe: 7 }, { columna: 'I', importe: 3 }], '3', '0', '3'],
  ])('with %s', async (_what, lines, ingresos, retenciones, neto) => {
    const c = withLines(lines);
    await c.getIncome();
    expect([c.cifras.ingresos, c.cifras.retenciones, c.netoACobrar]).toEqual([ingresos, retenciones, neto]);
  });

  // The third case is a successful call with unreadable content: the load still ends as failed,
  // but no message is shown, hence the empty list.
  it.each([
    ['a refused call', { status: 500 }, [['Error', MSG.incomeFailed]], MSG.incomeFailed],
    ['no reply', { noReply: true }, [['Error', MSG.incomeFailed]], MSG.incomeFailed],
    ['a body that is no list of lines', { body: { estado: 'OK', datos: 'sin datos', error: null } }, [], MSG.incomeFailed],
  ])('after %s keeps the amounts hidden and says the load failed', async (_what, fault, expected, text) => {
    suite.server.fault({ path: 'private/liquidacion/getInfo/0', times: 1, ...fault });
    await income.getIncome();
    expect(messages()).toEqual(expected);
    expect([income.isIncomeLoaded, income.income]).toEqual([false, { kind: 'failed', text }]);
    // The fault covers one request, so a second call shows that a failure doesn't stick.
    await income.getIncome();
    expect([income.isIncomeLoaded, income.income]).toEqual([true, { kind: 'loaded' }]);
  });

  // JavaScript months count from 0, so the first date is 15 January 2026 and steps back to
  // December 2025. February is the first month that stays in its own year.
  it.each([
    [new Date(2026, 0, 15), '2025', 'Diciembre'],
    [new Date(2026, 1, 1), '2026', 'Febrero'],
    [new Date(2026, 2, 31), '2026', 'Marzo'],
  ])('on %s the pickers start on %s, %s', (now, y, m) => {
    expect(initialPeriod(now)).toEqual({ year: y, month: m });
  });

  // The match is exact, including case. An unknown name gives indexOf -1, plus 1, so 0, which no
  // real month uses.
  it.each([['Enero', 1], ['Marzo', 3], ['Diciembre', 12], ['marzo', 0], ['March', 0]])('"%s" is month %i', (name, n) => {
    expect(monthNumber(name)).toBe(n);
  });
});

describe('statements', () => {
  it('opens the advance statement of March last year, with "Compartir"', async () => {
    // Last year's March is in the past whatever day the test runs.
    income.setSelectedYear(String(year - 1));
    income.setSelectedMonth('Marzo');
    income.setSelectedReportType('Liquidación de anticipo');
    await income.getReportIncome();
    // getReportIncome resolves with the server's answer and leaves the download running, so the
    // viewer opens later.
    await until(() => suite.opened.length > 0);
    const viewer = suite.opened[0]!;
    expect(viewer.name).toBe('general-pdf-viewer');
    const args = viewer.args as PdfViewArguments;
    // The server names the file by the month and the type it was asked for.
    expect(args.path).toMatch(new RegExp(`^/documents/recibo-${year - 1}-03-99-[0-9a-f]{24}\\.pdf$`));
    expect([args.title, args.showShare]).toEqual(['', true]);
  });

  it('opens nothing, says nothing and keeps no file when the session ends while the statement downloads', async () => {
    income.setSelectedYear(String(year - 1));
    income.setSelectedMonth('Marzo');
    // Holds the download for 150 ms, so the sign-out timed at 50 ms is meant to land in the middle
    // of it.
    suite.server.fault({ path: 'public/downloadFile/', delayMs: 150, times: 1 });
    // Scheduled before the call, since awaiting the call first could let the download finish while
    // still signed in.
    setTimeout(signOut, 50);
    await income.getReportIncome();
    // The download goes on after the call; the slowed reply is in well before this.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(messages()).toEqual([]);
    expect(suite.opened).toEqual([]);
    // No message and no viewer isn't enough: a payslip must not stay on the device after its owner
    // has signed out.
    expect([...suite.p.files.files.keys()].filter((f) => f.includes('recibo-'))).toEqual([]);
  });

  it('asks for the salary statement when no type was chosen', () => {
    // A label that isn't in the list, null included, falls back to code 1, so the request has a
    // valid type.
    income.setSelectedReportType(null);
    expect(income.selectedReportType).toEqual({ code: 1, label: 'Liquidación de salario' });
  });

  it.each([
    ['a month without a statement', {}, [['Atención', MSG.noReport]]],
    ['a refused call', { fault: { status: 500 } }, [['Error', MSG.reportFailed]]],
    ['a refusal', { fault: { estadoError: 'Sin liquidación' } }, [['Error', 'Error: Sin liquidación']]],
  ])('after %s opens nothing', async (_what, c: { fault?: object }, expected) => {
    // Next year has no statements, which gives the first case its empty answer without a fault.
    income.setSelectedYear(String(year + 1));
    if (c.fault) suite.server.fault({ path: 'private/liquidacion/reporte-sueldo', times: 1, ...c.fault });
    await income.getReportIncome();
    expect(messages()).toEqual(expected);
    expect(suite.opened).toEqual([]);
  });
});

describe('labour certificate', () => {
  // Reads what the server stored, not what the controller sent, so the assertions cover the whole
  // path.
  const mails = () => suite.server.ctx.db.prepare('SELECT asunto, mensaje, destinatario, cc FROM correo_enviado').all() as Record<string, string>[];
  const usage = () => suite.server.ctx.db.prepare("SELECT * FROM apilog WHERE api = 'certificado_trabajo'").all();

  it('mails payroll with the employee in copy once confirmed, and records the use', async () => {
    // Earlier tests may have left rows in these tables, so the assertions compare with the counts
    // taken here.
    const before = { mails: mails().length, used: usage().length };
    // Kept without awaiting, because the promise resolves once the dialog is answered; awaiting it
    // here would hang the test.
    const closed = income.askCertificate();
    income.answerCertificate(true);
    await closed;
    // The dialog's promise covers its closing, not the mail. The success message comes after the
    // mail and the usage record, so once it is there both rows can be checked.
    await until(() => messages().length > 0);
    expect(messages()).toEqual([['Éxito', MSG.certificateSent]]);
    expect(mails().slice(before.mails)).toEqual([{
      asunto: CERTIFICATE_SUBJECT,
      destinatario: 'nomina@tolvane.org.py',
      cc: '["maria.benitez@tolvane.org.py"]',
      mensaje: '<h3>Nuevo mensaje recibido desde la solicitud de certificado de trabajo:</h3>El colaborador  María José Benítez Ayala de la sucursal  CORONEL OVIEDO está solicitando certificado de trabajo.',
    }]);
    expect(usage()).toHaveLength(before.used + 1);
  });

  it('sends nothing when the dialog is cancelled', async () => {
    const before = mails().length;
    const closed = income.askCertificate();
    income.answerCertificate(false);
    await closed;
    expect([income.isCertificateDialogOpen, mails().length]).toEqual([false, before]);
  });

  it('still mails for an employee without an address or a branch name, escaping the names', async () => {
    // Covers three gaps at once: no address for the copy, markup in the name and no branch name.
    sessionStore.loginData!.empleado.correofundacion = '';
    sessionStore.loginData!.empleado.nombres = 'Ana <i>';
    sessionStore.loginData!.sucursal.descripcion = null;
    await income.sendRequestLaborCertificate();
    const mail = mails().at(-1)!;
    // The controller passes an empty string as the copy address, and the stored list ends up
    // empty.
    expect(mail.cc).toBe('[]');
    // The angle brackets arrive escaped, so a name can't add markup to the mail. The null branch
    // becomes an empty text, which leaves the three spaces around it side by side.
    expect(mail.mensaje).toContain('El colaborador  Ana &lt;i&gt; Benítez Ayala de la sucursal   está solicitando');
  });

  it.each([
    ['a refusal of the mail', { estadoError: 'Buzón lleno' }, [['Error', 'Error: Buzón lleno']]],
    ['a refused call', { status: 500 }, [['Error', MSG.mailFailed]]],
  ])('after %s records no use', async (_what, fault, expected) => {
    const used = usage().length;
    suite.server.fault({ path: 'private/emial/enviar-template', times: 1, ...fault });
    await income.sendRequestLaborCertificate();
    expect(messages()).toEqual(expected);
    // The use is recorded after the mail has been accepted; a failed request returns earlier and
    // must not count.
    expect(usage()).toHaveLength(used);
  });
});
