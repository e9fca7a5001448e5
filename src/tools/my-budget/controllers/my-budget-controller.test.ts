import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSuite, until } from '../../../../tests/support/stand-in-suite';
import { BadReplyFailure, NoReplyFailure } from '../../../general/models/failure';
import { RegisterTermsDecisionRequest, RemoveIncomeRequest, UpdateExpenseCategoryRequest, UpdateRecurringIncomeRequest } from '../models/budget-requests';
import { ATTENTION, BUILT_ENTRY_ID, INVALID_FORM, MyBudgetController, SEND_FAILED, SORRY, SUCCESS, UNKNOWN_CATEGORY, type BudgetStep } from './my-budget-controller';

/**
 * The text expected when a call of the reload gets no reply, written out here so that a change of
 * wording in the app shows up as a failing test.
 */
const NO_REPLY = 'No se pudo conectar con el servidor. Revisá tu conexión e intentá de nuevo.';
/**
 * In the order in which the reload takes its steps; the test of a call with no reply relies on it
 * to split the steps into four answered and four failed.
 */
const ALL_STEPS: BudgetStep[] = ['terms', 'salary', 'deductions', 'incomes', 'expenses', 'projections', 'summaries', 'categories'];

const suite = standInSuite('DEMO');

/**
 * The server's record: asked holds the paths of the queries in order, requests the changes with
 * their JSON bodies, consents the stored decisions.
 */
interface Kept {
  asked: string[];
  requests: { employee_id: number; path: string; body: Record<string, unknown> }[];
  consents: Record<string, unknown>[];
  categories: { category_id: number; category_description: string }[];
}
async function kept(): Promise<Kept> {
  return (await suite.server.app.inject({ method: 'GET', url: '/__test__/my-budget/requests' })).json() as Kept;
}
/**
 * Sets the server's clock only. The controller reads the function given to its constructor, so
 * both have to be set together, as budgetOn does.
 */
async function standInClock(now: string): Promise<void> {
  await suite.server.app.inject({ method: 'POST', url: '/__test__/my-budget/clock', payload: { now } });
}
/**
 * Makes a path answer with a status and a reason of the server's own; replies that are late, lost
 * or unreadable are arranged with suite.server.fault.
 */
async function refuse(path: string, status: number, error: string): Promise<void> {
  await suite.server.app.inject({ method: 'POST', url: '/__test__/my-budget/refusal', payload: { path, status, error } });
}

/**
 * Title and message of the snack bars in order; an expected [] means that nothing was said.
 */
const snacks = () => suite.p.ui.snacks.map((s) => [s.title, s.message]);

/** Both sides on 1 December 2026, 10:00, DEMO's budget as seeded. */
async function budgetOn(now = '2026-12-01T10:00:00'): Promise<MyBudgetController> {
  // The text has no zone and is read as local time, so the calendar day is the same wherever the
  // test runs. The two undefined arguments leave the constructor's defaults in place.
  await standInClock(now);
  return new MyBudgetController(undefined, undefined, () => new Date(now));
}

/**
 * Replaced before each test; a test that needs another day assigns its own from budgetOn.
 */
let budget: MyBudgetController;
beforeEach(async () => {
  budget = await budgetOn();
});

