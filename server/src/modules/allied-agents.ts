/*
 * Keeps credit requests in two tables and lets staff list the pending ones, see their photos and
 * decide on each. The list joins the stored JSON texts without parsing them, so numbers keep the
 * form they were stored in. The two decision calls share one handler, which reads the body
 * losslessly, checks it and moves the request out of state 1; from then on only a repeat of the
 * same decision is answered as done. The routes all begin with the same staff-function check.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { stringify } from 'lossless-json';
import type { Ctx, ServerModule } from '../context';
import { fail, ok } from '../envelope';
import { int64Of, losslessBody } from '../lossless-body';
import { isLastDecision, logDecision } from './approval-decisions';
import { avatarPng, requireStaffFunction } from './home';

/**
 * The credit requests an allied business's agents capture for their customers, waiting (state 1)
 * for the staff's answer: 2 approved with the branch that takes the credit, 5 rejected. Each is
 * kept as the JSON text the server sends; its document photographs (identity cards) are drawn
 * pictures under unguessable names, given only to those who answer the requests and never cached.
 */
export const ALLIED_AGENTS_SCHEMA = `
CREATE TABLE IF NOT EXISTS solicitud_agente (
  idsolicitudagente INTEGER PRIMARY KEY,
  orden INTEGER NOT NULL,
  estado INTEGER NOT NULL,
  nrosucursal INTEGER,
  documento TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS adjunto_agente (
  nombre TEXT PRIMARY KEY,
  idsolicitudagente INTEGER NOT NULL REFERENCES solicitud_agente(idsolicitudagente),
  tipo TEXT NOT NULL
);
`;

const ROUTE = 'tessadi-allied-approvals';
export const BRANCH_REQUIRED = 'Seleccioná la sucursal que toma el crédito.';
export const NOT_PENDING = 'La solicitud ya no está pendiente.';
/** The branch numbers that may take a credit. */
const BRANCHES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13, 14, 15, 16, 17, 18, 19, 21, 22, 23, 24, 25, 26, 29, 30];
/**
 * Fits the names that seed makes: 12 random bytes written as 24 lower-case hex digits.
 */
const PHOTO_NAME = /^ag-[0-9a-f]{24}\.png$/;

/**
 * `extra` comes last, so it can replace a default as well as add a field. Document number and
 * mobile are left to it, so that a customer can lack either. Customer 501 becomes person 1501.
 */
const customer = (id: number, nombres: string, apellidos: string, extra: Record<string, unknown>) => ({
  idCliente: id, idPersona: id + 1000, idTipoDocumento: 1, nombres, apellidos, direccion: 'Barrio San Miguel', telefono: '021 555 100', sexo: 'F', ...extra,
});

/**
 * `photos` holds the type of each attachment, one entry per picture, so a type may repeat.
 */
interface SeedRequest {
  id: number;
  nrosucursal: number | null;
  cliente: Record<string, unknown>;
  monto: number;
  cuotas: number;
  photos: string[];
}

/**
 * The requests differ on purpose-relevant points: 7003 has no branch, document number or photos,
 * 7004 names branch 11, which isn't in BRANCHES, and the mobile is a number in 7002 but a text in
 * 7003 and 7004.
 */
const SEED: SeedRequest[] = [
  { id: 7001, nrosucursal: 6, cliente: customer(501, 'Ana María', 'Rojas Benítez', { nroDoc: '4567890' }), monto: 1_500_000, cuotas: 12, photos: ['CEDULA', 'CEDULA', 'AUTORIZACION INFORCONF'] },
  { id: 7002, nrosucursal: 1, cliente: customer(502, 'Jorge Luis', 'Cabrera Ruiz', { nroDoc: '3890123', celular: 981555111 }), monto: 2_300_000, cuotas: 18, photos: ['CEDULA'] },
  { id: 7003, nrosucursal: null, cliente: customer(503, 'Nilda Beatriz', 'Ferreira Sosa', { celular: '0971 222 333' }), monto: 800_000, cuotas: 6, photos: [] },
  { id: 7004, nrosucursal: 11, cliente: customer(504, 'Ramón', 'Galeano Vera', { nroDoc: '5012345', celular: '0991 444 555' }), monto: 3_000_000, cuotas: 24, photos: ['CEDULA', 'CEDULA'] },
];

