import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { signOut } from '../../../../tests/support/session';
import { right, type Result } from '../../../general/models/either';
import { Respuesta } from '../../../general/models/respuesta';
import { PdfViewArguments } from '../../../general/pdf/pdf-view-arguments';
import { AUTHORISER_PLACEHOLDER } from '../../shared/authorisers';
import { ApiMyLoans } from '../api/api-my-loans';
import { RepositoryMyLoans } from '../repository/repository-my-loans';
import { HISTORY_FAILED, MSG, MyLoansController, loanStatusTone } from './controller-my-loans';

const suite = standInSuite();
let loans: MyLoansController;
// A new controller for each test keeps form values and history rows from leaking into the next.
// Nothing here calls onReady, so the authorisers are loaded only where a test asks for them.
beforeEach(() => {
  loans = new MyLoansController();
});

const messages = () => suite.messages();
/**
 * Ordered by id, so that slicing off the rows counted before a send leaves the ones it added.
 */
const requests = () => suite.server.ctx.db.prepare('SELECT * FROM prestamo_solicitud ORDER BY idsolicitudcredito').all() as Record<string, unknown>[];

/**
 * The order matters. openForm comes first because it loads the categories and resets the amount;
 * the category precedes the term because picking it selects a term of its own; calculate comes
 * last, since it needs them all. The two fields are set separately, as the controller's setters do
 * not write to them.
 */
async function fillForm(authoriser: string, comment: string): Promise<void> {
  loans.openForm();
  loans.amountField.setText('1.000.000');
  loans.setLoanAmount('1.000.000');
  loans.commentField.setText(comment);
  loans.setSelectedCategory('Inversión en negocios');
  loans.setSelectedTerm('12');
  loans.setSelectedAuthoriser(authoriser);
  loans.setDestinationComment(comment);
  await loans.calculate();
}

describe('loan simulation', () => {
  // Worked through: 14 % of 1.000.000 is 140.000, and 1.140.000 spread over 12 months gives
  // 95.000.
  it('prices 1.000.000 over 12 months at the senior rate of an employee hired in 2015', async () => {
    await fillForm(AUTHORISER_PLACEHOLDER, '');
    expect([loans.rate, loans.installment, loans.loanAmount, loans.isCalculationVisible]).toEqual([14, '95.000', '1.000.000', true]);
  });

  // The term starts at "6", so getInstallment gets past its term check and stops at the amount,
  // which openForm has put back to "0.0".
  it('refuses to compute an amount of 0, and keeps the box hidden', async () => {
    loans.openForm();
    await loans.calculate();
    expect(messages()).toEqual([MSG.invalidAmount]);
    expect(loans.isCalculationVisible).toBe(false);
  });

  // A single pick must change the rate, the category id, the list of terms and the selected term,
  // which would otherwise stay at "6". openForm is needed first, because the category list is
  // empty until then and the pick would find nothing.
  it('offers the terms of the destination picked, with its first term selected', () => {
    loans.openForm();
    loans.setSelectedCategory('Créditos Rundo');
    expect([loans.terms, loans.selectedTerm, loans.rate, loans.selectedCategoryId]).toEqual([['4', '6', '8', '10', '12'], '4', 13, 15]);
  });
});

