import type { FastifyInstance } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { fail, ok } from '../envelope';

/** This weekend's showtimes, the seats each employee holds in them and the attendance registered at the door. */
export const CINEMA_SCHEMA = `
CREATE TABLE IF NOT EXISTS cine_evento (
  idcineevento INTEGER PRIMARY KEY,
  fechahora TEXT NOT NULL,
  fecha TEXT NOT NULL,
  cupo INTEGER NOT NULL,
  ocupados INTEGER NOT NULL,
  pelicula TEXT,
  cine TEXT NOT NULL,
  visible INTEGER NOT NULL,
  clasificacion TEXT,
  abierta INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS cine_reserva (
  idcineevento INTEGER NOT NULL REFERENCES cine_evento(idcineevento),
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  cantidad INTEGER NOT NULL,
  idagenteclienteservicio INTEGER,
  PRIMARY KEY (idcineevento, idempleado)
);
CREATE TABLE IF NOT EXISTS cine_reserva_cerrada (
  idagenteclienteservicio INTEGER PRIMARY KEY,
  idcineevento INTEGER NOT NULL REFERENCES cine_evento(idcineevento),
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  cantidad INTEGER NOT NULL,
  UNIQUE (idcineevento, idempleado)
);
CREATE TABLE IF NOT EXISTS cine_asistencia (
  idagenteclienteservicio INTEGER PRIMARY KEY,
  idcineevento INTEGER NOT NULL REFERENCES cine_evento(idcineevento),
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  asistentes INTEGER NOT NULL,
  observacion TEXT NOT NULL,
  registradopor INTEGER NOT NULL REFERENCES empleado(idempleado),
  registrado TEXT NOT NULL
);
`;

export const MAX_SEATS = 5;

/**
 * The showtimes: one with seats, one sold out, one whose film may not be named, one DEMO holds
 * seats in, and tonight's, whose reservations are closed (DEMO holds three places in it).
 */
const SHOWTIMES: [number, string, string, number, number, string, string, boolean, string, boolean][] = [
  [1, 'Sábado 25 abril 20:30 hs', '2026-04-25', 40, 12, 'El viaje de Ana', 'Cine Paseo Galería - Asunción', true, 'Estreno 2D', true],
  [2, 'Sábado 25 abril 18:00 hs', '2026-04-25', 40, 40, 'Los guardianes del río', 'Cine Shopping París - Ciudad del Este', true, 'Función 3D', true],
  [3, 'Domingo 26 abril 16:15 hs', '2026-04-26', 30, 5, 'Título reservado', 'Cine Costanera - Encarnación', false, 'Función sorpresa', true],
  [4, 'Domingo 26 abril 21:00 hs', '2026-04-26', 40, 20, 'Noche en Asunción', 'Cine Mariscal - Asunción', true, 'Estreno 2D', true],
  [5, 'Viernes 24 abril 20:00 hs', '2026-04-24', 30, 9, 'La última función', 'Cine Villa Morra - Asunción', true, 'Preestreno 2D', false],
];

/** The seats held: showtime, employee, seats, and the service number the attendance control knows them by. */
const HELD: [number, number, number, number][] = [[4, 1001, 2, 7001]];
/** The final reservations of the showtimes whose reservations closed, kept apart from those still open to change. */
const CLOSED: [number, number, number, number][] = [[5, 1001, 3, 7002]];

/** The first service number of a reservation; each new one takes the next free. */
const FIRST_SERVICE = 7001;