function seed(ctx: Ctx): void {
  // Runs only on an empty table, so a kept database keeps its decisions and photo names.
  if ((ctx.db.prepare('SELECT COUNT(*) n FROM solicitud_agente').get() as { n: number }).n > 0) return;
  const add = ctx.db.prepare('INSERT INTO solicitud_agente (idsolicitudagente, orden, estado, nrosucursal, documento) VALUES (?, ?, 1, ?, ?)');
  const photo = ctx.db.prepare('INSERT INTO adjunto_agente (nombre, idsolicitudagente, tipo) VALUES (?, ?, ?)');
  // One transaction for all rows: a failure part-way leaves nothing, whereas a half-filled table
  // would pass the check above as already seeded.
  ctx.db.transaction(() =>
    SEED.forEach((r, i) => {
      // The attachment's id is the request's id with one more digit: 7001 gets 70010, 70011 and
      // 70012. More than ten photos would run into the next request's ids.
      const adjuntos = r.photos.map((tipo, n) => {
        const nombre = `ag-${randomBytes(12).toString('hex')}.png`;
        return { idadjuntosolicitudagente: r.id * 10 + n, idsolicitudagente: r.id, tipo, adjunto: nombre, estado: true, fechalog: 1_772_600_000_000 + n };
      });
      // JSON.stringify writes 1_500_000 without a fraction, so the replacement further down turns
      // it into 1500000.0 in the stored text.
      const doc = {
        idsolicitudagente: r.id, nrosucursal: r.nrosucursal, cliente: r.cliente, username: 'agente.luque', monto: r.monto, cantidadcuota: r.cuotas,
        tipovivienda: 'PROPIA', lugartrabajo: 'Almacén Don Rubén', direcciontrabajo: 'Avda. Mcal. López 1234', telefonotrabajo: '021 644 200',
        ciudadtrabajo: 'LUQUE', cargo: 'CAJERA', antiguedad: '3 años', salario: '3.200.000', profesion: null, ramo: 'COMERCIO', seccion: null,
        otrosingresos: null, activos: null, referencia1: 'Marta Giménez 0981 111 222', comentario1: null, referencia2: 'Carlos Ortiz 0982 333 444',
        comentario2: null, estadosolicitudagente: { idestadosolicitudagente: 1, descripcion: 'PENDIENTE' }, fechasolicitud: '2026-03-04 10:15:00',
        fechaaprobacion: null, fechaconfirmacion: null, fecharechazo: null, motivorechazo: null, observaciones: null, destino: 'CAPITAL OPERATIVO',
        sexo: 'FEMENINO', otraactividad: 'Venta de cosméticos', adjuntos,
      };
      // The amounts are written as the server writes reals.
      add.run(r.id, i, r.nrosucursal, JSON.stringify(doc).replace(/"monto":(\d+)/, '"monto":$1.0'));
      // Comes after the request's own row, which these rows refer to.
      for (const a of adjuntos) photo.run(a.adjunto, r.id, a.tipo);
    }),
  )();
}

/** A number of the body that fits the safe range, or null. */
const small = (v: unknown): number | null => {
  const n = int64Of(v);
  return n === null || n > BigInt(Number.MAX_SAFE_INTEGER) || n < BigInt(Number.MIN_SAFE_INTEGER) ? null : Number(n);
};
/**
 * False for a missing field, a value that isn't text, and a text of blanks only.
 */
