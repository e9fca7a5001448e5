/*
 * Drives the budget routes through a real server with app.inject, so requests pass validation and
 * the handlers without a network port. The cases share one server and its database, and the clock
 * call made before them fixes the month at December 2026 and reloads the demo budgets. They run in
 * order, and the expense registered in the last one stays stored, so a case added after it starts
 * from those totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import type { Ctx } from '../context';
import { NOT_YOURS_CHANGE, NOT_YOURS_READ } from './my-budget';

const BASE = '/tezapp-rest-trans/private/mi-presupuesto/';
let app: FastifyInstance;
let ctx: Ctx;
beforeAll(async () => {
  ({ app, ctx } = await buildServer({ testHooks: true }));
  // This call also empties the budget tables and restarts their ids, which is why expense 1 below
  // belongs to DEMO.
  await app.inject({ method: 'POST', url: '/__test__/my-budget/clock', payload: { now: '2026-12-01T10:00:00' } });
});
afterAll(() => app.close());

const auth = (id: number) => ({ authorization: 'Bearer ' + ctx.tokens.issue(id).access_token });

describe('the budget stand-in', () => {
  it('writes amounts as reals with a decimal point', async () => {
    const r = await app.inject({ method: 'GET', url: BASE + 'salary/1001/2026/11', headers: auth(1001) });
    // Checked on the raw text, because once parsed 5000000.0 and 5000000 are the same number.
    expect(r.body).toContain('"gross_salary":5000000.0');
    expect(r.body).toContain('"month":11');
  });

  it.each([
    ['a query for another employee', 'GET', 'expenses/1002/2026/12', undefined, NOT_YOURS_READ],
    ['a change for another employee', 'POST', 'remove-expense', { employee_id: 1002, expense_id: 1 }, NOT_YOURS_CHANGE],
  ])('refuses %s with 403 and a Spanish reason', async (_what, method, path, payload, reason) => {
    // The token is 1001's in both cases: the query names 1002 in its path, the change names 1002
    // in its body.
    const r = await app.inject({ method: method as 'GET' | 'POST', url: BASE + path, headers: auth(1001), payload });
    expect([r.statusCode, r.json().error]).toEqual([403, reason]);
  });

  it.each([
    ['ASESOR reading his own budget', 1002, 'GET', 'income/1002/2026/12', undefined],
    ['ASESOR registering an income of his own', 1002, 'POST', 'register-income', { employee_id: 1002, income_amount: 100000, income_description: 'Changa', is_recurring_income: false, date_received: null }],
    ['LORTIZ reading her categories', 1005, 'GET', 'categories/1005', undefined],
    ['LORTIZ recording her consent', 1005, 'POST', 'register-terms-decision', { employee_id: 1005, displayed_terms_url: 'https://x', decision_channel: 'APP', decision: 'ACEPTO' }],
  ])('answers only the profiles of "Presupuesto familiar": refuses %s with 403', async (_what, id, method, path, payload) => {
    // A change reaches presupuesto_pedido only after the profile and owner checks, so an unchanged
    // count shows it was refused before being recorded.
    const before = (ctx.db.prepare('SELECT count(*) AS n FROM presupuesto_pedido').get() as { n: number }).n;
    const r = await app.inject({ method: method as 'GET' | 'POST', url: BASE + path, headers: auth(id), payload });
    expect([r.statusCode, r.json().error_description]).toEqual([403, 'No tiene el perfil requerido']);
    expect((ctx.db.prepare('SELECT count(*) AS n FROM presupuesto_pedido').get() as { n: number }).n).toBe(before);
  });

  it("refuses ASESOR's change of DEMO's expense, though ASESOR holds the budget's profile and names himself", async () => {
    // With the profile granted, the 403 below can only come from the ownership of the expense.
    ctx.db.prepare('INSERT OR IGNORE INTO empleado_perfil VALUES (1002, 104, 0)').run();
    const r = await app.inject({ method: 'POST', url: BASE + 'remove-expense', headers: auth(1002), payload: { employee_id: 1002, expense_id: 1 } });
    expect([r.statusCode, r.json().error]).toEqual([403, NOT_YOURS_CHANGE]);
    const own = await app.inject({ method: 'GET', url: BASE + 'income/1002/2026/12', headers: auth(1002) });
    expect([own.statusCode, own.json().estado]).toEqual([200, 'OK']);
    ctx.db.prepare('DELETE FROM empleado_perfil WHERE idempleado = 1002 AND idperfil = 104').run();
  });

  it('creates the category a new expense names, normalised, and counts it in the summary', async () => {
    const sent = await app.inject({
      method: 'POST', url: BASE + 'register-expense', headers: auth(1001),
      payload: { employee_id: 1001, expense_amount: 25000.0, expense_description: 'Almuerzo', category_id: 0, category_description: ' Comída ', is_recurring_expense: false, expense_date: null },
    });
    expect(sent.json().estado).toBe('OK');
    const categories = (await app.inject({ method: 'GET', url: BASE + 'categories/1001', headers: auth(1001) })).json().datos as { category_description: string }[];
    // ' Comída ' normalises to the seeded 'comida', so the list still has two entries.
    expect(categories.map((c) => c.category_description)).toEqual(['comida', 'transporte']);
    const summary = (await app.inject({ method: 'GET', url: BASE + 'spending-summary/1001/2026/12', headers: auth(1001) })).json().datos as { spent_amount: number }[];
    // 300000 seeded under comida plus the 25000 just registered; sent without a date, the expense
    // takes the clock's day, inside December.
    expect(summary[0]!.spent_amount).toBe(325000);
  });
});
