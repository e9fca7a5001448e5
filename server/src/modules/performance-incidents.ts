/*
 * Stores one incident per accepted request after checking, in this order, the caller's profile,
 * the text and the relation between the two employees. The profile check answers the request by
 * itself, while the other refusals go out as envelopes with a text from `REFUSED`. On success the
 * caller gets the id of the new row.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { fail, ok } from '../envelope';
import { isInChargeOf } from './general';
import { requireStaffFunction } from './home';

/**
 * Performance incidents a supervisor records about a colleague in his charge. Who records it,
 * when, and under which login are the server's: whatever the body says of them is ignored.
 */
export const PERFORMANCE_INCIDENTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS incidencia_evaluacion (
  idincidenciaevaluacion INTEGER PRIMARY KEY AUTOINCREMENT,
  idempleadoevaluado INTEGER NOT NULL REFERENCES empleado(idempleado),
  idempleadoevalua INTEGER NOT NULL REFERENCES empleado(idempleado),
  obs TEXT NOT NULL,
  fechalog INTEGER NOT NULL,
  usuariolog TEXT NOT NULL,
  habilitado INTEGER NOT NULL DEFAULT 1
);
`;

/** The screen whose profiles may record incidents. */
const SCREEN = 'performance-assessment-log';
/**
 * Applied to the trimmed text: 2000 characters pass, 2001 are refused.
 */
export const MAX_INCIDENT = 2000;

export const REFUSED = {
  blank: 'Describí la incidencia antes de enviarla.',
  tooLong: `La incidencia no puede superar los ${MAX_INCIDENT} caracteres.`,
  self: 'No puede registrar incidencias a usted mismo.',
  notInCharge: 'El colaborador elegido no está a su cargo.',
} as const;

interface IncidentBody {
  obs: string;
  /**
   * The key is spelled this way in the requests, so the interface, the schema and the handler must
   * keep the same spelling.
   */
  empeladoevaluado: { idempleado: number };
}

/**
 * Only what the handler reads is declared; other keys, such as an evaluator or a login, do not
 * cause a refusal and are never read.
 */
const schema = {
  body: {
    type: 'object',
    required: ['obs', 'empeladoevaluado'],
    properties: {
      obs: { type: 'string' },
      empeladoevaluado: { type: 'object', required: ['idempleado'], properties: { idempleado: { type: 'integer' } } },
    },
  },
} as const;

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.post<{ Body: IncidentBody }>('private/api/v1/rrhh/evaluacion/incidencia', { schema }, async (req, reply) => {
    // When this returns false the reply has already been given, so the handler must stop here and
    // return that same reply.
    if (!requireStaffFunction(ctx, req, reply, SCREEN)) return reply;
    const supervisor = req.owner!;
    // Trimmed before the checks, so a text of blanks counts as empty and the stored text has no
    // outer blanks.
    const obs = req.body.obs.trim();
    const evaluated = req.body.empeladoevaluado.idempleado;
    if (obs === '') return fail(REFUSED.blank);
    if (obs.length > MAX_INCIDENT) return fail(REFUSED.tooLong);
    // Tested before the charge check so that naming oneself gets its own reason.
    if (evaluated === supervisor.idempleado) return fail(REFUSED.self);
    // Also turns away ids that belong to nobody, before the insert refers to the employee table.
    if (!isInChargeOf(ctx, supervisor.idempleado, evaluated)) return fail(REFUSED.notInCharge);
    // `habilitado` is left out and takes its default of 1.
    const id = ctx.db
      .prepare('INSERT INTO incidencia_evaluacion (idempleadoevaluado, idempleadoevalua, obs, fechalog, usuariolog) VALUES (?, ?, ?, ?, ?)')
      .run(evaluated, supervisor.idempleado, obs, Date.now(), supervisor.login).lastInsertRowid;
    // The driver types the row id as number or bigint, and JSON cannot carry a bigint.
    return ok(Number(id));
  });
}

function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The recorded incidents, oldest first.
  app.get('/__test__/incidencias', async () =>
    ctx.db.prepare('SELECT idempleadoevaluado, idempleadoevalua, obs, usuariolog FROM incidencia_evaluacion ORDER BY idincidenciaevaluacion').all(),
  );
}

export const performanceIncidentsModule: ServerModule = { name: 'performance-incidents', schema: PERFORMANCE_INCIDENTS_SCHEMA, routes, testRoutes };
