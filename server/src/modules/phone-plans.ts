/*
 * Lets employees see their phone plans, ask for a new one and cancel the request, and lets the
 * chosen authoriser answer it. A request starts as pending and leaves that state once: its
 * requester cancels it, or its authoriser approves or rejects it. Both sides read requests through
 * `requestOf`, and each change first checks that the caller is the right party. Approving only
 * updates the request; apart from `seed`, nothing here writes to the assigned plans. The catalogue
 * is a PDF drawn on first demand.
 */
import type { FastifyInstance } from 'fastify';
import { foundationClock, formatDate } from '../dates';
import { PDFDocument, StandardFonts, rgb } from '@cantoo/pdf-lib';
import { guaraniesProblem, isGuaranies } from '../amounts';
import type { Ctx, ServerModule } from '../context';
import { fail, ok } from '../envelope';
import { controlInName, controlProblem } from '../texts';
import { employeeRecordFor, isAuthoriserOf } from './general';
import { isLastDecision, logDecision, mayApprove, NOT_ALLOWED } from './approval-decisions';

/**
 * The phone plans the foundation assigns (`estado` 3 in force, 99 expired) and the employees'
 * requests for one (1 pending, 2 approved, 3 cancelled, 4 rejected), which the phone-plan
 * approvals answer.
 */
export const PHONE_PLANS_SCHEMA = `
CREATE TABLE IF NOT EXISTS empleado_telefonia (
  idempleadotelefonia INTEGER PRIMARY KEY AUTOINCREMENT,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  imei TEXT,
  modelo TEXT,
  marca TEXT,
  plan INTEGER,
  montototal REAL,
  montoplan REAL,
  fecha TEXT,
  numero TEXT,
  estado INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS solicitud_telefonia (
  idsolicitudtelefonia INTEGER PRIMARY KEY AUTOINCREMENT,
  tipo INTEGER NOT NULL,
  monto REAL NOT NULL,
  modelo TEXT NOT NULL,
  idempleadosolicita INTEGER NOT NULL REFERENCES empleado(idempleado),
  idempleadoaprueba INTEGER NOT NULL REFERENCES empleado(idempleado),
  fechalog TEXT NOT NULL,
  estado INTEGER NOT NULL,
  fechaaprueba TEXT,
  usuariolog TEXT NOT NULL,
  habilitado INTEGER NOT NULL
);
`;

export const CATALOGUE_PATH = 'private/informacion/downloadFile/telefonia/planes-telefonia.pdf';
/**
 * Both states are compared in code and also written straight into SQL text below, so they must
 * remain plain numbers.
 */
export const PENDING = 1;
export const CANCELLED = 3;

/** The keys of a request, in the order the app writes them. */
export const REQUEST_KEYS = [
  'idsolicitudtelefonia', 'tipo', 'monto', 'modelo', 'empleadosolicita', 'empleadoaprueba', 'fechalog', 'estado', 'fechaaprueba', 'usuariolog', 'habilitado',
  'empeladotelefonia',
] as const;

/**
 * An empty schema accepts any value, null included; whether the key must be present is decided by
 * `required`.
 */
const anyValue = {};
/**
 * Each key must be present, even if null, but the handler reads only `tipo`, `monto`, `modelo` and
 * the authoriser's id. A requester, state or login in the body therefore has no effect.
 */
const requestSchema = {
  body: {
    type: 'object',
    required: [...REQUEST_KEYS],
    additionalProperties: false,
    properties: {
      idsolicitudtelefonia: { type: ['integer', 'null'] },
      tipo: { type: 'integer', enum: [1, 2] },
      monto: { type: 'number' },
      modelo: { type: 'string', minLength: 1, maxLength: 200 },
      empleadosolicita: { type: ['object', 'null'] },
      empleadoaprueba: { type: 'object', required: ['idempleado'], properties: { idempleado: { type: 'integer' } } },
      fechalog: { type: ['string', 'null'] },
      estado: { type: ['integer', 'null'] },
      fechaaprueba: { type: ['string', 'null'] },
      usuariolog: { type: ['string', 'null'] },
      habilitado: { type: ['boolean', 'null'] },
      empeladotelefonia: anyValue,
    },
  },
} as const;

/**
 * The whole body is the bare id, for example 3, not an object around it.
 */
const cancelSchema = { body: { type: 'integer' } } as const;

