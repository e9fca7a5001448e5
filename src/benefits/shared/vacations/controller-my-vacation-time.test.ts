import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { right, type Result } from '../../../general/models/either';
import { Respuesta } from '../../../general/models/respuesta';
import { AUTHORISER_PLACEHOLDER } from '../authorisers';
import { ApiMyVacation } from './api-my-vacation-time';
import { RepositoryMyVacation } from './repository-my-vacation-time';
import { MSG, MyVacationTimeController, balanceNotice } from './controller-my-vacation-time';

const suite = standInSuite();
let vacations: MyVacationTimeController;
beforeEach(() => {
  vacations = new MyVacationTimeController();
});
// Two tests replace `Date`; without this, their fixed day would carry over into later tests.
afterEach(() => vi.useRealTimers());

const ROSA = '1003 - Rosa Elena Martínez Villalba';
/**
 * Pending rows of employee 1001 in the order they were added, so a new request comes last and
 * `slice(before)` isolates it.
 */
const stored = () => suite.server.ctx.db.prepare("SELECT desde, hasta, cantidad FROM vacacion WHERE idempleado = 1001 AND estado = 'PENDIENTE' ORDER BY idvacacion").all();

function ask(authoriser: string, from: Date, to: Date): void {
  vacations.setSelectedAuthoriser(authoriser);
  vacations.setStartDate(from);
  vacations.setEndDate(to);
}

describe('vacation balance', () => {
  it('shows the available days, the periods and the vacations on record', async () => {
    await vacations.getPeriodos();
    expect(vacations.availableDays).toBe(15);
    // The total and the periods agree: 6 + 9 = 15.
    expect(vacations.periodos.map((p) => [p.periodo, p.dias])).toEqual([['2025', '6'], ['2026', '9']]);
    // Days include both ends: 6 to 17 January is 12.
    expect(vacations.historialDeVacaciones.map((h) => [h.estatus, h.fechaInicio, h.fechaFin, h.diasSolicitados])).toEqual([
      ['APROBADO', '06/01/2025', '17/01/2025', '12'],
      ['RECHAZADO', '22/12/2025', '31/12/2025', '10'],
      ['PENDIENTE', '13/07/2026', '18/07/2026', '6'],
    ]);
  });

  // Both replies leave the 15 days and two periods on screen, but only the refused call is told
  // and marks the load as failed. The unreadable one, whose `saldo` is text instead of a number,
  // stays silent and `loaded`.
  it.each([
    ['a refused call', { status: 500 }, [MSG.balanceFailed], 'failed'],
    ['a balance that cannot be read', { body: { estado: 'OK', datos: { saldo: '15' }, error: null } }, [], 'loaded'],
  ])('after %s keeps what it showed', async (_what, fault, messages, status) => {
    // This load must succeed before the fault is set, so that there is something to keep.
    await vacations.getPeriodos();
    suite.server.fault({ path: 'private/vacacion/getInfo', times: 1, ...fault });
    await vacations.getPeriodos();
    expect([suite.messages(), vacations.availableDays, vacations.periodos.length, vacations.balance.kind]).toEqual([messages, 15, 2, status]);
  });

  // With no earlier balance to fall back on, each ending becomes `failed` and its text takes the
  // balance's place. A refusal shows the server's own words after "Error: " and sends no message.
  it.each([
    ['no reply', { noReply: true }, [MSG.balanceFailed], MSG.balanceFailed],
    ['a refused call', { status: 500 }, [MSG.balanceFailed], MSG.balanceFailed],
    ['a refusal', { estadoError: 'Legajo sin vacaciones' }, [], 'Error: Legajo sin vacaciones'],
    ['a balance that cannot be read', { body: { estado: 'OK', datos: { saldo: '15' }, error: null } }, [], MSG.balanceFailed],
  ])('a first load ending in %s shows its text instead of the balance', async (_what, fault, messages, text) => {
    suite.server.fault({ path: 'private/vacacion/getInfo', times: 1, ...fault });
    await vacations.getPeriodos();
    expect([suite.messages(), vacations.balance, balanceNotice(vacations)]).toEqual([messages, { kind: 'failed', text }, text]);
  });

  it('shows 0 days for a balance without its total', async () => {
    suite.server.fault({ path: 'private/vacacion/getInfo', times: 1, body: { estado: 'OK', datos: { saldos: [] }, error: null } });
    await vacations.getPeriodos();
    expect(vacations.availableDays).toBe(0);
  });

  it('lets the balance asked for last win over one that answers later', async () => {
    // Holds the resolver of each call, so the test decides which reply arrives first.
    const answers: ((r: Result<Respuesta>) => void)[] = [];
    const repo = new RepositoryMyVacation(new ApiMyVacation());
    repo.getVacationInfo = () => new Promise((resolve) => answers.push(resolve));
    const slow = new MyVacationTimeController(repo);
    const first = slow.getPeriodos();
    const second = slow.getPeriodos();
    // The second call is answered first with 9; the first call's 30 then arrives late and must be
    // dropped. Indexing here works only because both loads reach the repository before anything is
    // awaited.
    answers[1]!(right(new Respuesta('OK', { saldo: 9 })));
    await second;
    answers[0]!(right(new Respuesta('OK', { saldo: 30 })));
    await first;
    expect(slow.availableDays).toBe(9);
  });
});

