/*
 * Lets an employee ask for part of this month's salary ahead of payday and see how much he has
 * asked for so far. Both routes take the employee from the request's owner, not from a parameter,
 * and share the month's sum: the GET returns it, the POST subtracts it from a ceiling drawn from
 * the last net pay. An accepted request becomes a row under the current year and month, so it
 * lowers what the next request may take.
 */
import type { FastifyInstance } from 'fastify';
import { foundationClock } from '../dates';
import type { Ctx, ServerModule } from '../context';
import { fail, ok } from '../envelope';
import { gs } from '../simple-pdf';
import { lastNetPay } from './income';

/** Advances on the month's salary: what each employee asked for, month by month. */
export const ANTICIPATED_SALARY_SCHEMA = `
CREATE TABLE IF NOT EXISTS anticipo_salario (
  idanticipo INTEGER PRIMARY KEY AUTOINCREMENT,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  anho INTEGER NOT NULL,
  mes INTEGER NOT NULL,
  importe INTEGER NOT NULL,
  fecha INTEGER NOT NULL
);
`;

/** Share of the last net pay that the advances of one month may reach. */
export const ADVANCE_SHARE = 0.5;

/**
 * Months are stored 1 to 12, hence the + 1 on getMonth(). Reading and inserting both go through
 * here, so they agree on the month.
 */
function thisMonth(): { anho: number; mes: number } {
  const now = foundationClock();
  return { anho: now.getFullYear(), mes: now.getMonth() + 1 };
}

/**
 * COALESCE turns the NULL that SUM gives for a month without rows into 0.
 */
function askedThisMonth(ctx: Ctx, idempleado: number): number {
  const { anho, mes } = thisMonth();
  return (
    ctx.db.prepare('SELECT COALESCE(SUM(importe), 0) total FROM anticipo_salario WHERE idempleado = ? AND anho = ? AND mes = ?').get(idempleado, anho, mes) as {
      total: number;
    }
  ).total;
}

const schema = {
  querystring: { type: 'object', required: ['importe'], properties: { importe: { type: 'string', pattern: '^[0-9]{1,12}$' } } },
} as const;

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get('private/liquidacion/anticipo', async (req) => ok(askedThisMonth(ctx, req.owner!.idempleado)));

  app.post<{ Querystring: { importe: string } }>('private/liquidacion/anticipo', { schema }, async (req) => {
    const caller = req.owner!.idempleado;
    const importe = Number(req.query.importe);
    // The schema's pattern admits digits only, yet "0" and "000" match it, so zero is refused
    // here.
    if (importe <= 0) return fail('El monto del anticipo debe ser mayor a cero.');
    const limit = Math.floor(lastNetPay(ctx, caller) * ADVANCE_SHARE);
    // With a last net pay of 5,000,001 the limit is 2,500,000; after 1,000,000 already asked,
    // 1,500,000 is left.
    const available = limit - askedThisMonth(ctx, caller);
    if (importe > available) {
      return fail(`El monto supera lo disponible para anticipo este mes (${gs(Math.max(available, 0))}).`);
    }
    const { anho, mes } = thisMonth();
    ctx.db.prepare('INSERT INTO anticipo_salario (idempleado, anho, mes, importe, fecha) VALUES (?, ?, ?, ?, ?)').run(caller, anho, mes, importe, Date.now());
    return ok(`Anticipo de ${gs(importe)} solicitado.`);
  });
}

export const anticipatedSalaryModule: ServerModule = { name: 'anticipated-salary', schema: ANTICIPATED_SALARY_SCHEMA, routes };
