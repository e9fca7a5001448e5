/*
 * Records hotel requests in solicitud_hotel and lists them back to the employee who made them. On
 * a post, the JSON schema checks shape and ranges first, then the handler checks the owner, the
 * calendar day and the contact number before it inserts. Both routes compare the idempleado they
 * are sent with req.owner, so they rely on the caller being identified before the handler runs.
 * Refusals come back as fail envelopes with a Spanish message.
 */
import type { FastifyInstance } from 'fastify';
import { foundationClock, formatDate } from '../dates';
import type { Ctx, ServerModule } from '../context';
import { isCalendarDay, noSuchDay } from '../dates';
import { fail, ok } from '../envelope';
import { controlInName, controlProblem } from '../texts';

/** Requests for a day or a stay at the school hotels, recorded before they are mailed to the hotel. */
export const HOTEL_SCHEMA = `
CREATE TABLE IF NOT EXISTS solicitud_hotel (
  idsolicitudhotel INTEGER PRIMARY KEY AUTOINCREMENT,
  fechareserva TEXT NOT NULL,
  lugar TEXT NOT NULL,
  actividad TEXT NOT NULL,
  nrocontacto TEXT NOT NULL,
  cantmenores INTEGER NOT NULL,
  cantadultos INTEGER NOT NULL,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  fechalog TEXT NOT NULL
);
`;

/**
 * Feeds both the schema's required list and the keys of Body, so a key added here also needs an
 * entry under properties, because additional ones are not allowed.
 */
export const HOTEL_KEYS = ['idsolicitudhotel', 'fechareserva', 'lugar', 'actividad', 'nrocontacto', 'cantmenores', 'cantadultos', 'idempleado', 'fechalog'] as const;

/**
 * The client sends all nine keys, but idsolicitudhotel must be 0 and fechalog null, since the
 * table assigns the id and the handler the time.
 */
const schema = {
  body: {
    type: 'object',
    required: [...HOTEL_KEYS],
    additionalProperties: false,
    properties: {
      idsolicitudhotel: { type: 'integer', const: 0 },
      fechareserva: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
      lugar: { type: 'string', enum: ['Pradela', 'Vendrel'] },
      actividad: { type: 'string', enum: ['Pasar el día', 'Estadía'] },
      nrocontacto: { type: 'string', minLength: 1, maxLength: 40 },
      cantmenores: { type: 'integer', minimum: 0, maximum: 6 },
      cantadultos: { type: 'integer', minimum: 1, maximum: 2 },
      idempleado: { type: 'integer' },
      fechalog: { type: 'null' },
    },
  },
} as const;

type Body = Record<(typeof HOTEL_KEYS)[number], unknown> & { idempleado: number };

function seed(ctx: Ctx): void {
  // The table has no unique key besides its id, so without this check every start would add the
  // two demo rows again.
  if ((ctx.db.prepare('SELECT COUNT(*) n FROM solicitud_hotel').get() as { n: number }).n > 0) return;
  const add = ctx.db.prepare(
    'INSERT INTO solicitud_hotel (fechareserva, lugar, actividad, nrocontacto, cantmenores, cantadultos, idempleado, fechalog) VALUES (?, ?, ?, ?, ?, ?, 1001, ?)',
  );
  // Both rows go in or neither does; a lone first row would make the count check skip the second
  // one at the next start.
  ctx.db.transaction(() => {
    add.run('2025-12-27', 'Pradela', 'Estadía', '0981234567', 2, 2, '2025-12-10T09:12:44');
    add.run('2026-02-14', 'Vendrel', 'Pasar el día', '0981234567', 0, 1, '2026-02-02T17:40:05');
  })();
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.post<{ Body: Body }>('private/informacion/hotel/grabar', { schema }, async (req) => {
    const b = req.body;
    // A request is always the caller's own.
    if (b.idempleado !== req.owner!.idempleado) return fail('Solo podés reservar a tu nombre.');
    // The schema pattern looks at digits and dashes, so 2026-02-31 passes it and has to be stopped
    // here.
    if (!isCalendarDay(b.fechareserva as string)) return fail(noSuchDay(b.fechareserva as string));
    if (controlInName(b.nrocontacto as string)) return fail(controlProblem('El número de contacto'));
    // The employee is taken from req.owner and the time from foundationClock, in the same form as
    // the seeded fechalog values.
    ctx.db
      .prepare('INSERT INTO solicitud_hotel (fechareserva, lugar, actividad, nrocontacto, cantmenores, cantadultos, idempleado, fechalog) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(b.fechareserva, b.lugar, b.actividad, b.nrocontacto, b.cantmenores, b.cantadultos, req.owner!.idempleado, formatDate(foundationClock(), 'yyyy-MM-ddTHH:mm:ss'));
    return ok('Solicitud registrada');
  });

  app.get<{ Querystring: { idempleado: number } }>(
    'private/informacion/hotel',
    { schema: { querystring: { type: 'object', required: ['idempleado'], properties: { idempleado: { type: 'integer' } } } } },
    async (req) => {
      if (req.query.idempleado !== req.owner!.idempleado) return fail('Solo podés ver tus propias solicitudes.');
      // Ids grow with each insert, so this order is the order of recording.
      return ok(ctx.db.prepare('SELECT * FROM solicitud_hotel WHERE idempleado = ? ORDER BY idsolicitudhotel').all(req.owner!.idempleado));
    },
  );
}

export const hotelModule: ServerModule = { name: 'hotel', schema: HOTEL_SCHEMA, seed, routes };
