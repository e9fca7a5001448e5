/*
 * Lets staff ask for a meeting room and lets approvers answer. A posted booking passes a schema,
 * then calendar, text and order rules, and becomes a row of reserva_sala with estado 1. The
 * approver routes read the same table and move a row once, from 1 to 2 or 3, logging the decision
 * so that a repeated call can be recognised. The handlers' checks run in a fixed order, and the
 * first to fail decides the message.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { formatDate, foundationClock, isCalendarDay, noSuchDay } from '../dates';
import { fail, ok } from '../envelope';
import { controlInDescription, controlProblem } from '../texts';
import { isLastDecision, logDecision, mayApprove, NOT_ALLOWED } from './approval-decisions';

/** Meeting-room bookings, waiting in state 1 for the room approvals (2 approved, 3 rejected). */
export const MEETING_ROOMS_SCHEMA = `
CREATE TABLE IF NOT EXISTS reserva_sala (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  titulo TEXT,
  descripcion TEXT,
  lugar TEXT NOT NULL,
  fechainicio TEXT NOT NULL,
  fechafin TEXT NOT NULL,
  allDay INTEGER,
  estado INTEGER NOT NULL,
  cantidad INTEGER,
  usuariolog TEXT NOT NULL,
  fechaaprobacion TEXT,
  fecharechazo TEXT,
  motivorechazo TEXT
);
`;

export const BOOKING_RECORDED = 'Tu solicitud de reserva de sala fue registrada y queda pendiente de aprobación.';
const ROOMS = ['SALA NARANJA', 'SALA DE CONSEJO'];
/** The keys of a booking, in the order the app writes them. */
export const BOOKING_KEYS = [
  'id', 'titulo', 'descripcion', 'lugar', 'fechainicio', 'fechafin', 'allDay', 'estado', 'cantidad', 'fechaaprobacion', 'fecharechazo', 'usuariolog',
  'motivorechazo',
] as const;

/**
 * Checks the shape only: 2026-02-30 10:00:00 matches and is left to isMoment. The slices there and
 * the text comparison of start and end both depend on this fixed width.
 */
const MOMENT = '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$';

/** Whether a "yyyy-MM-dd HH:mm:ss" text names a moment of the calendar and the clock. */
function isMoment(text: string): boolean {
  // The day fills positions 0 to 9 and the clock starts at 11, so the text must already match
  // MOMENT. "2026-05-04 24:00:00" gives h = 24 and is no moment; 23:59:59 is the last one of a
  // day.
  const [h, m, s] = text.slice(11).split(':').map(Number) as [number, number, number];
  return isCalendarDay(text.slice(0, 10)) && h < 24 && m < 60 && s < 60;
}
/**
 * nullable('integer', { minimum: 0 }) gives { type: ['integer', 'null'], minimum: 0 }; null passes
 * because minimum applies to numbers alone.
 */
const nullable = (type: string, extra: object = {}) => ({ type: [type, 'null'], ...extra });

const schema = {
  body: {
    type: 'object',
    required: [...BOOKING_KEYS],
    additionalProperties: false,
    properties: {
      id: nullable('integer'),
      titulo: { type: 'string', minLength: 1, maxLength: 500 },
      descripcion: { type: 'string', minLength: 1, maxLength: 500 },
      lugar: { type: 'string', enum: ROOMS },
      fechainicio: { type: 'string', pattern: MOMENT },
      fechafin: { type: 'string', pattern: MOMENT },
      allDay: nullable('boolean'),
      estado: { type: 'integer' },
      cantidad: nullable('integer', { minimum: 0 }),
      fechaaprobacion: nullable('string'),
      fecharechazo: nullable('string'),
      usuariolog: nullable('string'),
      motivorechazo: nullable('string'),
    },
  },
} as const;

interface Booking {
  id: number | null;
  titulo: string;
  descripcion: string;
  lugar: string;
  fechainicio: string;
  fechafin: string;
  estado: number;
  cantidad: number | null;
}