describe('loan request', () => {
  it('lists the authorisers after the placeholder, and sends the request to the one chosen', async () => {
    await loans.getAuthorisers();
    expect(loans.authorisers[0]).toBe(AUTHORISER_PLACEHOLDER);
    expect(loans.authorisers).toContain('1003 - Rosa Elena Martínez Villalba');
    await fillForm('1003 - Rosa Elena Martínez Villalba', 'Compra de mercaderías');
    const before = requests().length;
    await loans.sendSolicitudDePrestamo();
    expect(messages()).toEqual(['Proceso realizado correctamente.']);
    // The form holds texts and the request holds numbers: "1.000.000" becomes 1000000, "12"
    // becomes 12, and the authoriser's id is taken from the "1003 - …" entry.
    expect(requests().slice(before)).toMatchObject([{ idempleado: 1001, monto: 1_000_000, plazo: 12, idempleadoaprueba: 1003, destino: 'Inversión en negocios' }]);
    expect([loans.loanAmount, loans.selectedTerm, loans.destinationComment, loans.selectedCategory]).toEqual(['', '', '', '']);
    expect(loans.selectedAuthoriser).toBe('1003 - Rosa Elena Martínez Villalba');
  });

  // validateForm gathers the problems before showing them, authoriser first, which is why the
  // first row expects two messages in that order. The signed-in employee is 1001, so choosing that
  // entry means approving one's own loan.
  it.each([
    ['no authoriser and no description', AUTHORISER_PLACEHOLDER, '', [MSG.noAuthoriser, MSG.noDestination]],
    ['oneself as authoriser', '1001 - María José Benítez Ayala', 'Techo', [MSG.selfAuthoriser]],
    ['the waiting entry of an empty list', 'Obteniendo datos...', 'Techo', [MSG.noAuthoriser]],
  ])('with %s shows every failed check in turn and sends nothing', async (_what, authoriser, comment, expected) => {
    await fillForm(authoriser, comment);
    const before = requests().length;
    await loans.sendSolicitudDePrestamo();
    expect(messages()).toEqual(expected);
    expect(requests()).toHaveLength(before);
  });

  it('after an accepted request the form starts over whole: both fields empty and the calculation box hidden', async () => {
    await fillForm('1003 - Rosa Elena Martínez Villalba', 'Techo');
    // Checked before the send, so that the hidden box at the end can only come from the reset.
    expect(loans.isCalculationVisible).toBe(true);
    await loans.sendSolicitudDePrestamo();
    expect([loans.amountField.text, loans.commentField.text, loans.loanAmount, loans.isCalculationVisible]).toEqual(['', '', '', false]);
  });

  // The reset leaves the amount as empty text, not the "0.0" of openForm, so it is reported as
  // missing and not as invalid. The chosen authoriser survives the reset and raises no message.
  it('after an accepted request asks again for the amount, term and description', async () => {
    await fillForm('1003 - Rosa Elena Martínez Villalba', 'Techo');
    await loans.sendSolicitudDePrestamo();
    suite.p.ui.snacks = [];
    await loans.sendSolicitudDePrestamo();
    expect(messages()).toEqual([MSG.noAmount, MSG.noTerm, MSG.noDestination]);
  });

  // The first two cases carry a failure and show its text; a refusal inside the server's reply
  // carries none and ends the send silently. Each returns before the reset, so the form stays
  // filled.
  it.each([
    ['refused with a status', { status: 500 }, [MSG.sendFailed]],
    ['not answered', { noReply: true }, [MSG.sendFailed]],
    ['refused by the server', { estadoError: 'Fuera de horario' }, []],
  ])('when %s keeps every value for another try', async (_what, fault, expected) => {
    await fillForm('1003 - Rosa Elena Martínez Villalba', 'Techo');
    suite.server.fault({ path: 'private/prestamos/grabar', times: 1, ...fault });
    await loans.sendSolicitudDePrestamo();
    expect(messages()).toEqual(expected);
    expect([loans.loanAmount, loans.selectedTerm, loans.destinationComment]).toEqual(['1.000.000', '12', 'Techo']);
    expect([loans.amountField.text, loans.commentField.text, loans.isCalculationVisible]).toEqual(['1.000.000', 'Techo', true]);
  });
});

