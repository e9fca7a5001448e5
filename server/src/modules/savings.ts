/*
 * Keeps employees' savings plans in two tables, one for plans and one for uploaded identity cards,
 * and serves them through three routes. A new plan takes two calls in order: digitalizar checks
 * and stores the card, then grabar validates the request, looks up that employee's latest recent
 * card and saves the plan with the card's name. The routes take the employee from req.owner, which
 * has to be set before the handlers run. Refusals are returned through fail with a message for the
 * user, and results through ok.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { fail, ok } from '../envelope';
import { looksLikePdf } from '../simple-pdf';
import { employeeRecord } from './general';

/**
 * Programmed savings: the employees' 13-month plans, the identity cards they digitise for a
 * new plan, and the plan requests, which wait for payroll's approval.
 */
export const SAVINGS_SCHEMA = `
CREATE TABLE IF NOT EXISTS ahorro_solicitud (
  idsolicitudahorro INTEGER PRIMARY KEY AUTOINCREMENT,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  fecha TEXT NOT NULL,
  idconceptosueldo INTEGER NOT NULL,
  monto REAL NOT NULL,
  fechavencimiento TEXT,
  plazo INTEGER NOT NULL,
  estado INTEGER NOT NULL,
  fechalog INTEGER NOT NULL,
  motivo TEXT,
  documento TEXT
);
CREATE TABLE IF NOT EXISTS ahorro_documento (
  nombre TEXT PRIMARY KEY,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  contenido BLOB NOT NULL,
  fecha INTEGER NOT NULL
);
`;

/** Payroll concept of a plan with the bank of new plans; 131 is the older bank's. */
export const NEW_PLAN_CONCEPT = 128;
/**
 * In months: seeded plan 301 runs from 2025-02-10 to 2026-03-10.
 */
export const PLAN_TERM = 13;
export const PLAN_REQUESTED = 1;
/**
 * Present in seeded data only; grabar cannot store it, because planProblem accepts no state but
 * PLAN_REQUESTED.
 */
export const CANCELLATION_REQUESTED = 99;
export const MAX_DOCUMENT_BYTES = 8 * 1024 * 1024;
/** A plan request must follow the upload of its identity card within this time. */
const DOCUMENT_VALID_MS = 60 * 60 * 1000;
/**
 * Inclusive: 20,000,000 is accepted and 20,000,001 is refused.
 */
const MAX_MONTHLY = 20_000_000;

interface PlanSeed {
  idsolicitudahorro: number;
  idempleado: number;
  fecha: string;
  idconceptosueldo: number;
  monto: number;
  fechavencimiento: string | null;
  estado: number;
  motivo: string | null;
}

/**
 * The ids are fixed so that seeding again finds the same rows. Between them the plans cover both
 * concepts, a requested cancellation, an open-ended plan with no expiry, and a second employee.
 */
export const DEMO_PLANS: PlanSeed[] = [
  { idsolicitudahorro: 301, idempleado: 1001, fecha: '2025-02-10T10:15:00.000', idconceptosueldo: 131, monto: 200_000, fechavencimiento: '2026-03-10T10:15:00.000', estado: PLAN_REQUESTED, motivo: null },
  { idsolicitudahorro: 302, idempleado: 1001, fecha: '2025-09-01T08:00:00.000', idconceptosueldo: NEW_PLAN_CONCEPT, monto: 150_000, fechavencimiento: '2026-10-01T08:00:00.000', estado: CANCELLATION_REQUESTED, motivo: 'Gastos médicos de un familiar' },
  { idsolicitudahorro: 303, idempleado: 1001, fecha: '2026-04-20T09:30:00.000', idconceptosueldo: NEW_PLAN_CONCEPT, monto: 100_000, fechavencimiento: null, estado: PLAN_REQUESTED, motivo: null },
  { idsolicitudahorro: 304, idempleado: 1005, fecha: '2025-11-03T15:20:00.000', idconceptosueldo: NEW_PLAN_CONCEPT, monto: 300_000, fechavencimiento: '2026-12-03T15:20:00.000', estado: PLAN_REQUESTED, motivo: null },
];