describe('the reload', () => {
  it('asks the consent, last month’s payroll and this month’s lists in order, and puts the payroll first', async () => {
    await budget.loadData();
    // Compared position by position, so the order counts. On 1 December the payroll paths end in
    // 2026/11 and the lists in 2026/12, while consent and categories carry no month.
    expect((await kept()).asked).toEqual([
      'private/mi-presupuesto/terms-decision/1001',
      'private/mi-presupuesto/salary/1001/2026/11',
      'private/mi-presupuesto/employer-deductions/1001/2026/11',
      'private/mi-presupuesto/income/1001/2026/12',
      'private/mi-presupuesto/expenses/1001/2026/12',
      'private/mi-presupuesto/expense-projections/1001/2026/12',
      'private/mi-presupuesto/spending-summary/1001/2026/12',
      'private/mi-presupuesto/categories/1001',
    ]);
    // The salary entry comes from the payroll and not from the income list, so it has
    // BUILT_ENTRY_ID and the last day of the payroll's month, 30 November. toDateString leaves the
    // time of day out of the comparison.
    expect(budget.incomes.map((i) => [i.income_id, i.income_description, i.income_amount, i.is_recurring_income, i.date_received.toDateString()])).toEqual([
      [BUILT_ENTRY_ID, 'Mi salario QZ', 5000000, true, new Date(2026, 10, 30).toDateString()],
      [1, 'Venta de heladera', 750000, false, new Date(2026, 11, 1).toDateString()],
    ]);
    // Both deductions share BUILT_ENTRY_ID, so an id alone does not identify an expense;
    // is_deduction tells the built entries apart from the stored ones.
    expect(budget.expenses.map((e) => [e.expense_id, e.expense_description, e.category_description, e.is_deduction])).toEqual([
      [BUILT_ENTRY_ID, 'Aporte IPS', 'RETENCIÓN', true],
      [BUILT_ENTRY_ID, 'Cuota préstamo', 'RETENCIÓN', true],
      [1, 'Supermercado', 'comida', false],
      [2, 'Combustible', 'transporte', false],
    ]);
    // Income is 5000000 + 750000 = 5750000; less 1250000 of expenses, 4500000 remain. On 1
    // December 31 - 1 = 30 days are left, so 4500000 / 30 = 150000 a day.
    expect([budget.totalIncome, budget.totalExpenses, budget.availableForMonth, budget.availablePerDay]).toEqual([
      '5750000.0', '1250000.0', '4500000.0', '150000.0',
    ]);
    expect(budget.termsAccepted).toBe(false);
    expect(budget.categories.map((c) => c.category_description)).toEqual(['comida', 'transporte']);
    // The second budget is overspent, 250000 of 200000, and the figure is kept as it is, not
    // capped.
    expect(budget.spendingSummaries.map((s) => [s.category_description, s.projection_amount, s.spent_amount])).toEqual([
      ['comida', 400000, 300000],
      ['transporte', 200000, 250000],
    ]);
    expect(snacks()).toEqual([]);
  });

  it('in January asks December of the year before, and dates the entries 31 December', async () => {
    budget = await budgetOn('2027-01-15T12:00:00');
    await budget.loadData();
    // The slice skips the consent and takes the two payroll queries. From January, month 1, the
    // step back leads to month 12 of 2026, not to a month 0 of 2027.
    expect((await kept()).asked.slice(1, 3)).toEqual(['private/mi-presupuesto/salary/1001/2026/12', 'private/mi-presupuesto/employer-deductions/1001/2026/12']);
    expect([budget.incomes[0]!.date_received, budget.expenses[0]!.expense_date].map((d) => d.toDateString())).toEqual([
      new Date(2026, 11, 31).toDateString(), new Date(2026, 11, 31).toDateString(),
    ]);
  });

  it('on the last day of the month counts one day left, never none', async () => {
    budget = await budgetOn('2026-12-31T18:00:00');
    await budget.loadData();
    // No day is left by subtraction, 31 - 31 = 0, but one is counted, so the whole 4500000 is
    // available for today.
    expect(budget.availablePerDay).toBe('4500000.0');
  });

  // A row gives the arrangement, the expected snack bars and the text held as the failure. The
  // last two can differ: an empty reason shows an empty message but holds a text of its own, and
  // another estado shows nothing yet still counts as failed.
  it.each([
    ['a refusal with its reason', () => refuse('expenses', 500, 'Servicio de gastos caído'), [[SORRY, 'Servicio de gastos caído']], 'Servicio de gastos caído'],
    ['a refusal with an empty reason', () => refuse('expenses', 500, ''), [[SORRY, '']], 'Error al conectar al servidor'],
    ['an unreadable expense', () => suite.server.fault({ path: 'mi-presupuesto/expenses', times: 1, body: { estado: 'OK', datos: [{ expense_id: 9 }], error: null } }), [[SORRY, BadReplyFailure.message]], BadReplyFailure.message],
    ['another estado', () => suite.server.fault({ path: 'mi-presupuesto/expenses', times: 1, estadoError: 'ocupado' }), [], 'Error: ocupado'],
  ])('after %s of the expenses, says so (or not), loads the rest and holds the figures as failed', async (_what, arrange, expected, text) => {
    await arrange();
    await budget.loadData();
    expect(snacks()).toEqual(expected);
    // The deductions were built from an earlier step and survive the failure; only the stored
    // expenses are absent.
    expect(budget.expenses.map((e) => e.expense_description)).toEqual(['Aporte IPS', 'Cuota préstamo']);
    // 700000 is the sum of the two deductions alone, against 1250000 when the expenses can be
    // read.
    expect([budget.spendingSummaries.length, budget.categories.length, budget.totalExpenses]).toEqual([2, 2, '700000.0']);
    // failureOf looks only at the steps it is given, so the three that were answered yield null
    // while the expenses yield their text.
    expect([budget.failureOf(['expenses']), budget.mainFailure, budget.failureOf(['salary', 'incomes', 'summaries'])]).toEqual([text, text, null]);
  });

  it('after a call with no reply says so once and asks nothing more: the steps left stand failed with its text', async () => {
    suite.server.fault({ path: 'mi-presupuesto/expenses', times: 1, noReply: true });
    await budget.loadData();
    expect(snacks()).toEqual([[SORRY, NO_REPLY]]);
    // Index 2 of the split path is the query's name. The unanswered expenses call is not in the
    // record, so the list ends with the income.
    expect((await kept()).asked.map((p) => p.split('/')[2])).toEqual(['terms-decision', 'salary', 'employer-deductions', 'income']);
    // The steps that were never asked hold the text as well, which tells their empty lists apart
    // from an answer without rows.
    expect(ALL_STEPS.map((step) => budget.failureOf([step]))).toEqual([null, null, null, null, NO_REPLY, NO_REPLY, NO_REPLY, NO_REPLY]);
  });

  it('offline, tells it once and does not ask for the consent of an employee whose answer it could not read', async () => {
    // Names the common start of the paths and sets no number of times, so the consent, the first
    // call, already goes unanswered.
    suite.server.fault({ path: 'mi-presupuesto/', noReply: true });
    await budget.loadData();
    expect(snacks()).toEqual([[SORRY, NO_REPLY]]);
    // An unknown consent is not a missing one: asking now could bother an employee who accepted
    // long ago.
    expect([budget.asksConsent, budget.mainFailure]).toEqual([false, NO_REPLY]);
  });

  it('keeps a consent the server gave across a reload that could not ask for it, and asks for a missing one only once it is known', async () => {
    // Before the first load the answer is unknown, so nothing is asked; after a load that found no
    // consent, it is.
    expect(budget.asksConsent).toBe(false);
    await budget.loadData();
    expect(budget.asksConsent).toBe(true);
    await budget.sendTermsDecision(new RegisterTermsDecisionRequest({ employee_id: 1001, displayed_terms_url: 'Autorizo', decision_channel: 'ONDARA_APP_MOBILE_BUTTON', decision: 'ACCEPTED' }));
    await budget.loadData();
    suite.server.fault({ path: 'mi-presupuesto/', noReply: true });
    // Not awaited here, so that the state can be read before the replies are in.
    const reload = budget.loadData();
    // Not even while the reload is on its way.
    expect(budget.asksConsent).toBe(false);
    await reload;
    // A reload without an answer leaves the known consent as it was.
    expect([budget.asksConsent, budget.termsAccepted]).toEqual([false, true]);
  });

  it('lets a newer reload supersede an older one, whose late replies are dropped', async () => {
    // Delays one income query only, the older reload's; the newer reload's own query is answered
    // without the wait.
    suite.server.fault({ path: 'mi-presupuesto/income/', times: 1, delayMs: 150 });
    const older = budget.loadData();
    // A single income means that the older reload has placed the salary and is waiting for its
    // delayed reply, the moment at which the newer one has to overtake it.
    await until(() => budget.incomes.length === 1);
    await budget.loadData();
    // Awaited so that the checks run after the older reload has ended too. Had its late reply been
    // added, "Venta de heladera" would be listed twice.
    await older;
    expect(budget.incomes.map((i) => i.income_description)).toEqual(['Mi salario QZ', 'Venta de heladera']);
    // Two deductions and two stored expenses; entries from both reloads would make more.
    expect(budget.expenses).toHaveLength(4);
    expect(budget.totalIncome).toBe('5750000.0');
  });

  it('reads a stored consent: only "ACCEPTED" counts', async () => {
    await budget.sendTermsDecision(new RegisterTermsDecisionRequest({ employee_id: 1001, displayed_terms_url: 'Autorizo', decision_channel: 'ONDARA_APP_MOBILE_BUTTON', decision: 'ACCEPTED' }));
    expect(budget.termsAccepted).toBe(true);
    await budget.loadData();
    expect(budget.termsAccepted).toBe(true);
    // A decision that was really read replaces the held one, unlike a missing reply, which leaves
    // it alone.
    suite.server.fault({ path: 'terms-decision', times: 1, body: { estado: 'OK', datos: { employee_id: 1001, decision_channel: 'X', decision: 'REJECTED' } } });
    await budget.loadData();
    expect(budget.termsAccepted).toBe(false);
  });
});

