/*
 * Keeps each employee's household budget in SQLite and serves it as GET queries and POST changes.
 * Both kinds are registered through a helper that runs the same gates in the same order: a refusal
 * planted by a test, the staff profile, then the match between the employee named and the token's
 * owner. Only after these does a handler read or write rows. Month views are computed on each
 * request from the stored dates and the recurring flags, so nothing is carried over from month to
 * month. The clock and the planted refusals live in memory per context, while the rest is in the
 * tables.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { formatDate, isCalendarDay, ISO_DATE_TIME, noSuchDay } from '../dates';
import { guaraniesProblem, isGuaranies } from '../amounts';
import { fail, ok, type Envelope } from '../envelope';
import { controlInDescription, controlInName, controlProblem } from '../texts';
import { requireStaffFunction } from './home';

/**
 * The employees' household budgets: categories, incomes, expenses, monthly budgets by category
 * and the consent to keep them. The payroll's salary and deductions of any month come from the
 * payroll figures below. Keys are English snake case and amounts are written with a decimal
 * point. "This month" and the dates of new records follow the budget's clock, which the tests set.
 */
export const MY_BUDGET_SCHEMA = `
CREATE TABLE IF NOT EXISTS presupuesto_consentimiento (
  employee_id INTEGER PRIMARY KEY REFERENCES empleado(idempleado),
  displayed_terms_url TEXT NOT NULL,
  decision_channel TEXT NOT NULL,
  decision TEXT NOT NULL,
  fecha TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS presupuesto_categoria (
  category_id INTEGER PRIMARY KEY AUTOINCREMENT,
  employee_id INTEGER NOT NULL REFERENCES empleado(idempleado),
  category_description TEXT NOT NULL,
  UNIQUE (employee_id, category_description)
);
CREATE TABLE IF NOT EXISTS presupuesto_ingreso (
  income_id INTEGER PRIMARY KEY AUTOINCREMENT,
  employee_id INTEGER NOT NULL REFERENCES empleado(idempleado),
  income_description TEXT NOT NULL,
  income_amount REAL NOT NULL,
  is_recurring_income INTEGER NOT NULL,
  date_received TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS presupuesto_gasto (
  expense_id INTEGER PRIMARY KEY AUTOINCREMENT,
  employee_id INTEGER NOT NULL REFERENCES empleado(idempleado),
  expense_description TEXT NOT NULL,
  expense_amount REAL NOT NULL,
  category_id INTEGER REFERENCES presupuesto_categoria(category_id),
  is_recurring_expense INTEGER NOT NULL,
  expense_date TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS presupuesto_mensual (
  expense_projection_id INTEGER PRIMARY KEY AUTOINCREMENT,
  employee_id INTEGER NOT NULL REFERENCES empleado(idempleado),
  category_id INTEGER NOT NULL REFERENCES presupuesto_categoria(category_id),
  expense_projection_amount REAL NOT NULL,
  expense_projection_date TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS presupuesto_pedido (
  idpedido INTEGER PRIMARY KEY AUTOINCREMENT,
  employee_id INTEGER NOT NULL,
  path TEXT NOT NULL,
  body TEXT NOT NULL
);
`;

/**
 * The one employee the seed gives a budget; others start with empty lists.
 */
const DEMO = 1001;
/** The screen whose profiles may keep a household budget ("Presupuesto familiar"). */
const BUDGET_ROUTE = 'my-budget-main';
/** The id the app gives the payroll's salary and deduction entries; no stored record has it. */
export const PAYROLL_ENTRY_ID = 100000000;
/** Every employee's payroll of any month. */
export const PAYROLL = {
  gross: 5000000,
  net: 4300000,
  deductions: [
    ['Aporte IPS', 450000],
    ['Cuota préstamo', 250000],
  ] as [string, number][],
};
export const TERMS_RECORDED = 'Registrado correctamente';

/**
 * Queries and changes are refused with different texts, and the tests compare them word for word.
 */
export const NOT_YOURS_READ = 'Solo podés ver tu propio presupuesto.';
export const NOT_YOURS_CHANGE = 'Solo podés cambiar tu propio presupuesto.';
export const PAYROLL_FIXED = 'Los datos de nómina no se pueden cambiar desde el presupuesto.';

