/*
 * Lets staff at a cinema door see the showtimes, find a guest's reservation and register how many
 * people came. The look-up returns the idpersona and idagenteclienteservicio that the registration
 * expects back, and both read reservations through HELD_SQL, so they agree on who holds what.
 * Attendance is kept in cine_asistencia under the service number, one registration for a
 * reservation. The three calls check the caller's profile before they touch the data.
 */
import type { FastifyInstance } from 'fastify';
import { foundationClock, formatDate } from '../dates';
import type { Ctx, ServerModule } from '../context';
import { fail, ok } from '../envelope';
import { MAX_SEATS, SEATS_SQL, taken } from './cinema';
import { requireStaffFunction } from './home';

/** The attendance control at the door of a showtime: its list, the guest look-up and the registration. */
export const ROUTE = 'cinema-event-list';

export const ALREADY_REGISTERED = 'La asistencia ya fue registrada.';
const REGISTERED = 'Asistencia registrada';
export const NO_RESERVATION = 'No se encontró la reserva.';
export const MORE_THAN_RESERVED = 'No pueden asistir más personas que los lugares reservados.';
export const NO_SHOWTIME = 'La función no existe.';

interface Showtime {
  idcineevento: number;
  fecha: string;
  cupo: number;
  ocupados: number;
  cine: string;
}

/**
 * A reservation joined with its holder and showtime. The data field is the employee's record as
 * JSON text, parsed only where the name is needed.
 */
interface Held {
  idagenteclienteservicio: number;
  idcineevento: number;
  idempleado: number;
  idpersona: number;
  cantidad: number;
  data: string;
  fecha: string;
  cine: string;
}

/**
 * The text ends after the joins so that callers can append their own WHERE. These are inner joins:
 * a reservation whose employee or showtime is gone doesn't appear at all.
 */
const HELD_SQL = `SELECT r.idagenteclienteservicio, r.idcineevento, r.idempleado, e.idpersona, r.cantidad, e.data, v.fecha, v.cine
  FROM (${SEATS_SQL}) r JOIN empleado e USING (idempleado) JOIN cine_evento v USING (idcineevento)`;

const searchSchema = {
  params: {
    type: 'object',
    required: ['cedula', 'idcineevento'],
    properties: { cedula: { type: 'string', maxLength: 20 }, idcineevento: { type: 'integer' } },
  },
} as const;

/**
 * Fastify turns the path text into integers by this schema, which the strict comparison of
 * idpersona in the handler needs. The upper bound is the general one; the places of the
 * reservation itself are checked later.
 */
