import type { FastifyInstance } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { formatDate } from '../dates';
import { fail, ok } from '../envelope';
import { BRANCHES } from '../seed/core';
import { logDecision, mayApprove, NOT_ALLOWED } from './approval-decisions';

/**
 * Anticipated transfers: the payment orders of the advances employees asked for, each
 * waiting ("PENDIENTE") for its approver, who approves ("A") or rejects ("R") it.
 */
export const ANTICIPATED_TRANSFERS_SCHEMA = `
CREATE TABLE IF NOT EXISTS orden_pago (
  idordendepagocab INTEGER PRIMARY KEY,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  idempleadoaprobador INTEGER NOT NULL REFERENCES empleado(idempleado),
  fecha TEXT NOT NULL,
  concepto TEXT NOT NULL,
  importe REAL NOT NULL,
  nrosucursal INTEGER NOT NULL,
  codmoneda TEXT NOT NULL,
  estado TEXT NOT NULL,
  fechaaprobacion TEXT
);
`;

const ROUTE = 'anticipated-transfer-approval';
const PENDING = 'PENDIENTE';

/** [id, requester, approver, day, concept, amount]: DEMO answers the first two. */
const ORDERS: [number, number, number, string, string, number][] = [
  [345, 2003, 1001, '2026-03-02', 'Viáticos gira Caaguazú', 2_500_000],
  [346, 2005, 1001, '2026-03-04', 'Reposición de caja chica', 0],
  [347, 1002, 1003, '2026-03-06', 'Combustible visita a clientes', 350_000],
];

function seed(ctx: Ctx): void {
  const add = ctx.db.prepare(
    `INSERT OR IGNORE INTO orden_pago (idordendepagocab, idempleado, idempleadoaprobador, fecha, concepto, importe, nrosucursal, codmoneda, estado)
     SELECT ?, ?, ?, ?, ?, ?, nrosucursal, 'GS', ? FROM empleado WHERE idempleado = ?`,
  );
  ctx.db.transaction(() => {
    for (const [id, who, approver, day, concepto, importe] of ORDERS) add.run(id, who, approver, day + 'T08:30:00', concepto, importe, PENDING, who);
  })();
}

interface OrderRow {
  idordendepagocab: number;
  idempleado: number;
  idempleadoaprobador: number;
  fecha: string;
  concepto: string;
  importe: number;
  nrosucursal: number;
  codmoneda: string;
  estado: string;
}

function orderJson(ctx: Ctx, o: OrderRow): Record<string, unknown> {
  const who = ctx.db.prepare('SELECT data FROM empleado WHERE idempleado = ?').get(o.idempleado) as { data: string } | undefined;
  const e = who ? (JSON.parse(who.data) as { nombres?: string; apellidos?: string; login?: string }) : {};
  const branch = BRANCHES.find((b) => b[0] === o.nrosucursal);
  return {
    idordendepagocab: o.idordendepagocab,
    fecha: o.fecha,
    concepto: o.concepto,
    orden: `${e.nombres ?? ''} ${e.apellidos ?? ''}`.trim(),
    usuario: e.login ?? null,
    estado: o.estado,
    nrofactura: null,
    importe: o.importe,
    sucursal: branch ? { nrosucursal: branch[0], descripcion: branch[1] } : null,
    codmoneda: o.codmoneda,
    moneda: { codmoneda: o.codmoneda, descripcion: 'GUARANÍES' },
    pagoencuenta: false,
  };
}

const DECISIONS: Record<string, string> = { A: 'APROBADO', R: 'RECHAZADO' };

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get('private/pagos/aprobador', async (req) => {
    if (!mayApprove(ctx, req, ROUTE)) return fail(NOT_ALLOWED);
    const rows = ctx.db
      .prepare('SELECT * FROM orden_pago WHERE idempleadoaprobador = ? AND estado = ? ORDER BY idordendepagocab')
      .all(req.owner!.idempleado, PENDING) as OrderRow[];
    return ok(rows.map((o) => orderJson(ctx, o)));
  });

  app.post<{ Querystring: { idorden: number; tipo: string } }>(
    'private/pagos/registrar-aprobacion/',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['idorden', 'tipo'],
          additionalProperties: false,
          properties: { idorden: { type: 'integer' }, tipo: { type: 'string', enum: ['A', 'R'] } },
        },
      },
    },
    async (req) => {
      if (!mayApprove(ctx, req, ROUTE)) return fail(NOT_ALLOWED);
      const caller = req.owner!.idempleado;
      const { idorden, tipo } = req.query;
      const row = ctx.db.prepare('SELECT * FROM orden_pago WHERE idordendepagocab = ?').get(idorden) as OrderRow | undefined;
      if (!row || row.idempleadoaprobador !== caller || row.estado !== PENDING) return fail('La orden no está pendiente de su aprobación.');
      const estado = DECISIONS[tipo]!;
      ctx.db
        .prepare('UPDATE orden_pago SET estado = ?, fechaaprobacion = ? WHERE idordendepagocab = ?')
        .run(estado, formatDate(new Date(), 'yyyy-MM-ddTHH:mm:ss'), idorden);
      logDecision(ctx, 'anticipos', idorden, caller, { tipo });
      return ok(`Orden N.º ${idorden} ${estado === 'APROBADO' ? 'aprobada' : 'rechazada'}.`);
    },
  );
}

export const anticipatedTransfersModule: ServerModule = {
  name: 'anticipated-transfers',
  schema: ANTICIPATED_TRANSFERS_SCHEMA,
  seed,
  routes,
};