/** The budget's clock and the refusals a test asked for, per stand-in. */
interface BudgetState {
  /**
   * Null means the system clock is used.
   */
  clock: Date | null;
  /**
   * `path` is matched as a part of the route's path, and `times` counts the uses still left.
   */
  refusals: { path: string; status: number; error: string; times: number }[];
  /** The paths of the queries received, in order. */
  asked: string[];
}
/**
 * Keyed by context, so two servers in one process keep separate clocks and refusals, and the state
 * can be collected together with its context.
 */
const states = new WeakMap<Ctx, BudgetState>();
function stateOf(ctx: Ctx): BudgetState {
  let s = states.get(ctx);
  if (!s) states.set(ctx, (s = { clock: null, refusals: [], asked: [] }));
  return s;
}
/**
 * The Date is copied, so a caller that changes the result does not move the stored clock.
 */
const nowOf = (ctx: Ctx) => new Date(stateOf(ctx).clock ?? Date.now());
/**
 * Cut after the seconds to 19 characters, as in "2026-12-01T09:00:00". Texts of this one width
 * sort in time order, which the BETWEEN and < comparisons in the queries rely on.
 */
const stamp = (d: Date) => formatDate(d, ISO_DATE_TIME).slice(0, 19);

/** The text a category is kept under: trimmed, lower case, without accents. */
export function normalisedCategory(text: string): string {
  // NFD splits a letter from its accent, the replace drops the accents and NFC joins what is left.
  // ' Comída ' gives 'comida'; ñ loses its tilde too, so 'Baño' gives 'bano'. A text of spaces
  // gives ''.
  return text.trim().toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '').normalize('NFC');
}

/**
 * Fills DEMO's budget for the month of the budget's clock. One category of any employee is enough
 * to skip it, so a caller that wants fresh data must run clearBudgets first.
 */
function seed(ctx: Ctx): void {
  // A data file kept from an earlier run already holds the budgets.
  if (ctx.db.prepare('SELECT 1 FROM presupuesto_categoria LIMIT 1').get()) return;
  const now = nowOf(ctx);
  const y = now.getFullYear();
  const m = now.getMonth();
  // Nine in the morning of a day in the clock's month, in local time like the getters above.
  const day = (d: number) => stamp(new Date(y, m, d, 9, 0, 0));
  const category = ctx.db.prepare('INSERT INTO presupuesto_categoria (employee_id, category_description) VALUES (?, ?)');
  // Categories go in first because the expenses and monthly budgets below store their ids.
  const comida = Number(category.run(DEMO, 'comida').lastInsertRowid);
  const transporte = Number(category.run(DEMO, 'transporte').lastInsertRowid);
  ctx.db
    .prepare('INSERT INTO presupuesto_ingreso (employee_id, income_description, income_amount, is_recurring_income, date_received) VALUES (?, ?, ?, 0, ?)')
    .run(DEMO, 'Venta de heladera', 750000, day(1));
  const expense = ctx.db.prepare(
    'INSERT INTO presupuesto_gasto (employee_id, expense_description, expense_amount, category_id, is_recurring_expense, expense_date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Recurring, so it also shows in the months after the seeded one; the fuel below stays in its
  // own month.
  expense.run(DEMO, 'Supermercado', 300000, comida, 1, day(1));
  expense.run(DEMO, 'Combustible', 250000, transporte, 0, day(1));
  const budget = ctx.db.prepare(
    'INSERT INTO presupuesto_mensual (employee_id, category_id, expense_projection_amount, expense_projection_date) VALUES (?, ?, ?, ?)',
  );
  // Against the expenses above, comida is under its budget (300000 of 400000) and transporte is
  // over it (250000 of 200000).
  budget.run(DEMO, comida, 400000, day(1));
  budget.run(DEMO, transporte, 200000, day(1));
}

function clearBudgets(ctx: Ctx): void {
  // Rows that refer to a category are deleted before the categories, so that no reference is left
  // dangling on the way.
  for (const table of ['presupuesto_pedido', 'presupuesto_mensual', 'presupuesto_gasto', 'presupuesto_ingreso', 'presupuesto_categoria', 'presupuesto_consentimiento']) {
    ctx.db.exec(`DELETE FROM ${table}`);
  }
  // SQLite keeps the AUTOINCREMENT counters in this table. Without this the next seed would go on
  // from the old ids, and tests that name expense 1 would miss it.
  ctx.db.exec(`DELETE FROM sqlite_sequence WHERE name LIKE 'presupuesto_%'`);
}

/*
 * Amounts go out as reals with a decimal point ("5000000.0"), as the foundation's server writes
 * them: they are marked while the reply is written and given their point afterwards.
 */
const REAL_KEYS = new Set([
  'income_amount', 'expense_amount', 'projection_amount', 'spent_amount', 'expense_projection_amount', 'deduction_amount', 'net_salary', 'gross_salary',
]);
const MARK = '\u0000real:';
/**
 * Numbers under the listed keys, at any depth, become marked strings and then lose mark and
 * quotes: 5000000 goes out as 5000000.0, 1234.5 stays 1234.5. Other numbers, such as month 11, are
 * untouched, and a null amount stays null. A new amount field needs its key in REAL_KEYS to get
 * its point. The result is sent as finished text because serialising it again would lose the
 * points.
 */
function send(reply: FastifyReply, envelope: Envelope): FastifyReply {
  const text = JSON.stringify(envelope, (key, value) => (REAL_KEYS.has(key) && typeof value === 'number' ? MARK + value : value)).replace(
    /"\\u0000real:([^"]+)"/g,
    (_m, n: string) => (/^-?\d+$/.test(n) ? n + '.0' : n),
  );
  return reply.type('application/json; charset=utf-8').send(text);
}

