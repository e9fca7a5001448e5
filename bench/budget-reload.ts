/**
 * The household budget's reload: `npm run bench:budget-reload` (runs this file through `bench/in-vite.ts`).
 *
 * The stand-in, in this process, holds for DEMO BENCH_EXPENSES expenses (500 by default) of this
 * month spread over BENCH_CATEGORIES categories (40 by default), each with its monthly budget; the
 * app's own `MyBudgetController` then runs its eight-call reload against it over HTTP, and every
 * expense card looks up its category's summary as the expenses screen does. Medians of BENCH_RUNS
 * runs (7 by default).
 * Prints `budget-reload expenses=<n> categories=<n> reload_ms=<t> card_lookups_ms=<t>`.
 */
import { buildServer } from '../server/src/app';
import { LoginData } from '../src/general/models/login-data';
import { sessionStore } from '../src/general/session-store';
import { overrideServerAddress } from '../src/settings';
import { MyBudgetController } from '../src/tools/my-budget/controllers/my-budget-controller';
import { installFakePlatform } from '../tests/support/platform';
import { makeLoginDataMap } from '../tests/support/session';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const EXPENSES = Number(process.env.BENCH_EXPENSES ?? 500);
const CATEGORIES = Number(process.env.BENCH_CATEGORIES ?? 40);
const DEMO = 1001;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const { app, ctx } = await buildServer({ testHooks: true });
try {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  overrideServerAddress(`http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`);
  const now = new Date();
  await app.inject({ method: 'POST', url: '/__test__/my-budget/clock', payload: { now: now.toISOString() } });
  // Only the bench's own rows: the demo month's are taken away.
  for (const table of ['presupuesto_mensual', 'presupuesto_gasto', 'presupuesto_ingreso', 'presupuesto_categoria']) ctx.db.exec(`DELETE FROM ${table}`);
  const stamp = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01T12:00:00`;
  const category = ctx.db.prepare('INSERT INTO presupuesto_categoria (employee_id, category_description) VALUES (?, ?)');
  const budget = ctx.db.prepare('INSERT INTO presupuesto_mensual (employee_id, category_id, expense_projection_amount, expense_projection_date) VALUES (?, ?, ?, ?)');
  const ids: number[] = [];
  for (let c = 0; c < CATEGORIES; c++) {
    const id = Number(category.run(DEMO, `categoria ${c + 1}`).lastInsertRowid);
    budget.run(DEMO, id, 100000 + c * 5000, stamp);
    ids.push(id);
  }
  const expense = ctx.db.prepare(
    'INSERT INTO presupuesto_gasto (employee_id, expense_description, expense_amount, category_id, is_recurring_expense, expense_date) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (let e = 0; e < EXPENSES; e++) expense.run(DEMO, `Gasto ${e + 1}`, 1000 + e * 37, ids[e % ids.length], e % 7 === 0 ? 1 : 0, stamp);

  installFakePlatform();
  sessionStore.rememberToken(ctx.tokens.issue(DEMO).access_token);
  sessionStore.rememberSession(LoginData.fromMap(makeLoginDataMap({}, 'DEMO')));
  const controller = new MyBudgetController();
  await controller.loadData(); // warm-up
  const reloads: number[] = [];
  const lookups: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const start = performance.now();
    await controller.loadData();
    reloads.push(performance.now() - start);
    const t = performance.now();
    let found = 0;
    for (const e of controller.expenses) if (controller.summaryByCategory.get(e.category_description)) found++;
    lookups.push(performance.now() - t);
    if (found !== EXPENSES) throw new Error(`solo ${found} de ${EXPENSES} gastos encontraron su presupuesto`);
  }
  console.log(
    `budget-reload expenses=${controller.expenses.length - 2} categories=${controller.categories.length} reload_ms=${median(reloads).toFixed(1)} card_lookups_ms=${median(lookups).toFixed(2)}`,
  );
} finally {
  overrideServerAddress(null);
  await app.close();
}
// The shared core's start-up loads would still be waiting for their timers.
process.exit(0);