const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get('private/agente/pendientes', async (req, reply) => {
    if (!requireStaffFunction(ctx, req, reply, ROUTE)) return reply;
    const rows = ctx.db.prepare('SELECT documento FROM solicitud_agente WHERE estado = 1 ORDER BY orden').all() as { documento: string }[];
    // The envelope is put together as text because parsing and writing the documents again would
    // turn 1500000.0 into 1500000. With nothing pending, `datos` is an empty array.
    return reply.type('application/json; charset=utf-8').send(`{"estado":"OK","datos":[${rows.map((r) => r.documento).join(',')}],"error":null}`);
  });

  // The path is the public folder the phone names, but an identity card goes only to a signed-in approver.
  app.get<{ Params: { name: string } }>('public/image/public/tezapp/agente/:name', async (req, reply) => {
    if (!requireStaffFunction(ctx, req, reply, ROUTE)) return reply;
    // The pattern is tested first, so a name of another form never reaches the query. Both misses
    // give the same 404.
    const found = PHOTO_NAME.test(req.params.name) && ctx.db.prepare('SELECT 1 FROM adjunto_agente WHERE nombre = ?').get(req.params.name) !== undefined;
    // Set before the branch, so the 404 isn't cached either.
    reply.header('Cache-Control', 'no-store');
    if (!found) return reply.code(404).send({ error: 'not_found', error_description: 'Imagen no encontrada' });
    return reply.type('image/png').send(avatarPng(req.params.name));
  });

  // Each path is paired with the state its body must name: state 5 sent to aprobar-solicitud is
  // refused as an invalid decision.
  for (const [path, estado] of [['aprobar-solicitud', 2], ['rechazar-solicitud', 5]] as const) {
    app.post(`private/agente/${path}`, async (req, reply) => {
      if (!requireStaffFunction(ctx, req, reply, ROUTE)) return reply;
      // A call without a body becomes an empty object, whose missing id then gives the
      // invalid-decision answer.
      const body = (losslessBody(req) ?? {}) as Record<string, unknown>;
      // The request's 64-bit id, exact beyond 2^53.
      const id = int64Of(body.idsolicitudagente);
      const state = (body.estadosolicitudagente ?? {}) as Record<string, unknown>;
      if (id === null || small(state.idestadosolicitudagente) !== estado) return fail('La decisión no es válida.');
      const row = ctx.db.prepare('SELECT estado FROM solicitud_agente WHERE idsolicitudagente = ?').get(id) as { estado: number } | undefined;
      const done = ok(estado === 2 ? 'Solicitud aprobada.' : 'Solicitud rechazada.');
      const decision = { estado, cuerpo: req.bodyText ?? stringify(body) };
      // A client that missed the first answer may send its decision again: if the row already has
      // that state and isLastDecision confirms the same employee and decision, it gets the success
      // text and nothing is written. An unknown id or a different decision gets NOT_PENDING. This
      // comes before the checks of reason and branch, which only a pending request needs.
      if (!row || row.estado !== 1) return row?.estado === estado && isLastDecision(ctx, 'agentes', id, req.owner!.idempleado, decision) ? done : fail(NOT_PENDING);
      if (estado === 2) {
        if (!filled(body.observaciones)) return fail('Indique el motivo de la aprobación.');
        const branch = small(body.nrosucursal);
        // The branch comes from the body, not from the stored request: 7004 can't be approved with
        // its own branch 11 and needs one from the list.
        if (branch === null || !BRANCHES.includes(branch)) return fail(BRANCH_REQUIRED);
        // Only the columns change, not the stored document. The list filters on the `estado`
        // column, so the request drops out of it.
        ctx.db.prepare('UPDATE solicitud_agente SET estado = 2, nrosucursal = ? WHERE idsolicitudagente = ?').run(branch, id);
      } else {
        if (!filled(body.motivorechazo)) return fail('Indique el motivo del rechazo.');
        ctx.db.prepare('UPDATE solicitud_agente SET estado = 5 WHERE idsolicitudagente = ?').run(id);
      }
      // Reached only after one of the updates, so refused attempts leave no entry.
      logDecision(ctx, 'agentes', id, req.owner!.idempleado, decision);
      return done;
    });
  }
}

/**
 * The paths in `routes` lack the base path, so the module has to be registered under that prefix,
 * and `seed` needs the schema's tables to exist.
 */
export const alliedAgentsModule: ServerModule = { name: 'allied-agents', schema: ALLIED_AGENTS_SCHEMA, seed, routes };