function seed(ctx: Ctx): void {
  // An existing row stops the seeding, so bookings already made are kept and the examples are not
  // added twice.
  if ((ctx.db.prepare('SELECT COUNT(*) n FROM reserva_sala').get() as { n: number }).n > 0) return;
  const add = ctx.db.prepare(
    `INSERT INTO reserva_sala (titulo, descripcion, lugar, fechainicio, fechafin, estado, cantidad, usuariolog, fechaaprobacion, fecharechazo, motivorechazo)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // One transaction, because a half-finished seed would leave a count above 0 and the missing rows
  // would not be added on a later run. The rows cover the three states, with the approval and
  // rejection fields filled to match.
  ctx.db.transaction(() => {
    add.run('Agua y café', 'Reunión de gerentes, mesa en U para 12', 'SALA DE CONSEJO', '2026-05-04 08:00:00', '2026-05-04 10:00:00', 1, 12, 'ASESOR', null, null, null);
    add.run('Café', 'Entrevistas de selección, mesa redonda para 4', 'SALA NARANJA', '2026-05-06 09:00:00', '2026-05-06 12:00:00', 1, 4, 'LORTIZ', null, null, null);
    add.run('Agua', 'Capacitación, sillas en filas', 'SALA NARANJA', '2026-03-10 14:00:00', '2026-03-10 17:00:00', 2, 20, 'ASESOR', '2026-03-02 09:15:00', null, null);
    add.run('Café y bocaditos', 'Cumpleaños del área, mesa central', 'SALA NARANJA', '2026-02-20 16:00:00', '2026-02-20 18:00:00', 3, 15, 'ASESOR', null, '2026-02-18 11:40:00', 'La sala está reservada para auditoría.');
  })();
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  // The schema has settled types, lengths and room before the handler runs; what remains are rules
  // it cannot express. A null cantidad is stored as 0, and an end equal to the start is accepted.
  app.post<{ Body: Booking }>('private/salareserva/grabar', { schema }, async (req) => {
    const b = req.body;
    if (b.id !== null) return fail('Una reserva nueva no lleva número.');
    // Yields the first impossible text, for the message, or undefined when both are real moments.
    // The comparison of start and end further down assumes this has passed.
    const impossible = [b.fechainicio, b.fechafin].find((t) => !isMoment(t));
    if (impossible !== undefined) return fail(noSuchDay(impossible));
    if (controlInDescription(b.titulo)) return fail(controlProblem('El servicio'));
    if (controlInDescription(b.descripcion)) return fail(controlProblem('El tipo de reunión'));
    // Zero-padded in one form, the two texts compare as the moments they name.
    if (b.fechafin < b.fechainicio) return fail('La fecha y hora de fin no pueden ser anteriores a las de inicio.');
    // A new booking always waits for approval, under the caller's name.
    ctx.db
      .prepare('INSERT INTO reserva_sala (titulo, descripcion, lugar, fechainicio, fechafin, estado, cantidad, usuariolog) VALUES (?, ?, ?, ?, ?, 1, ?, ?)')
      .run(b.titulo, b.descripcion, b.lugar, b.fechainicio, b.fechafin, b.cantidad ?? 0, req.owner!.login);
    return ok(BOOKING_RECORDED);
  });
}

// --- The room managers' side: the pending bookings or the whole history, and the answer to a pending one. ---

const ROOM_APPROVAL = 'approvals_reserves-meeting-rooms';
const MAX_REASON = 500;

function approverRoutes(app: FastifyInstance, ctx: Ctx): void {
  // 1: the bookings waiting for an answer; 0: every booking, the history.
  app.get<{ Querystring: { idestado: number } }>(
    'private/salareserva/reservas',
    { schema: { querystring: { type: 'object', required: ['idestado'], properties: { idestado: { type: 'integer', enum: [0, 1] } } } } },
    async (req) => {
      if (!mayApprove(ctx, req, ROOM_APPROVAL)) return fail(NOT_ALLOWED);
      // The schema has turned the query text into an integer, so the strict comparison works. id
      // breaks ties between bookings with the same start and keeps the order stable.
      const rows = req.query.idestado === 1
        ? ctx.db.prepare('SELECT * FROM reserva_sala WHERE estado = 1 ORDER BY fechainicio, id').all()
        : ctx.db.prepare('SELECT * FROM reserva_sala ORDER BY fechainicio DESC, id DESC').all();
      // SQLite keeps allDay as a number: 1 becomes true, another number false, and null stays
      // null.
      return ok((rows as Record<string, unknown>[]).map((r) => ({ ...r, allDay: r.allDay === null ? null : r.allDay === 1 })));
    },
  );

  app.post<{ Querystring: { idreserva: number; idestado: number; motivo?: string } }>(
    'private/salareserva/actualizar',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['idreserva', 'idestado'],
          additionalProperties: false,
          properties: { idreserva: { type: 'integer' }, idestado: { type: 'integer', enum: [2, 3] }, motivo: { type: 'string', maxLength: MAX_REASON } },
        },
      },
    },
    async (req) => {
      if (!mayApprove(ctx, req, ROOM_APPROVAL)) return fail(NOT_ALLOWED);
      const { idreserva, idestado, motivo } = req.query;
      const row = ctx.db.prepare('SELECT estado FROM reserva_sala WHERE id = ?').get(idreserva) as { estado: number } | undefined;
      // A reason sent with an approval is dropped here. The same object goes to isLastDecision and
      // logDecision, so a repeat is compared in the form in which it was recorded.
      const decision = idestado === 2 ? { idestado } : { idestado, motivo };
      const done = ok(idestado === 2 ? 'Reserva aprobada.' : 'Reserva rechazada.');
      // Only a booking in state 1 can change. When the same employee repeats the last decision,
      // say idestado 2 on a row already in 2, the first answer is given again with no second
      // update or log entry. An unknown id or a different decision gets the refusal.
      if (!row || row.estado !== 1) {
        return row?.estado === idestado && isLastDecision(ctx, 'reservas', idreserva, req.owner!.idempleado, decision) ? done : fail('La reserva no está pendiente de aprobación.');
      }
      // Comes after the pending check, so a blank reason for a booking already decided is answered
      // as not pending. Missing, empty and all-blank reasons are refused; an accepted one is
      // stored as sent, untrimmed.
      if (idestado === 3 && (motivo ?? '').trim() === '') return fail('Indique el motivo del rechazo.');
      const now = formatDate(foundationClock(), 'yyyy-MM-dd HH:mm:ss');
      if (idestado === 2) ctx.db.prepare('UPDATE reserva_sala SET estado = 2, fechaaprobacion = ? WHERE id = ?').run(now, idreserva);
      else ctx.db.prepare('UPDATE reserva_sala SET estado = 3, fecharechazo = ?, motivorechazo = ? WHERE id = ?').run(now, motivo, idreserva);
      logDecision(ctx, 'reservas', idreserva, req.owner!.idempleado, decision);
      return done;
    },
  );
}

function allRoutes(app: FastifyInstance, ctx: Ctx): void {
  routes(app, ctx);
  approverRoutes(app, ctx);
}

export const meetingRoomsModule: ServerModule = { name: 'meeting-rooms', schema: MEETING_ROOMS_SCHEMA, seed, routes: allRoutes };
