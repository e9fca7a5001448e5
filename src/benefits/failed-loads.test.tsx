// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreenOnStandIn } from '../../tests/support/screen';
import { startTestServer, type TestServer } from '../../tests/support/server';
import { until } from '../../tests/support/stand-in-suite';
import type { Fault } from '../../server/src/faults';
import { NoReplyFailure } from '../general/models/failure';
import { MSG as ADVANCE } from './my-anticipated-salary/controllers/controller-my-anticipated-salary';
import { MyAnticipatedSalary } from './my-anticipated-salary/ui/screens/my-anticipated-salary';
import { HISTORY_FAILED, MSG as LOANS } from './my-loans/controllers/controller-my-loans';
import { MyLoanHistory } from './my-loans/ui/screens/my-loan-history';
import { PLANS_FAILED } from './my-savings/controllers/controller-my-savings';
import { MySavings } from './my-savings/ui/screens/my-savings';
import { MSG as VACATION } from './shared/vacations/controller-my-vacation-time';
import { MyVacationTime } from './my-vacation-time/ui/screens/my-vacation-time';
import { MyVacationTimeHistory } from './my-vacation-time/ui/screens/my-vacation-time-history';
import { MSG as TIME_OFF } from './time-off-request/controllers/controller-time-off-request';
import { TimeOffHistory } from './time-off-request/ui/screens/time-off-history';
import { TimeOffRequest } from './time-off-request/ui/screens/time-off-request';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The tests share one server, so faults are cleared before each: one left unused by a test would
// otherwise hit a later test's load.
beforeEach(() => {
  server.ctx.faults.clear();
  setUpScreenOnStandIn(server);
});

/**
 * The text of the page's alert, or null when there is none. `queryByRole` throws when several
 * elements match, so this suits pages with a single alert; the test with two screens uses
 * `getAllByRole` instead.
 */
const alert = () => screen.queryByRole('alert')?.textContent ?? null;
const page = () => document.body.textContent ?? '';

/** Draws the screen and waits until its load has come back with a failure's text. */
async function drawFailing(el: ReactElement, fault: Omit<Fault, 'times'>): Promise<void> {
  // The fault must be in place before the render, since drawing the screen is what starts the
  // load.
  server.fault({ ...fault, times: 1 });
  renderScreen(el);
  // Waiting inside `act` lets React apply the updates that the reply causes before the checks read
  // the page.
  await act(() => until(() => alert() !== null));
}

// Each row gives a screen, a fault, the exact alert text and a piece of text that must be absent.
// A refused advance with `estadoError` "Cerrado", for example, must show "Error: Cerrado" and no
// "Gs. 0", which would read as a real amount.
describe('a screen whose load failed says so on the page, with no figure or list standing for data', () => {
  it.each<[string, () => ReactElement, Omit<Fault, 'times'>, string, string]>([
    ['"Mis vacaciones", no reply', () => <MyVacationTime />, { path: 'private/vacacion/getInfo', noReply: true }, VACATION.balanceFailed, 'días(s)'],
    ['"Mis vacaciones", a refused call', () => <MyVacationTime />, { path: 'private/vacacion/getInfo', status: 500 }, VACATION.balanceFailed, 'días(s)'],
    ['"Necesito un anticipo", no reply', () => <MyAnticipatedSalary />, { path: 'private/liquidacion/anticipo', method: 'GET', noReply: true }, ADVANCE.loadFailed, 'Gs. 0'],
    ['"Necesito un anticipo", a refusal', () => <MyAnticipatedSalary />, { path: 'private/liquidacion/anticipo', method: 'GET', estadoError: 'Cerrado' }, 'Error: Cerrado', 'Gs. 0'],
    ['the loan history, no reply', () => <MyLoanHistory />, { path: 'private/prestamos/getInfo', noReply: true }, HISTORY_FAILED, 'Presiona aquí'],
    ['the loan history, a refused call', () => <MyLoanHistory />, { path: 'private/prestamos/getInfo', status: 500 }, LOANS.loadFailed, 'Presiona aquí'],
    ['the savings plans, a refused call', () => <MySavings />, { path: 'private/ahorro/by-solicitante', status: 500 }, PLANS_FAILED, 'No tenés planes'],
    ['"Necesito un permiso", no reply', () => <TimeOffRequest />, { path: 'private/tipo-permisos', noReply: true }, TIME_OFF.loadFailed, 'Puede solicitarse'],
    ['the time-off history, no reply', () => <TimeOffHistory />, { path: 'private/permisos', method: 'GET', noReply: true }, TIME_OFF.loadFailed, 'Aprobador:'],
  ])('%s', async (_what, draw, fault, text, notShown) => {
    await drawFailing(draw(), fault);
    expect(alert()).toBe(text);
    // The absent text belongs to the screen's data display: "días(s)", for one, is what the loaded
    // test further down waits for.
    expect(page()).not.toContain(notShown);
  });

  it('the vacation history opened over a failed balance shows the same failure, in the screen\'s own words', async () => {
    await drawFailing(<MyVacationTime />, { path: 'private/vacacion/getInfo', noReply: true });
    // No wait follows this render: the history has to show the failure that the first screen's
    // load left behind. Both screens are then in the document, hence two alerts.
    renderScreen(<MyVacationTimeHistory />);
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([VACATION.balanceFailed, VACATION.balanceFailed]);
    expect(page()).not.toContain(NoReplyFailure.message);
  });

  // The counterpart without a fault: it shows that "días(s)" does appear once data is there, which
  // gives its absence in the failing rows a meaning.
  it('"Mis vacaciones" loaded shows its figures and no failure', async () => {
    renderScreen(<MyVacationTime />);
    await act(() => until(() => page().includes('días(s)')));
    // `textContent` joins elements without spaces, so the label and its figure read "Días
    // disponibles15".
    expect([alert(), page()]).toEqual([null, expect.stringContaining('Días disponibles15')]);
  });
});