interface RequestBody {
  tipo: number;
  monto: number;
  modelo: string;
  empleadoaprueba: { idempleado: number };
}

/**
 * Gives text such as '2026-03-02T10:15:00', without milliseconds or offset, in the same form as
 * the seeded dates.
 */
const nowText = () => formatDate(foundationClock(), 'yyyy-MM-ddTHH:mm:ss');

/**
 * Only the plans table is checked: if it holds any row, both tables are left alone, so running
 * this again on a kept database adds no duplicates.
 */
function seed(ctx: Ctx): void {
  if ((ctx.db.prepare('SELECT COUNT(*) n FROM empleado_telefonia').get() as { n: number }).n > 0) return;
  // The employee is fixed in the SQL, here and in the next statement, so the runs below pass only
  // the values that vary.
  const plan = ctx.db.prepare(
    'INSERT INTO empleado_telefonia (idempleado, imei, modelo, marca, plan, montototal, montoplan, fecha, numero, estado) VALUES (1001, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const request = ctx.db.prepare(
    `INSERT INTO solicitud_telefonia (tipo, monto, modelo, idempleadosolicita, idempleadoaprueba, fechalog, estado, fechaaprueba, usuariolog, habilitado)
     VALUES (?, ?, ?, 1001, 1003, ?, ?, ?, 'DEMO', 1)`,
  );
  // Both tables are filled in one transaction. A failure halfway leaves the plans table empty, so
  // the check above lets the next run start over.
  ctx.db.transaction(() => {
    // In both plans the total is the count times the monthly amount: 14 × 180,000 = 2,520,000 and
    // 12 × 120,000 = 1,440,000.
    plan.run('356789104512345', 'Galaxy A15', 'Samsung', 14, 2_520_000, 180_000, '2025-11-15', '0981 456 789', 3);
    plan.run('352099001761481', 'Moto G22', 'Motorola', 12, 1_440_000, 120_000, '2023-03-01', '0981 456 789', 99);
    // The four requests cover the four states; only the approved and the rejected one carry a
    // decision date.
    request.run(1, 150_000, 'Samsung Galaxy A25', '2026-03-02T10:15:00', PENDING, null);
    request.run(1, 120_000, 'Samsung Galaxy A15', '2025-10-20T09:00:00', 2, '2025-10-28T16:30:00');
    request.run(2, 90_000, 'Motorola Moto G22', '2024-01-10T11:45:00', CANCELLED, null);
    request.run(1, 300_000, 'iPhone 15', '2025-06-05T14:20:00', 4, '2025-06-09T08:10:00');
  })();
}

/**
 * A row as the database returns it: people are ids and `habilitado` is a number, both converted by
 * `requestOf`.
 */
interface RequestRow {
  idsolicitudtelefonia: number;
  tipo: number;
  monto: number;
  modelo: string;
  idempleadosolicita: number;
  idempleadoaprueba: number;
  fechalog: string;
  estado: number;
  fechaaprueba: string | null;
  usuariolog: string;
  habilitado: number;
}

/** A request as `viewer` reads it: the other party's record carries only what a colleague may read. */
function requestOf(ctx: Ctx, r: RequestRow, viewer: number): Record<string, unknown> {
  // The keys are those of `REQUEST_KEYS` in the same order, so a key added to one must be added to
  // the other. The two ids become employee records, and `habilitado` becomes a boolean.
  return {
    idsolicitudtelefonia: r.idsolicitudtelefonia,
    tipo: r.tipo,
    monto: r.monto,
    modelo: r.modelo,
    empleadosolicita: employeeRecordFor(ctx, r.idempleadosolicita, viewer),
    empleadoaprueba: employeeRecordFor(ctx, r.idempleadoaprueba, viewer),
    fechalog: r.fechalog,
    estado: r.estado,
    fechaaprueba: r.fechaaprueba,
    usuariolog: r.usuariolog,
    habilitado: r.habilitado === 1,
    empeladotelefonia: null,
  };
}

