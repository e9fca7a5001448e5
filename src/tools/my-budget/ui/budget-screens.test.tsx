// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, setUpScreenOnStandIn } from '../../../../tests/support/screen';
import { startTestServer, type TestServer } from '../../../../tests/support/server';
import { until } from '../../../../tests/support/stand-in-suite';
import { container } from '../../../platform/container';
import { MyBudgetController } from '../controllers/my-budget-controller';
import { UpdateRecurringIncomeRequest } from '../models/budget-requests';
import { ExpensesScreen } from './screens/expenses-screen';
import { IncomeScreen } from './screens/income-screen';
import BudgetPlaceholder from './screens/budget-placeholders';
import { SpendingProgressbar } from './widgets/budget-widgets';

/**
 * One server serves the whole file, so what a test must not inherit has to be reset before each
 * test.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let budget: MyBudgetController;
// Faults and clock are set before the controller is looked up, because its ready step starts
// loading at once and would otherwise read the state left by the previous test.
beforeEach(async () => {
  server.ctx.faults.clear();
  await server.app.inject({ method: 'POST', url: '/__test__/my-budget/clock', payload: { now: new Date().toISOString() } });
  setUpScreenOnStandIn(server);
  budget = container.find(MyBudgetController);
  // The reload its ready step starts is superseded by this one.
  await new Promise((r) => setTimeout(r, 5));
  // Awaiting this load means that each test starts with the month's data in place.
  await budget.loadData();
});

/**
 * Reads back the changes the server has recorded; a test takes the last entry, so requests from
 * earlier tests do not disturb it.
 */
const requests = async () =>
  ((await server.app.inject({ method: 'GET', url: '/__test__/my-budget/requests' })).json() as { requests: { employee_id: number; path: string; body: Record<string, unknown> }[] }).requests;

describe('the spending bar', () => {
  // The rows cover the edges: 150 spent of 100 is capped at 100%, and 100 of 100 already counts as
  // over. A budget of 0 must not divide: nothing spent gives 0% and within, 10 spent gives a full
  // bar and over.
  it.each([
    [100, 50, '50%', 'is-within'],
    [100, 100, '100%', 'is-over'],
    [100, 150, '100%', 'is-over'],
    [0, 0, '0%', 'is-within'],
    [0, 10, '100%', 'is-over'],
  ])('of a budget of %s with %s spent is filled %s (%s)', (budgeted, spent, width, look) => {
    const { container: drawn } = render(<SpendingProgressbar budgeted={budgeted} spent={spent} />);
    const fill = drawn.querySelector<HTMLElement>('.budget-bar__fill')!;
    expect([fill.style.width, fill.classList.contains(look)]).toEqual([width, true]);
  });
});

describe('the income cards', () => {
  it('date the salary and an unfixed income, and show "Cada mes" for another fixed one', async () => {
    renderScreen(<IncomeScreen />);
    const card = (name: string) => screen.getByLabelText(name);
    // The text of neighbouring elements is joined without spaces, so the month's name follows
    // "Ingreso fijo" directly and the day ends the card.
    expect(card('Mi salario QZ').textContent).toMatch(/Ingreso fijo\w+ \d+$/);
    // The badge of an unfixed income stays in the document and is hidden by a class, so the test
    // checks the class and not its absence.
    expect(card('Venta de heladera').querySelector('.budget-badge')!.classList.contains('is-hidden')).toBe(true);
    await act(() => budget.updateRecurringIncome(() => undefined, new UpdateRecurringIncomeRequest({ employee_id: 1001, income_id: 1, is_recurring_income: true })));
    // The card is read only once the controller reports that the change is over.
    await act(() => until(() => !budget.changing));
    expect(card('Venta de heladera').textContent).toContain('Cada mes');
  });
});

describe('the category dialog of an expense', () => {
  it('shows what it sends: after a reload its field is empty, and a typed name goes out normalised', async () => {
    renderScreen(<ExpensesScreen />);
    fireEvent.click(screen.getAllByRole('button', { name: /COMIDA/ })[0]!);
    const field = screen.getByLabelText('Categoría', { selector: 'input' }) as HTMLInputElement;
    // An expense card can carry a button with the same category name, so the last match is taken
    // to reach the one in the dialog.
    fireEvent.click(screen.getAllByRole('button', { name: 'TRANSPORTE' }).at(-1)!);
    expect(field.value).toBe('TRANSPORTE');
    await act(() => budget.loadData());
    // The visible field and the controller's text must be emptied together; otherwise the dialog
    // could send a category that it no longer shows.
    expect([field.value, budget.categoryText]).toEqual(['', '']);
    fireEvent.change(field, { target: { value: ' Óptica ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Asignar categoría' }));
    await act(() => until(() => screen.queryByRole('dialog') === null));
    // The typed " Óptica " arrives trimmed, in lower case and without its accent, as "optica".
    expect((await requests()).at(-1)).toEqual({ employee_id: 1001, path: 'update-expense-category', body: { employee_id: 1001, expense_id: 1, category_description: 'optica' } });
  });
});

describe('the placeholders', () => {
  it.each([
    ['my-budget-ranking', 'Ranking'],
    ['my-budget-terms', 'Términos de uso'],
  ] as const)('%s shows its title and nothing else', (name, title) => {
    renderScreen(<BudgetPlaceholder name={name} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    // Empty content shows that the points announcement is not drawn under these names.
    expect(document.querySelector('ion-content')!.textContent).toBe('');
  });
});