describe('loan history', () => {
  it('lists the loans with paid instalments, request month and status colour', async () => {
    const rows = await loans.getHistorialDePrestamos();
    // Only a pending loan has its paid instalments counted, whatever the case of its status: 3 of
    // 12 here. The cancelled loan takes its full number of instalments, 12 of 12.
    expect(rows.map((r) => [r.monto, r.cuotasPagadas, r.plazo, r.fechaMes, r.fechaAno, r.estatus])).toEqual([
      ['3.000.000', '3', '12', 'Mar', '2024', 'Pendiente'],
      ['1.500.000', '12', '12', 'Jun', '2022', 'CANCELADO'],
    ]);
    expect([loans.getStatusColor(0), loans.getStatusColor(1), loans.history]).toEqual(['refused', 'cancelled', { kind: 'loaded' }]);
  });

  // The last two cases count as unanswered, so their text goes to the page's state and no message
  // is shown. The first load runs before the fault is set and supplies the two rows that must
  // remain.
  it.each([
    ['a refused call', { status: 500 }, [MSG.loadFailed], MSG.loadFailed],
    ['a refusal', { estadoError: 'Sin acceso' }, ['Error: Sin acceso'], 'Error: Sin acceso'],
    ['no reply', { noReply: true }, [], HISTORY_FAILED],
    ['a body that is no list of loans', { body: { estado: 'OK', datos: 'ninguno', error: null } }, [], HISTORY_FAILED],
  ])('after %s keeps the rows of the last good load and shows the failure', async (_what, fault, expected, text) => {
    await loans.getHistorialDePrestamos();
    suite.server.fault({ path: 'private/prestamos/getInfo', times: 1, ...fault });
    await loans.getHistorialDePrestamos();
    expect(messages()).toEqual(expected);
    expect(loans.historialDePrestamos).toHaveLength(2);
    expect(loans.history).toEqual({ kind: 'failed', text });
  });

  // Each getInfo call parks its resolver in answers, in call order, so the test decides who
  // answers first. The second load is answered with APROBADO, then the first with RECHAZADO, which
  // must be dropped.
  it('lets a load that started later win over one that answers later', async () => {
    const answers: ((r: Result<Respuesta>) => void)[] = [];
    const repo = new RepositoryMyLoans(new ApiMyLoans());
    repo.getInfo = () => new Promise((resolve) => answers.push(resolve));
    const slow = new MyLoansController(repo);
    const first = slow.getHistorialDePrestamos();
    const second = slow.getHistorialDePrestamos();
    answers[1]!(right(new Respuesta('OK', [{ idproformacab: 2, estado: 'APROBADO', cuotas: [] }])));
    await second;
    answers[0]!(right(new Respuesta('OK', [{ idproformacab: 1, estado: 'RECHAZADO', cuotas: [] }])));
    await first;
    expect(slow.historialDePrestamos.map((r) => r.estatus)).toEqual(['APROBADO']);
  });

  it('opens the instalments of the loan tapped', async () => {
    await loans.getHistorialDePrestamos();
    loans.openFees(0);
    expect(loans.selectedLoanFees).toHaveLength(12);
    expect(suite.opened.at(-1)!.name).toBe('my-loan-fees');
  });

  // Statuses are compared in upper case, and one that is not in the table falls back to "other".
  it.each([
    ['aprobado', 'approved'],
    ['EN_PROCESO', 'in-process'],
    ['ANULADO', 'refused'],
    ['Rechazado', 'refused'],
    ['CANCELADO', 'cancelled'],
    ['CERRADO', 'other'],
  ])('colours a loan "%s" as %s', (estatus, tone) => {
    expect(loanStatusTone(estatus)).toBe(tone);
  });
});

describe('instalment receipts', () => {
  it('downloads the receipt of a paid instalment and opens it in the viewer', async () => {
    await loans.getHistorialDePrestamos();
    const paid = loans.historialDePrestamos[0]!.cuotas.find((c) => c.pagado)!;
    await loans.launchPdfView(paid.idproformadet!);
    expect(messages()).toEqual([MSG.openingReceipt]);
    const viewer = suite.opened.at(-1)!;
    expect(viewer.name).toBe('general-pdf-viewer');
    const args = viewer.args as PdfViewArguments;
    expect(args.title).toBe('');
    expect(args.path).toMatch(/^\/documents\/recibo-\d+-\d+-[0-9a-f]{24}\.pdf$/);
    // The first five bytes show that the stored file holds PDF content and not, say, an error
    // reply.
    expect(new TextDecoder().decode((await suite.p.files.read(args.path)).subarray(0, 5))).toBe('%PDF-');
  });

  it('opens nothing, says nothing and keeps no file when the session ends while the receipt downloads', async () => {
    await loans.getHistorialDePrestamos();
    const paid = loans.historialDePrestamos[0]!.cuotas.find((c) => c.pagado)!;
    // The download is held for 150 ms and the sign-out fires at 50 ms, so the session is meant to
    // end while the file is on its way. The opening message still appears, because it is shown
    // before the first call.
    suite.server.fault({ path: 'public/downloadFile/', delayMs: 150, times: 1 });
    setTimeout(signOut, 50);
    await loans.launchPdfView(paid.idproformadet!);
    expect(messages()).toEqual([MSG.openingReceipt]);
    expect(suite.opened.map((o) => o.name)).not.toContain('general-pdf-viewer');
    expect([...suite.p.files.files.keys()].filter((f) => f.includes('recibo-'))).toEqual([]);
  });

  // An empty file name counts as no receipt: launchPdfView says so and returns before any download
  // starts.
  it('says there is nothing to show for an instalment without a receipt', async () => {
    await loans.getHistorialDePrestamos();
    const open = loans.historialDePrestamos[0]!.cuotas.find((c) => !c.pagado)!;
    await loans.launchPdfView(open.idproformadet!);
    expect(messages()).toEqual([MSG.openingReceipt, MSG.noReceipt]);
    expect(suite.opened.map((o) => o.name)).not.toContain('general-pdf-viewer');
  });
});