describe('vacation request', () => {
  it('sends six days from 1 May with the dates as "dd-MM-yyyy", then hides the form and reloads the balance', async () => {
    await vacations.getAuthorisers();
    // The same method serves two steps: with the form hidden it opens it, and the call further
    // down, with the form open, sends the request.
    await vacations.requestVacation();
    expect(vacations.showForm).toBe(true);
    ask(ROSA, new Date(2026, 4, 1), new Date(2026, 4, 6));
    const before = stored().length;
    await vacations.requestVacation();
    // 1 to 6 May counts both ends, giving 6. The database holds ISO days although the request
    // carries them as "dd-MM-yyyy".
    expect(stored().slice(before)).toEqual([{ desde: '2026-05-01', hasta: '2026-05-06', cantidad: 6 }]);
    expect(suite.messages()[0]).toContain('del 01/05/2026 al 06/05/2026');
    expect([vacations.showForm, vacations.selectedAuthoriser]).toEqual([false, AUTHORISER_PLACEHOLDER]);
    // The new request appears in the history only because the balance was loaded again after
    // sending.
    expect(vacations.historialDeVacaciones.at(-1)!.fechaInicio).toBe('01/05/2026');
  });

  // The waiting entry has no " - ", so no id can be read from it and it counts as no authoriser. 1
  // to 5 May is five days, one fewer than the six accepted above.
  it.each([
    ['no authoriser', AUTHORISER_PLACEHOLDER, new Date(2026, 4, 1), new Date(2026, 4, 10), MSG.noAuthoriser],
    ['the waiting entry of an empty list', 'Obteniendo datos...', new Date(2026, 4, 1), new Date(2026, 4, 10), MSG.noAuthoriser],
    ['oneself as authoriser', '1001 - María José Benítez Ayala', new Date(2026, 4, 1), new Date(2026, 4, 10), MSG.selfAuthoriser],
    ['1 to 5 May', ROSA, new Date(2026, 4, 1), new Date(2026, 4, 5), MSG.tooShort],
    ['an end before the start', ROSA, new Date(2026, 4, 10), new Date(2026, 4, 1), MSG.tooShort],
  ])('with %s says why and sends nothing', async (_what, authoriser, from, to, message) => {
    // The form is opened directly, so a refusal that wrongly closed it would show in the last
    // check.
    vacations.showForm = true;
    ask(authoriser, from, to);
    const before = stored().length;
    await vacations.sendSolicitudVacaciones();
    expect([suite.messages(), stored().length, vacations.showForm]).toEqual([[message], before, true]);
  });

  // The start is 21 April at 15:45 and the end 27 April at midnight, a little over five full days
  // apart. Counted by calendar day the gap is 6, and including the first day makes 7; counting
  // elapsed time would lose a day.
  it('counts calendar days: from tomorrow at this hour to a week from today is seven', () => {
    // Only `Date` is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 3, 20, 15, 45));
    vacations.resetDates();
    vacations.setEndDate(new Date(2026, 3, 27));
    expect(vacations.dayCount).toBe(7);
  });

  it('offers days from today to two years ahead, and keeps the date when the picker is closed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 3, 20, 15, 45));
    vacations.resetDates();
    // One answer per pick, in order: a day for the start, then null for a closed picker.
    suite.p.ui.dateAnswers = [new Date(2026, 4, 1), null];
    await vacations.selectDate('start');
    await vacations.selectDate('end');
    // The picker opens on the start date already set, tomorrow at this hour. Its first day is
    // today at midnight, so today can be chosen. Its last is 730 days ahead, which falls on 19
    // April rather than the 20th because 2028 is a leap year.
    expect(suite.p.ui.datePicks[0]).toEqual({ initial: new Date(2026, 3, 21, 15, 45), first: new Date(2026, 3, 20), last: new Date(2028, 3, 19, 15, 45) });
    expect([vacations.startDate, vacations.endDate]).toEqual([new Date(2026, 4, 1), new Date(2026, 3, 20, 15, 45)]);
  });

  // An "OK" is not enough by itself: without its text, the acceptance is told as a failed send.
  it.each([
    ['a refusal', { estadoError: 'Ya tenés vacaciones en esas fechas' }, 'Error: Ya tenés vacaciones en esas fechas'],
    ['a refused call', { status: 500 }, MSG.sendFailed],
    ['an acceptance without its text', { body: { estado: 'OK', datos: '', error: null } }, MSG.sendFailed],
  ])('after %s keeps the form as it was', async (_what, fault, message) => {
    vacations.showForm = true;
    // Eight days and a valid authoriser pass the form's own checks, so the failure can come only
    // from the server's reply.
    ask(ROSA, new Date(2026, 4, 1), new Date(2026, 4, 8));
    suite.server.fault({ path: 'private/vacacion/grabar/', times: 1, ...fault });
    await vacations.sendSolicitudVacaciones();
    expect([suite.messages(), vacations.showForm, vacations.selectedAuthoriser]).toEqual([[message], true, ROSA]);
  });
});