async function cataloguePdf(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle('Planes de telefonía disponibles');
  // The standard fonts can write only the WinAnsi characters. These cover the Spanish accents used
  // here, but a character outside them would make `drawText` throw.
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  // An A4 page in points. The origin is the bottom left corner, so a smaller `y` is further down.
  const page = doc.addPage([595, 842]);
  page.drawText('Planes de telefonía disponibles', { x: 56, y: 770, size: 20, font: bold, color: rgb(0.12, 0.49, 0.24) });
  const lines = [
    'Plan Básico: 5 GB, llamadas ilimitadas a la red corporativa. Gs. 90.000 por mes.',
    'Plan Campo: 15 GB, llamadas ilimitadas. Gs. 150.000 por mes.',
    'Plan Gerencial: 40 GB, roaming regional. Gs. 300.000 por mes.',
    'Los planes se descuentan por nómina durante el plazo del contrato.',
  ];
  // Each line is 26 points below the previous one: 720, 694, 668 and 642. Long lines are not
  // wrapped, so a new text must fit the width.
  lines.forEach((l, i) => page.drawText(l, { x: 56, y: 720 - i * 26, size: 12, font }));
  return doc.save();
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get('private/api/v1/rrhh/empleadotelefonia/byempleado', async (req) => {
    const rows = ctx.db.prepare('SELECT * FROM empleado_telefonia WHERE idempleado = ? ORDER BY idempleadotelefonia').all(req.owner!.idempleado) as Record<string, unknown>[];
    // The table has no columns for these two keys, so they are added with fixed values to each
    // plan.
    return ok(rows.map((r) => ({ ...r, usuariolog: 'RRHH', fechalog: null })));
  });

  // Returns the caller's own requests in every state, with the caller as viewer.
  app.get('private/telefonias/empelado-solicita', async (req) => {
    const rows = ctx.db
      .prepare('SELECT * FROM solicitud_telefonia WHERE idempleadosolicita = ? ORDER BY idsolicitudtelefonia')
      .all(req.owner!.idempleado) as RequestRow[];
    return ok(rows.map((r) => requestOf(ctx, r, req.owner!.idempleado)));
  });

  app.post<{ Body: RequestBody }>('private/telefonias/solicitar', { schema: requestSchema }, async (req) => {
    const b = req.body;
    const me = req.owner!.idempleado;
    const authoriser = b.empleadoaprueba.idempleado;
    // Tested before the authoriser check so that naming oneself gets its own reason.
    if (authoriser === me) return fail('No podés ser el aprobador de tu propia solicitud.');
    // The schema only proves that the id is an integer; this ties it to someone who may authorise
    // the caller.
    if (!isAuthoriserOf(ctx, me, authoriser)) return fail('El aprobador elegido no puede autorizar tus solicitudes.');
    // The schema accepts any number, so the rules for an amount in guaraníes are applied here,
    // before the insert.
    if (!isGuaranies(b.monto)) return fail(guaraniesProblem('El monto del plan'));
    if (controlInName(b.modelo)) return fail(controlProblem('El modelo'));
    // The requester is the caller and every new request waits for its authoriser.
    ctx.db
      .prepare(
        `INSERT INTO solicitud_telefonia (tipo, monto, modelo, idempleadosolicita, idempleadoaprueba, fechalog, estado, usuariolog, habilitado)
         VALUES (?, ?, ?, ?, ?, ?, ${PENDING}, ?, 1)`,
      )
      .run(b.tipo, b.monto, b.modelo, me, authoriser, nowText(), req.owner!.login);
    return ok('Solicitud registrada');
  });

  app.post<{ Body: number }>('private/telefonias/cancelar', { schema: cancelSchema }, async (req) => {
    const row = ctx.db.prepare('SELECT idempleadosolicita, estado FROM solicitud_telefonia WHERE idsolicitudtelefonia = ?').get(req.body) as
      | { idempleadosolicita: number; estado: number }
      | undefined;
    // A request of another employee gets the same answer as an unknown id, so the reply does not
    // reveal that it exists.
    if (!row || row.idempleadosolicita !== req.owner!.idempleado) return fail('No se encontró la solicitud.');
    // Approved, rejected and already cancelled requests stay as they are. The check and the update
    // run without an await between them, so no decision handled by this process can come in
    // between.
    if (row.estado !== PENDING) return fail('Solo se puede cancelar una solicitud pendiente.');
    ctx.db.prepare(`UPDATE solicitud_telefonia SET estado = ${CANCELLED} WHERE idsolicitudtelefonia = ?`).run(req.body);
    return ok('Solicitud cancelada');
  });

  // Lives as long as the registered routes, so the document is drawn at most once for them unless
  // the stored promise is missing.
  let catalogue: Promise<Uint8Array> | undefined;
  app.get(CATALOGUE_PATH, async (_req, reply) => {
    // The promise is stored, not the bytes, so requests that arrive while the PDF is being drawn
    // wait for the same one.
    const bytes = await (catalogue ??= cataloguePdf());
    return reply.type('application/pdf').header('Content-Disposition', 'inline; filename="planes-telefonia.pdf"').send(Buffer.from(bytes));
  });
}