function seed(ctx: Ctx): void {
  // Data files made before showtimes could close, and before reservations had a service number, get both columns.
  const columnsOf = (table: string) => (ctx.db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
  if (!columnsOf('cine_evento').includes('abierta')) ctx.db.exec('ALTER TABLE cine_evento ADD COLUMN abierta INTEGER NOT NULL DEFAULT 1');
  if (!columnsOf('cine_reserva').includes('idagenteclienteservicio')) ctx.db.exec('ALTER TABLE cine_reserva ADD COLUMN idagenteclienteservicio INTEGER');
  ctx.db.exec('CREATE UNIQUE INDEX IF NOT EXISTS cine_reserva_servicio ON cine_reserva (idagenteclienteservicio)');
  const add = ctx.db.prepare(
    `INSERT OR IGNORE INTO cine_evento (idcineevento, fechahora, fecha, cupo, ocupados, pelicula, cine, visible, clasificacion, abierta)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const hold = ctx.db.prepare('INSERT OR IGNORE INTO cine_reserva (idcineevento, idempleado, cantidad, idagenteclienteservicio) VALUES (?, ?, ?, ?)');
  const keep = ctx.db.prepare('INSERT OR IGNORE INTO cine_reserva_cerrada (idcineevento, idempleado, cantidad, idagenteclienteservicio) VALUES (?, ?, ?, ?)');
  ctx.db.transaction(() => {
    for (const [id, fh, f, cupo, taken, film, cine, visible, kind, open] of SHOWTIMES) add.run(id, fh, f, cupo, taken, film, cine, visible ? 1 : 0, kind, open ? 1 : 0);
    for (const row of HELD) hold.run(...row);
    for (const row of CLOSED) keep.run(...row);
    for (const r of ctx.db.prepare('SELECT idcineevento, idempleado FROM cine_reserva WHERE idagenteclienteservicio IS NULL').all() as { idcineevento: number; idempleado: number }[]) {
      ctx.db.prepare('UPDATE cine_reserva SET idagenteclienteservicio = ? WHERE idcineevento = ? AND idempleado = ?').run(nextService(ctx), r.idcineevento, r.idempleado);
    }
  })();
}

/**
 * The next service number of a reservation: never one a reservation or a registered attendance
 * had, so that an attendance kept after its reservation was cancelled never passes to another.
 */
export function nextService(ctx: Ctx): number {
  const r = ctx.db
    .prepare(
      `SELECT MAX(n) n FROM (SELECT MAX(idagenteclienteservicio) n FROM cine_reserva
       UNION ALL SELECT MAX(idagenteclienteservicio) FROM cine_reserva_cerrada
       UNION ALL SELECT MAX(idagenteclienteservicio) FROM cine_asistencia)`,
    )
    .get() as { n: number | null };
  return Math.max(FIRST_SERVICE, (r.n ?? 0) + 1);
}

interface EventRow {
  idcineevento: number;
  fechahora: string;
  fecha: string;
  cupo: number;
  ocupados: number;
  pelicula: string | null;
  cine: string;
  visible: number;
  clasificacion: string | null;
  abierta: number;
}

/** Every reservation with its service number: those still open to change and the final ones of closed showtimes. */
export const SEATS_SQL = `SELECT idagenteclienteservicio, idcineevento, idempleado, cantidad FROM cine_reserva
  UNION ALL SELECT idagenteclienteservicio, idcineevento, idempleado, cantidad FROM cine_reserva_cerrada`;

/** The seats taken in a showtime: those sold outside the app and the employees' reservations. */
export function taken(ctx: Ctx, id: number): number {
  const r = ctx.db.prepare(`SELECT COALESCE(SUM(cantidad), 0) n FROM (${SEATS_SQL}) WHERE idcineevento = ?`).get(id) as { n: number };
  return r.n;
}

function held(ctx: Ctx, id: number, idempleado: number): number {
  const r = ctx.db.prepare('SELECT cantidad FROM cine_reserva WHERE idcineevento = ? AND idempleado = ?').get(id, idempleado) as { cantidad: number } | undefined;
  return r?.cantidad ?? 0;
}

const reserveSchema = {
  querystring: {
    type: 'object',
    required: ['idcineevento', 'cantidadreserva'],
    properties: { idcineevento: { type: 'integer' }, cantidadreserva: { type: 'integer', minimum: 0, maximum: MAX_SEATS } },
  },
} as const;

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get('private/cines/cine-evento', async (req) => {
    const me = req.owner!.idempleado;
    // A showtime whose reservations closed is no longer offered.
    const rows = ctx.db.prepare('SELECT * FROM cine_evento WHERE abierta = 1 ORDER BY idcineevento').all() as EventRow[];
    return ok(
      rows.map((r) => {
        const mine = held(ctx, r.idcineevento, me);
        return {
          idcineenveto: r.idcineevento,
          fechahora: r.fechahora,
          fecha: r.fecha + 'T00:00:00',
          cantidad: Math.min(r.cupo, r.ocupados + taken(ctx, r.idcineevento)),
          cupo: r.cupo,
          descripcionpelicula: r.visible ? r.pelicula : null,
          descripcioncine: r.cine,
          imagen: null,
          trailer: null,
          cine: mine === 0,
          visible: r.visible === 1,
          notificacion: null,
          mensaje: null,
          cantidadReservada: mine === 0 ? null : mine,
          idagenteclienteservicio: null,
          asistencia: null,
          clasificacion: r.clasificacion,
        };
      }),
    );
  });

  app.post<{ Querystring: { idcineevento: number; cantidadreserva: number } }>('private/cines/reserva-cine', { schema: reserveSchema }, async (req) => {
    const me = req.owner!.idempleado;
    const { idcineevento: id, cantidadreserva: seats } = req.query;
    const event = ctx.db.prepare('SELECT * FROM cine_evento WHERE idcineevento = ?').get(id) as EventRow | undefined;
    if (!event) return fail('La función no existe.');
    if (event.abierta !== 1) return fail('Las reservas de esta función están cerradas.');
    const mine = held(ctx, id, me);
    if (seats === 0) {
      if (mine === 0) return fail('No tenés reservas para esta función');
      ctx.db.prepare('DELETE FROM cine_reserva WHERE idcineevento = ? AND idempleado = ?').run(id, me);
      return ok('Reserva anulada');
    }
    const free = event.cupo - event.ocupados - taken(ctx, id) + mine;
    if (seats > free) return fail(free <= 0 ? 'No quedan lugares disponibles' : `Solo quedan ${free} lugares`);
    ctx.db
      .prepare(
        `INSERT INTO cine_reserva (idcineevento, idempleado, cantidad, idagenteclienteservicio) VALUES (?, ?, ?, ?)
         ON CONFLICT (idcineevento, idempleado) DO UPDATE SET cantidad = excluded.cantidad`,
      )
      .run(id, me, seats, nextService(ctx));
    return ok(mine === 0 ? 'Reserva realizada' : 'Reserva actualizada');
  });
}

export const cinemaModule: ServerModule = { name: 'cinema', schema: CINEMA_SCHEMA, seed, routes };