describe('the consent', () => {
  it('is stored as shown, and lifts the panel only on "Registrado correctamente"', async () => {
    // The estado is "OK" here, yet the consent does not count, because datos holds another text
    // than the expected one.
    suite.server.fault({ path: 'register-terms-decision', times: 1, body: { estado: 'OK', datos: 'Recibido' } });
    const request = new RegisterTermsDecisionRequest({ employee_id: 1001, displayed_terms_url: 'Autorizo voluntariamente…', decision_channel: 'ONDARA_APP_MOBILE_BUTTON', decision: 'ACCEPTED' });
    await budget.sendTermsDecision(request);
    expect(budget.termsAccepted).toBe(false);
    await budget.sendTermsDecision(request);
    expect(budget.termsAccepted).toBe(true);
    // Two calls but one stored consent: the fault answered the first in place of the server's own
    // handling.
    expect((await kept()).consents).toEqual([
      { employee_id: 1001, displayed_terms_url: 'Autorizo voluntariamente…', decision_channel: 'ONDARA_APP_MOBILE_BUTTON', decision: 'ACCEPTED' },
    ]);
  });
});

describe('the changes', () => {
  it('sends the new expense key for key, says so, reloads and only then closes', async () => {
    await budget.loadData();
    budget.setNewExpenseAmount('25.000');
    budget.setNewExpenseDescription('Almuerzo');
    // Typed with blanks, a capital and an accent, to show below that the request carries the
    // normalised "comida".
    budget.setCategoryText(' Comída ');
    budget.setSelectedCategory(budget.categoryText);
    let listedAtClose: string[] = [];
    // Notes the list at the very moment of closing, which shows whether the reload had already
    // brought the new expense.
    const close = vi.fn(() => (listedAtClose = budget.expenses.map((e) => e.expense_description)));
    await budget.addExpense(close);
    // The form's clearing runs while the reload is under way.
    expect([budget.selectedCategory, budget.categoryText, close.mock.calls.length]).toEqual(['', '', 0]);
    // addExpense has settled by now, but the reload behind it has not, so the close needs its own
    // wait.
    await until(() => close.mock.calls.length > 0);
    const body = (await kept()).requests.at(-1)!.body;
    // Entries are compared in order. The "." in "25.000" groups thousands, so 25000 is sent; the
    // category goes by its name with id 0, and the date is null.
    expect(Object.entries(body)).toEqual([
      ['employee_id', 1001], ['expense_amount', 25000], ['expense_description', 'Almuerzo'], ['category_id', 0], ['category_description', 'comida'],
      ['is_recurring_expense', false], ['expense_date', null],
    ]);
    expect(snacks()).toEqual([[SUCCESS, 'Gasto añadido correctamente.']]);
    expect(listedAtClose).toContain('Almuerzo');
    expect([budget.newExpenseAmount, budget.newExpenseDescription, budget.changing]).toEqual(['', '', false]);
  });

  it('an expense whose reply was lost says so and keeps the whole form; tapped again, it is the one expense already stored', async () => {
    await budget.loadData();
    // Counts in the server's own table, since the controller cannot know whether a request with a
    // lost reply was stored.
    const stored = () => suite.server.ctx.db.prepare("SELECT COUNT(*) n FROM presupuesto_gasto WHERE expense_description = 'Almuerzo'").get();
    budget.setNewExpenseAmount('25.000');
    budget.setNewExpenseDescription('Almuerzo');
    budget.setSelectedCategory('comida');
    // The server does its work and only the answer is lost, as the count of 1 below confirms.
    suite.server.fault({ path: 'mi-presupuesto/register-expense', times: 1, loseReply: true });
    const close = vi.fn();
    await budget.addExpense(close);
    expect(snacks()).toEqual([[SORRY, NoReplyFailure.message]]);
    // After a lost reply the form stays filled, so the same expense can be sent again, and
    // changing is false, so the next tap is taken.
    expect([budget.newExpenseAmount, budget.newExpenseDescription, budget.selectedCategory, budget.changing]).toEqual(['25.000', 'Almuerzo', 'comida', false]);
    expect(stored()).toEqual({ n: 1 });
    // The repeat must end as a success without a second row: the count stays 1 and the reloaded
    // list shows the expense once.
    await budget.addExpense(close);
    await until(() => close.mock.calls.length > 0);
    expect(snacks().at(-1)).toEqual([SUCCESS, 'Gasto añadido correctamente.']);
    expect([stored(), budget.expenses.filter((e) => e.expense_description === 'Almuerzo').length, budget.selectedCategory]).toEqual([{ n: 1 }, 1, '']);
  });

  it('a refused expense clears the chosen category, as a failed check does', async () => {
    budget.setNewExpenseAmount('25.000');
    budget.setNewExpenseDescription('Almuerzo');
    budget.setSelectedCategory('comida');
    // A refusal that arrives is handled unlike a lost reply: the category is cleared, and a fixed
    // text is shown instead of the server's reason.
    suite.server.fault({ path: 'mi-presupuesto/register-expense', times: 1, estadoError: 'Base de datos ocupada' });
    await budget.addExpense(() => undefined);
    expect([snacks(), budget.selectedCategory]).toEqual([[[SORRY, 'Error en el servidor.']], '']);
  });

  // The "." is the grouping sign and a comma is not accepted, so "1,5" is no amount. The check
  // comes before the request, which is why the server's record stays empty.
  it.each([
    ['no amount', '', 'Almuerzo'],
    ['an amount of 0', '0', 'Almuerzo'],
    ['a comma', '1,5', 'Almuerzo'],
    ['no description', '25.000', ''],
  ])('refuses an expense with %s, sends nothing and clears the chosen category', async (_what, amount, description) => {
    budget.setNewExpenseAmount(amount);
    budget.setNewExpenseDescription(description);
    budget.setSelectedCategory('comida');
    await budget.addExpense(() => undefined);
    expect(snacks()).toEqual([[ATTENTION, INVALID_FORM]]);
    expect(budget.selectedCategory).toBe('');
    expect((await kept()).requests).toEqual([]);
  });

  it('refuses a second change while the first is still reloading: one removal, one close', async () => {
    await budget.loadData();
    // Holds the reload after the removal open for 100 ms, so that the second removal falls within
    // it.
    suite.server.fault({ path: 'mi-presupuesto/income/', times: 1, delayMs: 100 });
    const close = vi.fn();
    const request = new RemoveIncomeRequest({ employee_id: 1001, income_id: 1 });
    await budget.removeIncome(close, request);
    // Turned away silently: no request, no snack bar and no call of close.
    await budget.removeIncome(close, request);
    await until(() => close.mock.calls.length > 0);
    expect((await kept()).requests.map((r) => r.path)).toEqual(['remove-income']);
    expect(snacks()).toEqual([[SUCCESS, 'Ingreso eliminado correctamente.']]);
    expect(budget.incomes.map((i) => i.income_description)).toEqual(['Mi salario QZ']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // A row gives the arrangement, the change and the expected snack bars. An entry with
  // BUILT_ENTRY_ID cannot be changed, and nothing is said. A reason the server gives is shown as
  // it stands, an empty one becomes "Error del servidor.", and an unreadable refusal becomes
  // SEND_FAILED. The type argument gives b and c their types.
  it.each<[string, () => Promise<void> | void, (b: MyBudgetController, close: () => void) => Promise<unknown>, string[][]]>([
    ['the salary entry fixed', () => undefined, (b, c) => b.updateRecurringIncome(c, new UpdateRecurringIncomeRequest({ employee_id: 1001, income_id: BUILT_ENTRY_ID, is_recurring_income: false })), []],
    ['a category refused without reason', () => suite.server.fault({ path: 'update-expense-category', times: 1, estadoError: '' }), (b, c) => b.updateExpenseCategory(c, new UpdateExpenseCategoryRequest({ employee_id: 1001, expense_id: 1, category_description: 'x' })), [[SORRY, 'Error del servidor.']]],
    ['a category refused with its reason', () => suite.server.fault({ path: 'update-expense-category', times: 1, estadoError: 'Categoría inválida' }), (b, c) => b.updateExpenseCategory(c, new UpdateExpenseCategoryRequest({ employee_id: 1001, expense_id: 1, category_description: 'x' })), [[SORRY, 'Categoría inválida']]],
    ['a removal refused by status', () => refuse('remove-income', 500, 'Base de datos ocupada'), (b, c) => b.removeIncome(c, new RemoveIncomeRequest({ employee_id: 1001, income_id: 1 })), [[SORRY, 'Base de datos ocupada']]],
    ['another employee’s removal', () => undefined, (b, c) => b.removeIncome(c, new RemoveIncomeRequest({ employee_id: 1002, income_id: 1 })), [[SORRY, 'Solo podés cambiar tu propio presupuesto.']]],
    ['a removal answered with an unreadable refusal', () => suite.server.fault({ path: 'remove-income', times: 1, status: 500 }), (b, c) => b.removeIncome(c, new RemoveIncomeRequest({ employee_id: 1001, income_id: 1 })), [[SORRY, SEND_FAILED]]],
  ])('after %s keeps the dialog open and says what the table says', async (_what, arrange, act, expected) => {
    // Some arrangements return a promise and others nothing; await takes both.
    await arrange();
    const close = vi.fn();
    await act(budget, close);
    expect(snacks()).toEqual(expected);
    // changing has to be false again, or the dialog left open could not send another try.
    expect([close.mock.calls.length, budget.changing]).toEqual([0, false]);
  });

  it('takes a budget’s category id from the categories by its name, and sends nothing for another name', async () => {
    await budget.loadData();
    // Read from the loaded list, so the test does not rely on a fixed id.
    const transporte = budget.categories.find((c) => c.category_description === 'transporte')!.category_id;
    // Normalised it would be "ropa", which is neither "comida" nor "transporte", so there is no id
    // to send.
    budget.openProjectionDialog('RÓPA');
    budget.setNewProjectionAmount('50.000');
    await budget.addProjection(() => undefined);
    expect(snacks()).toEqual([[ATTENTION, UNKNOWN_CATEGORY]]);
    // Matches "transporte" despite the blanks and the capital.
    budget.openProjectionDialog(' Transporte ');
    budget.setNewProjectionAmount('100.000');
    const close = vi.fn();
    await budget.addProjection(close);
    await until(() => close.mock.calls.length > 0);
    // One body only: the unknown category sent none.
    expect((await kept()).requests.map((r) => r.body)).toEqual([{ employee_id: 1001, category_id: transporte, expense_projection_amount: 100000 }]);
    // The summary goes from 200000 to 100000, not to 300000: the new budget replaces the old one
    // and is not added to it.
    expect(budget.spendingSummaries.find((s) => s.category_description === 'transporte')!.projection_amount).toBe(100000);
  });

  it('opens each form with nothing held from an earlier visit', async () => {
    budget.setNewIncomeAmount('10.000');
    budget.setNewIncomeDescription('Changa');
    // Opening the form empties both fields, so the check below fails as for a blank form;
    // otherwise the 10000 for "Changa" would be sent.
    budget.openIncomeForm();
    await budget.addIncome(() => undefined);
    expect(snacks()).toEqual([[ATTENTION, INVALID_FORM]]);
    expect((await kept()).requests).toEqual([]);
  });
});