interface MonthParams {
  /** The employee. */
  id: number;
  year: number;
  month: number;
}
/**
 * The path's parts are turned into integers by validation, so the handlers can compare the id with
 * ===. Years of four digits keep the stamped texts at one width.
 */
const MONTH_PARAMS = {
  type: 'object',
  required: ['id', 'year', 'month'],
  properties: { id: { type: 'integer' }, year: { type: 'integer', minimum: 1900, maximum: 9999 }, month: { type: 'integer', minimum: 1, maximum: 12 } },
} as const;
const EMPLOYEE_PARAMS = { type: 'object', required: ['id'], properties: { id: { type: 'integer' } } } as const;

/** The first and the last moment of a month, as the stored texts compare. */
function monthSpan(year: number, month: number): [string, string] {
  // Day 0 of the next month is the last day of this one, and `month` counts from 1: for 2026 and 2
  // the span runs from 2026-02-01T00:00:00 to 2026-02-28T23:59:59. Both ends belong to the month.
  return [stamp(new Date(year, month - 1, 1)), stamp(new Date(year, month, 0, 23, 59, 59))];
}

/**
 * The flags are stored as 0 or 1, while the replies carry true or false.
 */
const bool = (v: number) => v === 1;

/**
 * Finds the employee's category by its normalised text, creating it when it is new. A blank text
 * gives null, and the expense is then stored without a category.
 */
function categoryOf(ctx: Ctx, employee: number, description: string): number | null {
  const name = normalisedCategory(description);
  if (name === '') return null;
  // The UNIQUE pair makes this a no-op for a known category. The id is therefore read back by a
  // query, since an ignored insert yields no id of its own.
  ctx.db.prepare('INSERT OR IGNORE INTO presupuesto_categoria (employee_id, category_description) VALUES (?, ?)').run(employee, name);
  return (ctx.db.prepare('SELECT category_id FROM presupuesto_categoria WHERE employee_id = ? AND category_description = ?').get(employee, name) as { category_id: number })
    .category_id;
}

/**
 * A month holds the incomes dated in it and the recurring ones dated before it. One dated
 * 2026-11-15 and marked recurring shows in December still with its November date, and never in
 * October.
 */