/**
 * OR IGNORE skips ids that already exist, so a repeated seed neither fails nor overwrites a stored
 * plan. The term comes from PLAN_TERM because the seed entries carry no plazo.
 */
function seed(ctx: Ctx): void {
  const insert = ctx.db.prepare(
    `INSERT OR IGNORE INTO ahorro_solicitud (idsolicitudahorro, idempleado, fecha, idconceptosueldo, monto, fechavencimiento, plazo, estado, fechalog, motivo)
     VALUES (@idsolicitudahorro, @idempleado, @fecha, @idconceptosueldo, @monto, @fechavencimiento, ${PLAN_TERM}, @estado, @fechalog, @motivo)`,
  );
  // transaction returns a function, and the trailing call runs it, so the plans go in together or
  // not at all. The dates have no zone, so fechalog is computed in the server's local time, as
  // epoch milliseconds.
  ctx.db.transaction(() => {
    for (const p of DEMO_PLANS) insert.run({ ...p, fechalog: new Date(p.fecha).getTime() });
  })();
}

interface PlanRow extends Omit<PlanSeed, 'motivo'> {
  plazo: number;
  fechalog: number;
  motivo: string | null;
}

/**
 * Copies the fields one by one, so the documento column that SELECT * also reads stays out of the
 * answer.
 */
function plansOf(ctx: Ctx, idempleado: number): unknown[] {
  const rows = ctx.db.prepare('SELECT * FROM ahorro_solicitud WHERE idempleado = ? ORDER BY idsolicitudahorro').all(idempleado) as PlanRow[];
  return rows.map((r) => ({
    idsolicitudahorro: r.idsolicitudahorro,
    idempleado: r.idempleado,
    fecha: r.fecha,
    idconceptosueldo: r.idconceptosueldo,
    monto: r.monto,
    fechavencimiento: r.fechavencimiento,
    plazo: r.plazo,
    estado: r.estado,
    fechalog: r.fechalog,
    motivo: r.motivo,
  }));
}

/**
 * No zone suffix is allowed. The fixed-width fields, largest unit first, are what let planProblem
 * compare two dates as plain strings.
 */
const ISO_LOCAL = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3,6})?$/;

/**
 * Checked before the handler runs, so planProblem can rely on the fields being present and typed.
 * The id and motivo must be sent as null, and fechalog must be sent too, though the handler stores
 * its own clock time instead.
 */
const planSchema = {
  body: {
    type: 'object',
    required: ['idsolicitudahorro', 'idempleado', 'fecha', 'idconceptosueldo', 'monto', 'fechavencimiento', 'plazo', 'estado', 'fechalog', 'motivo'],
    additionalProperties: false,
    properties: {
      idsolicitudahorro: { type: 'null' },
      idempleado: { type: 'integer' },
      fecha: { type: 'string', pattern: ISO_LOCAL.source },
      idconceptosueldo: { type: 'integer' },
      monto: { type: 'number' },
      fechavencimiento: { type: 'string', pattern: ISO_LOCAL.source },
      plazo: { type: 'integer' },
      estado: { type: 'integer' },
      fechalog: { type: 'string', pattern: ISO_LOCAL.source },
      motivo: { type: 'null' },
    },
  },
} as const;

interface PlanRequest {
  idempleado: number;
  fecha: string;
  idconceptosueldo: number;
  monto: number;
  fechavencimiento: string;
  plazo: number;
  estado: number;
}

/**
 * Returns the message of the first rule broken, or null when the request is acceptable. The schema
 * lets monto be any number, so fractions are caught here: 100000.5 fails the integer test. An
 * expiry equal to the request date is refused as well.
 */
function planProblem(caller: number, p: PlanRequest): string | null {
  if (p.idempleado !== caller) return 'No puede solicitar planes de ahorro a nombre de otro colaborador.';
  if (p.idconceptosueldo !== NEW_PLAN_CONCEPT) return 'El concepto del plan de ahorro no es válido.';
  if (p.plazo !== PLAN_TERM) return `El plan de ahorro es de ${PLAN_TERM} meses.`;
  if (p.estado !== PLAN_REQUESTED) return 'El estado de una solicitud nueva no es válido.';
  if (!Number.isInteger(p.monto) || p.monto <= 0) return 'El monto mensual debe ser un número entero mayor a cero.';
  if (p.monto > MAX_MONTHLY) return 'El monto mensual supera el máximo permitido.';
  if (p.fechavencimiento <= p.fecha) return 'La fecha de vencimiento debe ser posterior a la de la solicitud.';
  return null;
}