const attendanceSchema = {
  params: {
    type: 'object',
    required: ['idpersona', 'idagenteclienteservicio', 'asistentes'],
    properties: {
      idpersona: { type: 'integer' },
      idagenteclienteservicio: { type: 'integer' },
      asistentes: { type: 'integer', minimum: 1, maximum: MAX_SEATS },
    },
  },
  querystring: { type: 'object', properties: { observacion: { type: 'string', maxLength: 500 } } },
} as const;

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get('private/cines/eventos', async (req, reply) => {
    // On a refusal the reply has already been dealt with, and returning it keeps Fastify from
    // sending a second answer.
    if (!requireStaffFunction(ctx, req, reply, ROUTE)) return reply;
    const rows = ctx.db.prepare('SELECT idcineevento, fecha, cupo, ocupados, cine FROM cine_evento ORDER BY fecha, idcineevento').all() as Showtime[];
    // The reserved places are ocupados plus what taken finds, capped at the capacity: with a cupo
    // of 40, 38 and 3 are shown as 40, not 41.
    return ok(
      rows.map((r) => ({
        id: r.idcineevento,
        descripcioncine: r.cine,
        fecha: r.fecha,
        cantidadReserva: Math.min(r.cupo, r.ocupados + taken(ctx, r.idcineevento)),
        cantidad: r.cupo,
      })),
    );
  });

  // The guest by the identity-card number, and the places the guest holds in the showtime.
  app.get<{ Params: { cedula: string; idcineevento: number } }>('private/cines/asistencia/:cedula/:idcineevento', { schema: searchSchema }, async (req, reply) => {
    if (!requireStaffFunction(ctx, req, reply, ROUTE)) return reply;
    const { cedula, idcineevento } = req.params;
    // Checked first, so that an unknown showtime is an error while a guest without places in a
    // known one is an empty list.
    if (!ctx.db.prepare('SELECT 1 FROM cine_evento WHERE idcineevento = ?').get(idcineevento)) return fail(NO_SHOWTIME);
    const rows = ctx.db.prepare(`${HELD_SQL} WHERE r.idcineevento = ? AND json_extract(e.data, '$.nrodoc') = ?`).all(idcineevento, cedula) as Held[];
    return ok(
      rows.map((h) => {
        const guest = JSON.parse(h.data) as { nombres: string; apellidos: string; nrodoc: string };
        // No row means not registered yet, which the reply shows as null for both fields. An empty
        // note stays an empty string, so it can be told from a missing registration.
        const came = ctx.db.prepare('SELECT asistentes, observacion FROM cine_asistencia WHERE idagenteclienteservicio = ?').get(h.idagenteclienteservicio) as
          | { asistentes: number; observacion: string }
          | undefined;
        return {
          idagenteclienteservicio: h.idagenteclienteservicio,
          idpersona: h.idpersona,
          nrodoc: guest.nrodoc,
          nombres: guest.nombres,
          apellidos: guest.apellidos,
          fecha: h.fecha,
          idcineevento: h.idcineevento,
          cine: h.cine,
          cinecantidad: h.cantidad,
          asistencia: came?.asistentes ?? null,
          observacion: came?.observacion ?? null,
        };
      }),
    );
  });

  // Who came with a reservation: registered once, by the caller of the token.
  app.post<{ Params: { idpersona: number; idagenteclienteservicio: number; asistentes: number }; Querystring: { observacion?: string } }>(
    'private/cines/asistencia/:idpersona/:idagenteclienteservicio/:asistentes',
    { schema: attendanceSchema },
    async (req, reply) => {
      if (!requireStaffFunction(ctx, req, reply, ROUTE)) return reply;
      const { idpersona, idagenteclienteservicio, asistentes } = req.params;
      const held = ctx.db.prepare(`${HELD_SQL} WHERE r.idagenteclienteservicio = ?`).get(idagenteclienteservicio) as Held | undefined;
      // The service number alone finds the reservation, so the person is compared as well. An
      // unknown number and another person's number get the same message.
      if (!held || held.idpersona !== idpersona) return fail(NO_RESERVATION);
      if (asistentes > held.cantidad) return fail(MORE_THAN_RESERVED);
      // A missing note becomes an empty string before the comparison below, so a repeat without
      // one equals the stored row.
      const observacion = req.query.observacion ?? '';
      const came = ctx.db.prepare('SELECT asistentes, observacion, registradopor FROM cine_asistencia WHERE idagenteclienteservicio = ?').get(idagenteclienteservicio) as
        | { asistentes: number; observacion: string; registradopor: number }
        | undefined;
      if (came) {
        // The same registration sent again (its reply was lost) finds itself: done. Any other is refused.
        const same = came.asistentes === asistentes && came.observacion === observacion && came.registradopor === req.owner!.idempleado;
        return same ? ok(REGISTERED) : fail(ALREADY_REGISTERED);
      }
      // The values go in by position, so their order must follow the columns of cine_asistencia.
      // The first employee is the guest, the second the caller who registers. Nothing is awaited
      // between the look-up above and this insert, so two requests in the same process can't both
      // find the row missing.
      ctx.db
        .prepare('INSERT INTO cine_asistencia VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(idagenteclienteservicio, held.idcineevento, held.idempleado, asistentes, observacion, req.owner!.idempleado, formatDate(foundationClock(), 'yyyy-MM-ddTHH:mm:ss.SSS'));
      return ok(REGISTERED);
    },
  );
}

/**
 * Brings neither schema nor seed, so the cinema tables must already exist when these calls are
 * used.
 */
export const cinemaControlModule: ServerModule = { name: 'cinema-control', routes };
