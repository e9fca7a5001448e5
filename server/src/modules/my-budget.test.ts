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
  await app.inject({ method: 'POST', url: '/__test__/my-budget/clock', payload: { now: '2026-12-01T10:00:00' } });
});
afterAll(() => app.close());

const auth = (id: number) => ({ authorization: 'Bearer ' + ctx.tokens.issue(id).access_token });

describe('the budget stand-in', () => {
  it('writes amounts as reals with a decimal point', async () => {
    const r = await app.inject({ method: 'GET', url: BASE + 'salary/1001/2026/11', headers: auth(1001) });
    expect(r.body).toContain('"gross_salary":5000000.0');
    expect(r.body).toContain('"month":11');
  });

  it.each([
    ['a query for another employee', 'GET', 'expenses/1002/2026/12', undefined, NOT_YOURS_READ],
    ['a change for another employee', 'POST', 'remove-expense', { employee_id: 1002, expense_id: 1 }, NOT_YOURS_CHANGE],
  ])('refuses %s with 403 and a Spanish reason', async (_what, method, path, payload, reason) => {
    const r = await app.inject({ method: method as 'GET' | 'POST', url: BASE + path, headers: auth(1001), payload });
    expect([r.statusCode, r.json().error]).toEqual([403, reason]);
  });

  it("refuses ASESOR's change of DEMO's expense, though ASESOR names himself", async () => {
    const r = await app.inject({ method: 'POST', url: BASE + 'remove-expense', headers: auth(1002), payload: { employee_id: 1002, expense_id: 1 } });
    expect([r.statusCode, r.json().error]).toEqual([403, NOT_YOURS_CHANGE]);
  });

  it('creates the category a new expense names, normalised, and counts it in the summary', async () => {
    const sent = await app.inject({
      method: 'POST', url: BASE + 'register-expense', headers: auth(1001),
      payload: { employee_id: 1001, expense_amount: 25000.0, expense_description: 'Almuerzo', category_id: 0, category_description: ' Comída ', is_recurring_expense: false, expense_date: null },
    });
    expect(sent.json().estado).toBe('OK');
    const categories = (await app.inject({ method: 'GET', url: BASE + 'categories/1001', headers: auth(1001) })).json().datos as { category_description: string }[];
    expect(categories.map((c) => c.category_description)).toEqual(['comida', 'transporte']);
    const summary = (await app.inject({ method: 'GET', url: BASE + 'spending-summary/1001/2026/12', headers: auth(1001) })).json().datos as { spent_amount: number }[];
    expect(summary[0]!.spent_amount).toBe(325000);
  });
});