/** The identity card the caller uploaded last, if recent enough for a request. */
function recentDocument(ctx: Ctx, idempleado: number): string | null {
  // The bound is strict: a card stored exactly 3,600,000 ms ago no longer counts. The row is only
  // read, so one card can serve several requests within the hour.
  const row = ctx.db
    .prepare('SELECT nombre FROM ahorro_documento WHERE idempleado = ? AND fecha > ? ORDER BY fecha DESC LIMIT 1')
    .get(idempleado, Date.now() - DOCUMENT_VALID_MS) as { nombre: string } | undefined;
  return row?.nombre ?? null;
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get('private/ahorro/by-solicitante', async (req) => ok(plansOf(ctx, req.owner!.idempleado)));

  app.post('private/ahorro/digitalizar', async (req) => {
    if (!req.isMultipart()) return fail('Se esperaba un formulario con el archivo de la cédula.');
    const caller = req.owner!.idempleado;
    let file: Buffer | null = null;
    let nrodoc = '';
    try {
      // Parts may arrive in any order, so both values are collected first and checked after the
      // loop.
      for await (const part of req.parts({ limits: { fileSize: MAX_DOCUMENT_BYTES } })) {
        if (part.type === 'file') {
          // Every file part is read, even under another field name, because the parser does not
          // move on until a file's stream is consumed. A file over 8 MiB makes toBuffer throw,
          // which leads to the catch below.
          const bytes = await part.toBuffer();
          if (part.fieldname === 'file') file = bytes;
        } else if (part.fieldname === 'nrodoc') {
          nrodoc = String(part.value).trim();
        }
      }
    } catch {
      return fail('El archivo de la cédula supera el tamaño permitido.');
    }
    // String makes the stored number comparable with the form's text; a strict comparison between
    // a number and a string would never match.
    const own = String(employeeRecord(ctx, caller)?.nrodoc ?? '');
    if (nrodoc !== own) return fail('El número de documento no corresponde al colaborador.');
    if (!file || file.length === 0) return fail('Falta el archivo de la cédula.');
    if (!looksLikePdf(file)) return fail('El archivo de la cédula debe ser un PDF.');
    // The server names the file itself; the name the app gave is not used.
    const nombre = `pdfempleados/${own}-${randomBytes(8).toString('hex')}.pdf`;
    ctx.db.prepare('INSERT INTO ahorro_documento (nombre, idempleado, contenido, fecha) VALUES (?, ?, ?, ?)').run(nombre, caller, file, Date.now());
    return ok(nombre);
  });

  app.post<{ Body: PlanRequest }>('private/ahorro/grabar', { schema: planSchema }, async (req) => {
    const caller = req.owner!.idempleado;
    // Runs before the card lookup, so an invalid plan is reported as such even when no card has
    // been uploaded.
    const problem = planProblem(caller, req.body);
    if (problem) return fail(problem);
    const documento = recentDocument(ctx, caller);
    if (!documento) return fail('Primero adjunte su cédula de identidad.');
    const p = req.body;
    // The row id may be typed as a bigint, which JSON cannot serialise, hence the conversion. The
    // owner is written from caller, which planProblem has already matched to the body's
    // idempleado.
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO ahorro_solicitud (idempleado, fecha, idconceptosueldo, monto, fechavencimiento, plazo, estado, fechalog, motivo, documento)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL, ?)`,
        )
        .run(caller, p.fecha, p.idconceptosueldo, p.monto, p.fechavencimiento, p.plazo, p.estado, Date.now(), documento).lastInsertRowid,
    );
    return ok(id);
  });
}

/**
 * The schema has to be applied before seed runs, since seed inserts into ahorro_solicitud.
 */
export const savingsModule: ServerModule = { name: 'savings', schema: SAVINGS_SCHEMA, seed, routes };
