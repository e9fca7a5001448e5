import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { HISTORY_WAIT_MS, MSG, MyAnticipatedSalaryController } from './controller-my-anticipated-salary';

const suite = standInSuite();
let advance: MyAnticipatedSalaryController;
// The table is emptied and the controller made anew, since both the stored advances and the last
// loaded figure would otherwise carry over into the next test.
beforeEach(() => {
  suite.server.ctx.db.exec('DELETE FROM anticipo_salario');
  advance = new MyAnticipatedSalaryController();
});
afterEach(() => vi.useRealTimers());

const messages = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);

/**
 * Sets the field's text and then reports the change, as the screen's onChanged does. Sending reads
 * the text again, so the text decides what is sent.
 */
function type(text: string): void {
  advance.montoController.setText(text);
  advance.setMonto(text);
}

describe('salary advance', () => {
  it('shows 0 before any advance, then what the server reports once one is taken', async () => {
    await advance.getMonthAnticipedSalary();
    expect(advance.anticipoActual).toBe('0');
    type('1.000.000');
    await advance.sendSolicitudDeAnticipo();
    expect(messages()).toEqual([['Éxito', MSG.sent]]);
    // The field and the amount are emptied after a successful send, so the 1.000.000 shown here
    // comes from the load that follows it, not from what was typed.
    expect([advance.anticipoActual, advance.montoController.text, advance.monto]).toEqual(['1.000.000', '', 0]);
    expect(suite.server.ctx.db.prepare('SELECT idempleado, importe FROM anticipo_salario').all()).toEqual([{ idempleado: 1001, importe: 1_000_000 }]);
  });

  // The empty text stops at the first check and "0" at the check for an amount above zero. Both
  // return before the repository is called, so the table stays empty.
  it.each([
    ['', MSG.noAmount],
    ['0', MSG.notPositive],
  ])('refuses the amount "%s" without asking the server', async (text, message) => {
    type(text);
    await advance.sendSolicitudDeAnticipo();
    expect(messages()).toEqual([['Error', message]]);
    expect(suite.server.ctx.db.prepare('SELECT COUNT(*) n FROM anticipo_salario').get()).toEqual({ n: 0 });
  });

  it("shows the server's reason for an amount over the limit as it comes", async () => {
    type('3.000.000');
    await advance.sendSolicitudDeAnticipo();
    expect(messages()).toEqual([['Error', 'El monto supera lo disponible para anticipo este mes (Gs. 2.225.000).']]);
    // The field is cleared only after an accepted request, so the employee can correct the refused
    // amount.
    expect(advance.montoController.text).toBe('3.000.000');
  });

  it.each([
    ['a refused call', { status: 500 }, ['Error', MSG.loadFailed]],
    ['a refusal', { estadoError: 'Cerrado' }, ['Error', 'Error: Cerrado']],
  ])('keeps the shown advance after %s', async (_what, fault, expected) => {
    // A figure other than the initial "0" is set by hand, so that keeping it can be told apart
    // from falling back to the start value.
    advance.anticipoActual = '500.000';
    suite.server.fault({ path: 'private/liquidacion/anticipo', method: 'GET', times: 1, ...fault });
    await advance.getMonthAnticipedSalary();
    expect([messages(), advance.anticipoActual]).toEqual([[expected], '500.000']);
  });

  // The failed state is separate from the kept figure: `current` carries the text to show even
  // though `anticipoActual` still holds a value. In the last case the call itself succeeds, but
  // "mucho" is not a number, so the reading throws and the load counts as failed.
  it.each([
    ['no reply', { noReply: true }, MSG.loadFailed],
    ['a refused call', { status: 500 }, MSG.loadFailed],
    ['a refusal', { estadoError: 'Cerrado' }, 'Error: Cerrado'],
    ['an amount that is no number', { body: { estado: 'OK', datos: 'mucho', error: null } }, MSG.loadFailed],
  ])('after %s the advance is a failed load with its text, not Gs. 0', async (_what, fault, text) => {
    suite.server.fault({ path: 'private/liquidacion/anticipo', method: 'GET', times: 1, ...fault });
    await advance.getMonthAnticipedSalary();
    expect(advance.current).toEqual({ kind: 'failed', text });
    // The fault covers one call only, so the second load succeeds and must replace the failed
    // state.
    await advance.getMonthAnticipedSalary();
    expect(advance.current).toEqual({ kind: 'loaded' });
  });
});

describe('advance history', () => {
  it('waits 2 s, then shows no advance for the years offered in 2026', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 3, 20));
    // The promise is held and not awaited yet: the wait runs on the fake clock, which moves only
    // when the test advances it, so awaiting here would hang.
    const opening = advance.openHistory();
    // Until the wait ends the list holds just the placeholder row, whose amount of -1 is what
    // marks the history as waiting.
    expect(advance.isWaitingForHistory).toBe(true);
    await vi.advanceTimersByTimeAsync(HISTORY_WAIT_MS);
    await opening;
    expect([advance.years, advance.historialCargado, advance.isWaitingForHistory, advance.anticiposFiltrados]).toEqual([['2026', '2025', '2024'], true, false, []]);
  });

  it('in 2024 lists the sample rows of 2023 and 2022 with their amounts formatted', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 1));
    // Made after the clock is set, because the selected year is read at construction; here it
    // starts as 2024, which has no sample rows.
    const c = new MyAnticipatedSalaryController();
    const opening = c.openHistory();
    await vi.advanceTimersByTimeAsync(HISTORY_WAIT_MS);
    await opening;
    c.setSelectedYear('2023');
    // Choosing a year filters the rows again after their amounts were formatted, so the sample's
    // 1000000 reads 1.000.000.
    expect(c.anticiposFiltrados.map((r) => [r['fecha-mes'], r.monto, r.estatus])).toEqual([['Enero', '1.000.000', 'Aprobado']]);
    c.setSelectedYear('2022');
    expect(c.anticiposFiltrados.map((r) => [r['fecha-mes'], r.estatus])).toEqual([['Marzo', 'Aprobado'], ['Agosto', 'Rechazado']]);
  });
});