// --- The approvers' side: the requests addressed to the caller, and the decision on a pending one. ---

const PLAN_APPROVAL = 'phone-plan-approval';
/**
 * 2 approves and 4 rejects. The schema's enum uses this list, so an approver cannot set a request
 * back to pending or cancel it.
 */
const DECISIONS = [2, 4];

/** A decision: the request's id and its new state; every other key is sent empty and ignored. */
const decisionSchema = {
  body: {
    type: 'object',
    required: ['idsolicitudtelefonia', 'estado'],
    additionalProperties: false,
    properties: Object.fromEntries(
      REQUEST_KEYS.map((k) => [k, k === 'idsolicitudtelefonia' ? { type: 'integer' } : k === 'estado' ? { type: 'integer', enum: DECISIONS } : anyValue]),
    ),
  },
} as const;

/**
 * Both routes first ask whether the caller may approve phone plans at all, and then work only with
 * requests addressed to that caller.
 */
function approverRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('private/telefonias/empelado-aprueba', async (req) => {
    if (!mayApprove(ctx, req, PLAN_APPROVAL)) return fail(NOT_ALLOWED);
    // Answered and cancelled requests are listed too, not just the pending ones.
    const rows = ctx.db
      .prepare('SELECT * FROM solicitud_telefonia WHERE idempleadoaprueba = ? ORDER BY idsolicitudtelefonia')
      .all(req.owner!.idempleado) as RequestRow[];
    return ok(rows.map((r) => requestOf(ctx, r, req.owner!.idempleado)));
  });

  app.post<{ Body: { idsolicitudtelefonia: number; estado: number } }>('private/telefonias/aprobar', { schema: decisionSchema }, async (req) => {
    if (!mayApprove(ctx, req, PLAN_APPROVAL)) return fail(NOT_ALLOWED);
    const caller = req.owner!.idempleado;
    const { idsolicitudtelefonia: id, estado } = req.body;
    const row = ctx.db.prepare('SELECT idempleadoaprueba, estado FROM solicitud_telefonia WHERE idsolicitudtelefonia = ?').get(id) as
      | { idempleadoaprueba: number; estado: number }
      | undefined;
    // Permission to approve is not enough: the request must name the caller as its authoriser, and
    // one addressed to somebody else is reported as not found.
    if (!row || row.idempleadoaprueba !== caller) return fail('No se encontró la solicitud.');
    // Composed before the state is checked because a repeated decision gets the same text. Request
    // 1 with state 2 gives 'Solicitud N.º 1 aprobada.'
    const done = ok(`Solicitud N.º ${id} ${estado === 2 ? 'aprobada' : 'rechazada'}.`);
    if (row.estado !== PENDING) {
      // Sending the same decision twice succeeds without writing again, which helps when the first
      // reply was lost. With state 2 stored, another 2 from the caller who made that last decision
      // gets the first answer again; a 4 is refused, as is any decision on a cancelled request.
      return row.estado === estado && isLastDecision(ctx, 'telefonia', id, caller, { estado }) ? done : fail('La solicitud ya no está pendiente: solo se aprueba o rechaza una solicitud pendiente.');
    }
    // The date is set for a rejection as well, so `fechaaprueba` tells when the request was
    // decided, not that it was approved.
    ctx.db
      .prepare('UPDATE solicitud_telefonia SET estado = ?, fechaaprueba = ? WHERE idsolicitudtelefonia = ?')
      .run(estado, nowText(), id);
    // The repeat check above depends on this entry, so the area, id, caller and decision must be
    // given in the same form in both calls.
    logDecision(ctx, 'telefonia', id, caller, { estado });
    return done;
  });
}

/**
 * A module registers its private routes through a single function, so the requester's and the
 * approver's routes are joined here.
 */
function allRoutes(app: FastifyInstance, ctx: Ctx): void {
  routes(app, ctx);
  approverRoutes(app, ctx);
}

export const phonePlansModule: ServerModule = { name: 'phone-plans', schema: PHONE_PLANS_SCHEMA, seed, routes: allRoutes };