function incomesOf(ctx: Ctx, p: MonthParams) {
  const [from, to] = monthSpan(p.year, p.month);
  const rows = ctx.db
    .prepare(
      `SELECT income_id, employee_id, income_description, income_amount, is_recurring_income, date_received FROM presupuesto_ingreso
       WHERE employee_id = ? AND (date_received BETWEEN ? AND ? OR (is_recurring_income = 1 AND date_received < ?)) ORDER BY date_received, income_id`,
    )
    .all(p.id, from, to, from) as { is_recurring_income: number }[];
  return rows.map((r) => ({ ...r, is_recurring_income: bool(r.is_recurring_income) }));
}

/**
 * Follows the same month rule as incomesOf. The LEFT JOIN keeps expenses without a category, whose
 * description is then null.
 */
function expensesOf(ctx: Ctx, p: MonthParams) {
  const [from, to] = monthSpan(p.year, p.month);
  const rows = ctx.db
    .prepare(
      `SELECT g.expense_id, g.expense_amount, g.expense_description, c.category_description, g.is_recurring_expense, g.expense_date, g.category_id
       FROM presupuesto_gasto g LEFT JOIN presupuesto_categoria c ON c.category_id = g.category_id
       WHERE g.employee_id = ? AND (g.expense_date BETWEEN ? AND ? OR (g.is_recurring_expense = 1 AND g.expense_date < ?)) ORDER BY g.expense_date, g.expense_id`,
    )
    .all(p.id, from, to, from) as { is_recurring_expense: number; expense_amount: number; category_id: number | null; category_description: string | null }[];
  // Takes category_id out of the reply; the category goes out by its description alone.
  return rows.map(({ category_id: _id, ...r }) => ({ ...r, is_recurring_expense: bool(r.is_recurring_expense) }));
}

/**
 * Unlike recurring expenses, a monthly budget counts only in the month it is dated in, so a new
 * month starts with none.
 */
function projectionsOf(ctx: Ctx, p: MonthParams) {
  const [from, to] = monthSpan(p.year, p.month);
  return ctx.db
    .prepare(
      `SELECT m.expense_projection_id, m.expense_projection_amount, m.expense_projection_date, m.category_id, c.category_description
       FROM presupuesto_mensual m JOIN presupuesto_categoria c ON c.category_id = m.category_id
       WHERE m.employee_id = ? AND m.expense_projection_date BETWEEN ? AND ? ORDER BY m.expense_projection_id`,
    )
    .all(p.id, from, to) as { expense_projection_id: number; expense_projection_amount: number; expense_projection_date: string; category_id: number; category_description: string }[];
}

/**
 * Sets each monthly budget beside what was spent in its category. The list follows the budgets:
 * spending in a category without a budget that month is left out, and a budget without spending
 * shows 0.
 */
function summariesOf(ctx: Ctx, p: MonthParams) {
  const spent = new Map<string, number>();
  for (const e of expensesOf(ctx, p)) {
    // The description can serve as the key because it is unique per employee. Expenses without a
    // category are skipped.
    if (e.category_description) spent.set(e.category_description, (spent.get(e.category_description) ?? 0) + e.expense_amount);
  }
  return projectionsOf(ctx, p).map((m) => ({
    expense_projection_id: m.expense_projection_id,
    employee_id: p.id,
    category_id: m.category_id,
    category_description: m.category_description,
    projection_amount: m.expense_projection_amount,
    spent_amount: spent.get(m.category_description) ?? 0,
  }));
}

type Body = Record<string, unknown>;
const int = { type: 'integer' } as const;
const num = { type: 'number' } as const;
const str = { type: 'string', maxLength: 500 } as const;
const boolean = { type: 'boolean' } as const;
const dateOrNull = { type: ['string', 'null'], maxLength: 40 } as const;
/**
 * Unless told otherwise, every property is required, so an optional date has to be sent as null;
 * leaving out its key fails validation before the handler runs.
 */
const bodySchema = (properties: Record<string, unknown>, required: string[] = Object.keys(properties)) =>
  ({ body: { type: 'object', required, properties } }) as const;

/**
 * A day alone or with a time to the second, with up to three decimals. A zone suffix such as "Z"
 * does not match.
 */
const SENT_DATE = /^(\d{4}-\d{2}-\d{2})(?:T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,3})?)?$/;

/**
 * The stored date of a new record: the budget's clock when none is sent, else the day or the
 * moment sent ("yyyy-MM-dd", "yyyy-MM-ddTHH:mm:ss[.SSS]"); null for one that names no moment.
 */
