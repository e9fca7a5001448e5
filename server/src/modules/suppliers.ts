import type { FastifyInstance } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { SHORT_PARAM, fail, ok } from '../envelope';

/**
 * What the foundation has bought from each supplier in the current month, by RUC (with its
 * check digit). A RUC without purchases is answered "OK" with no datos.
 */
export const SUPPLIER_TOTALS: Readonly<Record<string, number>> = {
  '80024681-3': 1500000,
  '80098765-1': 0,
};

function routes(app: FastifyInstance, _ctx: Ctx): void {
  // Anyone signed in may look a supplier up (the tool is offered to every profile).
  app.get<{ Params: { ruc: string } }>('private/impuestos/monto-acumulado-periodo/:ruc', { schema: { params: SHORT_PARAM('ruc') } }, async (req) => {
    const ruc = req.params.ruc;
    if (ruc.trim() === '') return fail('Ingrese un RUC.');
    const total = SUPPLIER_TOTALS[ruc];
    return total === undefined ? ok() : ok(total);
  });
}

export const suppliersModule: ServerModule = { name: 'suppliers', routes };
