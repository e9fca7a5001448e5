import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { catalogueProfilesFor } from './home';

/**
 * Every decision of the staff approvals, as the stand-in applied it: which record, who
 * decided and only the fields the decision changed. Tests read it at "/__test__/aprobaciones".
 */
export const APPROVAL_DECISIONS_SCHEMA = `
CREATE TABLE IF NOT EXISTS aprobacion_registro (
  idregistro INTEGER PRIMARY KEY AUTOINCREMENT,
  modulo TEXT NOT NULL,
  idregistrado INTEGER NOT NULL,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  campos TEXT NOT NULL,
  fecha INTEGER NOT NULL
);
`;

export const NOT_ALLOWED = 'No tiene habilitada esta función de aprobación.';

/**
 * Whether the caller holds one of the profiles the catalogue allows for the approval screen of
 * `route`; the approvals' calls answer the others "ERROR" with `NOT_ALLOWED`.
 */
export function mayApprove(ctx: Ctx, req: FastifyRequest, route: string): boolean {
  const profiles = catalogueProfilesFor(ctx, route);
  return profiles === null || (req.owner?.profiles ?? []).some((p) => profiles.includes(p));
}

/** Records one applied decision. */
export function logDecision(ctx: Ctx, modulo: string, id: number | bigint, idempleado: number, campos: Record<string, unknown>): void {
  ctx.db
    .prepare('INSERT INTO aprobacion_registro (modulo, idregistrado, idempleado, campos, fecha) VALUES (?, ?, ?, ?, ?)')
    .run(modulo, id, idempleado, JSON.stringify(campos), Date.now());
}

/**
 * Whether the latest decision on that record was the caller's and held exactly `campos`. A decision
 * sent again without its key (its reply was lost) then finds its own decision applied: it is answered
 * as done, not refused as if someone else had decided. Another decision, or the same one by someone
 * else, is still refused.
 */
export function isLastDecision(ctx: Ctx, modulo: string, id: number | bigint, idempleado: number, campos: Record<string, unknown>): boolean {
  const last = ctx.db
    .prepare('SELECT idempleado, campos FROM aprobacion_registro WHERE modulo = ? AND idregistrado = ? ORDER BY idregistro DESC LIMIT 1')
    .get(modulo, id) as { idempleado: number; campos: string } | undefined;
  return last !== undefined && last.idempleado === idempleado && last.campos === JSON.stringify(campos);
}

function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Querystring: { modulo?: string } }>('/__test__/aprobaciones', async (req) => {
    const rows = ctx.db
      .prepare('SELECT modulo, idregistrado, idempleado, campos FROM aprobacion_registro WHERE ? IS NULL OR modulo = ? ORDER BY idregistro')
      .all(req.query.modulo ?? null, req.query.modulo ?? null) as { modulo: string; idregistrado: number; idempleado: number; campos: string }[];
    return rows.map((r) => ({ ...r, campos: JSON.parse(r.campos) as unknown }));
  });
}

export const approvalDecisionsModule: ServerModule = {
  name: 'approval-decisions',
  schema: APPROVAL_DECISIONS_SCHEMA,
  routes: () => undefined,
  testRoutes,
};