function dateFor(ctx: Ctx, sent: unknown): string | null {
  if (sent === null || sent === undefined) return stamp(nowOf(ctx));
  const m = typeof sent === 'string' ? SENT_DATE.exec(sent) : null;
  // The pattern checks digits only, so hours such as 24 and minutes or seconds such as 60 are
  // turned away here. A missing time counts as 0.
  if (!m || !isCalendarDay(m[1]!) || Number(m[2] ?? 0) > 23 || Number(m[3] ?? 0) > 59 || Number(m[4] ?? 0) > 59) return null;
  // Both forms end at 19 characters like stamp's: "2026-12-05" becomes "2026-12-05T00:00:00", and
  // "2026-12-05T08:30:00.250" loses its ".250".
  return m[2] === undefined ? m[1]! + 'T00:00:00' : m[0].slice(0, 19);
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  /** A refusal a test asked for, used up once. */
  const refused = (path: string) => {
    const s = stateOf(ctx);
    // The oldest match wins. `path` is the route's pattern, such as 'income/:id/:year/:month', so
    // a refusal cannot single out one employee or month, and 'income' would also match
    // 'register-income'.
    const i = s.refusals.findIndex((r) => path.includes(r.path));
    if (i < 0) return null;
    const r = s.refusals[i]!;
    // With `times` 1 the entry goes at its first use; with 2 it serves once more. The returned
    // object still carries status and error after the removal.
    if (--r.times <= 0) s.refusals.splice(i, 1);
    return r;
  };

  const query = <P extends { id: number }>(path: string, schema: object, answer: (p: P) => unknown) =>
    app.get('private/mi-presupuesto/' + path, { schema: { params: schema } }, async (req, reply) => {
      const params = req.params as P;
      // Noted before any check, so refused queries are listed too. The prefix before 'private/'
      // and the query string are cut off.
      stateOf(ctx).asked.push(req.url.slice(req.url.indexOf('private/')).split('?')[0]!);
      const refusal = refused(path);
      if (refusal) return reply.code(refusal.status).send(fail(refusal.error));
      // On false the reply has already been answered, and returning it tells Fastify to send
      // nothing more.
      if (!requireStaffFunction(ctx, req, reply, BUDGET_ROUTE)) return reply;
      // A query reads only the budget of the token's owner, whatever id the path names.
      if (params.id !== req.owner!.idempleado) return reply.code(403).send(fail(NOT_YOURS_READ));
      return send(reply, ok(answer(params)));
    });

  // An employee without a recorded decision gets null, since JSON would drop an undefined value.
  query<{ id: number }>('terms-decision/:id', EMPLOYEE_PARAMS, (p) =>
    ctx.db.prepare('SELECT employee_id, decision_channel, decision FROM presupuesto_consentimiento WHERE employee_id = ?').get(p.id) ?? null,
  );
  query<{ id: number }>('categories/:id', EMPLOYEE_PARAMS, (p) =>
    ctx.db.prepare('SELECT category_id, category_description, employee_id FROM presupuesto_categoria WHERE employee_id = ? ORDER BY category_id').all(p.id),
  );
  // The same figures for every month, with the year and month asked for echoed back. They agree
  // with the deductions: 5000000 less 450000 and 250000 is 4300000.
  query<MonthParams>('salary/:id/:year/:month', MONTH_PARAMS, (p) => [
    { net_salary: PAYROLL.net, gross_salary: PAYROLL.gross, year: p.year, month: p.month },
  ]);
  query<MonthParams>('employer-deductions/:id/:year/:month', MONTH_PARAMS, (p) =>
    PAYROLL.deductions.map(([description, amount]) => ({ deduction_amount: amount, deduction_description: description, year: p.year, month: p.month })),
  );
  query<MonthParams>('income/:id/:year/:month', MONTH_PARAMS, (p) => incomesOf(ctx, p));
  query<MonthParams>('expenses/:id/:year/:month', MONTH_PARAMS, (p) => expensesOf(ctx, p));
  query<MonthParams>('expense-projections/:id/:year/:month', MONTH_PARAMS, (p) =>
    projectionsOf(ctx, p).map(({ expense_projection_id, expense_projection_amount, expense_projection_date, category_id, category_description }) => ({
      expense_projection_id, expense_projection_amount, expense_projection_date, category_id, category_description,
    })),
  );
  query<MonthParams>('spending-summary/:id/:year/:month', MONTH_PARAMS, (p) => summariesOf(ctx, p));

  /** A change: refused on demand, then only for the token's own employee; the body is kept for the tests. */
  const change = (path: string, properties: Record<string, unknown>, handle: (b: Body, me: number) => Envelope | { status: number; envelope: Envelope }) =>
    app.post<{ Body: Body }>('private/mi-presupuesto/' + path, { schema: bodySchema({ employee_id: int, ...properties }) }, async (req, reply) => {
      // The gates stand in the same order as for queries, so a planted refusal wins even for a
      // caller without the profile.
      const refusal = refused(path);
      if (refusal) return reply.code(refusal.status).send(fail(refusal.error));
      if (!requireStaffFunction(ctx, req, reply, BUDGET_ROUTE)) return reply;
      const me = req.owner!.idempleado;
      if (req.body.employee_id !== me) return reply.code(403).send(fail(NOT_YOURS_CHANGE));
      // Stored after the gates but before the handler, so a change the handler turns down, for
      // example for its amount, is still listed for the tests, while a 403 from the gates is not.
      ctx.db.prepare('INSERT INTO presupuesto_pedido (employee_id, path, body) VALUES (?, ?, ?)').run(me, path, JSON.stringify(req.body));
      const out = handle(req.body, me);
      // A bare envelope goes out with status 200 even when it is a failure; a handler that needs
      // another status returns it beside the envelope.
      return 'status' in out ? reply.code(out.status).send(out.envelope) : send(reply, out);
    });

  // Looks the record up without regard to the caller, so that refusalOf can tell a missing record
  // from someone else's.
  const ownExpense = (id: unknown) =>
    ctx.db.prepare('SELECT employee_id FROM presupuesto_gasto WHERE expense_id = ?').get(id) as { employee_id: number } | undefined;
  const ownIncome = (id: unknown) =>
    ctx.db.prepare('SELECT employee_id FROM presupuesto_ingreso WHERE income_id = ?').get(id) as { employee_id: number } | undefined;
  /** Why a change of a stored record is refused, or null when the caller may make it. */
  const refusalOf = (row: { employee_id: number } | undefined, id: unknown, me: number, what: string) => {
    // Tested before the row, because no stored record has this id and the caller would otherwise
    // read that the entry does not exist.
    if (id === PAYROLL_ENTRY_ID) return fail(PAYROLL_FIXED);
    if (!row) return fail(`No existe ese ${what}.`);
    // Only another employee's record gives a 403; the two refusals above go out with status 200.
    if (row.employee_id !== me) return { status: 403, envelope: fail(NOT_YOURS_CHANGE) };
    return null;
  };

  change(
    'register-expense',
    { expense_amount: num, expense_description: str, category_id: int, category_description: str, is_recurring_expense: boolean, expense_date: dateOrNull },
    (b, me) => {
      // The schema accepts any number, so the amount is judged here.
      if (!isGuaranies(b.expense_amount)) return fail(guaraniesProblem('El monto del gasto'));
      if (controlInDescription(b.expense_description as string)) return fail(controlProblem('La descripción del gasto'));
      if (controlInName(b.category_description as string)) return fail(controlProblem('La categoría'));
      const day = dateFor(ctx, b.expense_date);
      if (day === null) return fail(noSuchDay(String(b.expense_date)));
      // This may insert a category, so it comes after every check: a refused expense leaves no new
      // category behind. The category is settled by its text, not by the category_id sent.
      const category = categoryOf(ctx, me, b.category_description as string);
      ctx.db
        .prepare(
          'INSERT INTO presupuesto_gasto (employee_id, expense_description, expense_amount, category_id, is_recurring_expense, expense_date) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(me, b.expense_description, b.expense_amount, category, b.is_recurring_expense ? 1 : 0, day);
      return ok('Gasto registrado');
    },
  );
  change('register-income', { income_amount: num, income_description: str, is_recurring_income: boolean, date_received: dateOrNull }, (b, me) => {
    if (!isGuaranies(b.income_amount)) return fail(guaraniesProblem('El monto del ingreso'));
    if (controlInDescription(b.income_description as string)) return fail(controlProblem('La descripción del ingreso'));
    // Null takes the clock's moment; a date in another month is accepted and puts the income in
    // that month.
    const day = dateFor(ctx, b.date_received);
    if (day === null) return fail(noSuchDay(String(b.date_received)));
    ctx.db
      .prepare('INSERT INTO presupuesto_ingreso (employee_id, income_description, income_amount, is_recurring_income, date_received) VALUES (?, ?, ?, ?, ?)')
      .run(me, b.income_description, b.income_amount, b.is_recurring_income ? 1 : 0, day);
    return ok('Ingreso registrado');
  });
  // One budget per category and month: a new one for the same category replaces its amount.
  change('register-expense-projection', { category_id: int, expense_projection_amount: num }, (b, me) => {
    const category = ctx.db.prepare('SELECT employee_id FROM presupuesto_categoria WHERE category_id = ?').get(b.category_id) as { employee_id: number } | undefined;
    // A missing category and another employee's get the same answer.
    if (!category || category.employee_id !== me) return fail('Seleccioná una de tus categorías.');
    if (!isGuaranies(b.expense_projection_amount)) return fail(guaraniesProblem('El presupuesto'));
    const now = nowOf(ctx);
    // The month is the clock's, not one the caller sends; getMonth counts from 0, monthSpan from
    // 1.
    const [from, to] = monthSpan(now.getFullYear(), now.getMonth() + 1);
    const updated = ctx.db
      .prepare('UPDATE presupuesto_mensual SET expense_projection_amount = ? WHERE employee_id = ? AND category_id = ? AND expense_projection_date BETWEEN ? AND ?')
      .run(b.expense_projection_amount, me, b.category_id, from, to);
    // SQLite counts the rows matched, even when the amount is the same, so sending 400000 twice
    // adds no second row. No match means the month has no budget for this category yet; the insert
    // then leaves earlier months as they were.
    if (updated.changes === 0) {
      ctx.db
        .prepare('INSERT INTO presupuesto_mensual (employee_id, category_id, expense_projection_amount, expense_projection_date) VALUES (?, ?, ?, ?)')
        .run(me, b.category_id, b.expense_projection_amount, stamp(now));
    }
    return ok('Presupuesto registrado');
  });
  change('register-terms-decision', { displayed_terms_url: { type: 'string', maxLength: 4000 }, decision_channel: str, decision: str }, (b, me) => {
    // The employee is the primary key, so a new decision replaces the earlier one and no record of
    // it remains in this table.
    ctx.db
      .prepare('INSERT OR REPLACE INTO presupuesto_consentimiento (employee_id, displayed_terms_url, decision_channel, decision, fecha) VALUES (?, ?, ?, ?, ?)')
      .run(me, b.displayed_terms_url, b.decision_channel, b.decision, stamp(nowOf(ctx)));
    return ok(TERMS_RECORDED);
  });
  change('update-recurring-expense', { expense_id: int, is_recurring_expense: boolean }, (b, me) => {
    const refusal = refusalOf(ownExpense(b.expense_id), b.expense_id, me, 'gasto');
    if (refusal) return refusal;
    // Setting the flag brings the expense into all months after its date. Clearing it takes it out
    // of them again, past months included, because no end date is stored.
    ctx.db.prepare('UPDATE presupuesto_gasto SET is_recurring_expense = ? WHERE expense_id = ?').run(b.is_recurring_expense ? 1 : 0, b.expense_id);
    return ok('Gasto actualizado');
  });
  change('update-recurring-income', { income_id: int, is_recurring_income: boolean }, (b, me) => {
    const refusal = refusalOf(ownIncome(b.income_id), b.income_id, me, 'ingreso');
    if (refusal) return refusal;
    // Works on the months as the expense's flag does: cleared, the income shows only in the month
    // of its own date.
    ctx.db.prepare('UPDATE presupuesto_ingreso SET is_recurring_income = ? WHERE income_id = ?').run(b.is_recurring_income ? 1 : 0, b.income_id);
    return ok('Ingreso actualizado');
  });
  change('remove-expense', { expense_id: int }, (b, me) => {
    const refusal = refusalOf(ownExpense(b.expense_id), b.expense_id, me, 'gasto');
    if (refusal) return refusal;
    // A recurring expense disappears from every month at once. Its category stays, even when no
    // other expense uses it.
    ctx.db.prepare('DELETE FROM presupuesto_gasto WHERE expense_id = ?').run(b.expense_id);
    return ok('Gasto eliminado');
  });
  change('remove-income', { income_id: int }, (b, me) => {
    const refusal = refusalOf(ownIncome(b.income_id), b.income_id, me, 'ingreso');
    if (refusal) return refusal;
    // Likewise, removing a recurring income also changes the months already past.
    ctx.db.prepare('DELETE FROM presupuesto_ingreso WHERE income_id = ?').run(b.income_id);
    return ok('Ingreso eliminado');
  });
  change('update-expense-category', { expense_id: int, category_description: { type: 'string', maxLength: 200 } }, (b, me) => {
    const refusal = refusalOf(ownExpense(b.expense_id), b.expense_id, me, 'gasto');
    if (refusal) return refusal;
    if (controlInName(b.category_description as string)) return fail(controlProblem('La categoría'));
    // The new category is created if needed, once the checks have passed. A blank text leaves the
    // expense without one, which also takes it out of the spending summary.
    ctx.db.prepare('UPDATE presupuesto_gasto SET category_id = ? WHERE expense_id = ?').run(categoryOf(ctx, me, b.category_description as string), b.expense_id);
    return ok('Categoría actualizada');
  });
}

function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Sets the budget's clock and starts the budgets again from the demo data of that month.
  app.post<{ Body: { now?: string | null } }>('/__test__/my-budget/clock', async (req: FastifyRequest<{ Body: { now?: string | null } }>) => {
    // A missing, null or empty `now` goes back to the system clock. A text without a zone is read
    // as local time, matching the local getters used for months and stamps.
    const at = req.body?.now ? new Date(req.body.now) : null;
    // An unreadable date is turned down before anything is touched, so clock and budgets stay as
    // they were.
    if (at && Number.isNaN(at.getTime())) return { ok: false };
    // Set before seeding, because the seed takes its month from this clock.
    stateOf(ctx).clock = at;
    stateOf(ctx).refusals = [];
    stateOf(ctx).asked = [];
    // Has to come before seed, which does nothing while a category remains.
    clearBudgets(ctx);
    seed(ctx);
    return { ok: true, now: stamp(nowOf(ctx)) };
  });
  // The next `times` calls whose path holds `path` are refused with `status` and the reason `error`.
  app.post<{ Body: { path: string; status: number; error: string; times?: number } }>('/__test__/my-budget/refusal', async (req) => {
    // Refusals queue up behind those already planted and last until used or until the clock is set
    // again.
    stateOf(ctx).refusals.push({ path: req.body.path, status: req.body.status, error: req.body.error, times: req.body.times ?? 1 });
    return { ok: true };
  });
  // The bodies of the changes and the consents, in order.
  app.get('/__test__/my-budget/requests', async () => ({
    asked: stateOf(ctx).asked,
    requests: (ctx.db.prepare('SELECT employee_id, path, body FROM presupuesto_pedido ORDER BY idpedido').all() as { employee_id: number; path: string; body: string }[]).map(
      (r) => ({ ...r, body: JSON.parse(r.body) as unknown }),
    ),
    consents: ctx.db.prepare('SELECT employee_id, displayed_terms_url, decision_channel, decision FROM presupuesto_consentimiento ORDER BY employee_id').all(),
    categories: ctx.db.prepare('SELECT category_id, employee_id, category_description FROM presupuesto_categoria ORDER BY category_id').all(),
  }));
}

/**
 * The schema's IF NOT EXISTS and the seed's own check let both run again on a data file that
 * already holds budgets.
 */
export const myBudgetModule: ServerModule = { name: 'my-budget', schema: MY_BUDGET_SCHEMA, seed, routes, testRoutes };
