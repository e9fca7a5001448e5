import type { FastifyInstance } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { fail, ok } from '../envelope';

/** This weekend's showtimes and the seats each employee holds in them. */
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
  clasificacion TEXT
);
CREATE TABLE IF NOT EXISTS cine_reserva (
  idcineevento INTEGER NOT NULL REFERENCES cine_evento(idcineevento),
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  cantidad INTEGER NOT NULL,
  PRIMARY KEY (idcineevento, idempleado)
);
`;

export const MAX_SEATS = 5;

/** The showtimes: one with seats, one sold out, one whose film may not be named, one DEMO holds seats in. */
const SHOWTIMES: [number, string, string, number, number, string, string, boolean, string][] = [
  [1, 'Sábado 25 abril 20:30 hs', '2026-04-25', 40, 12, 'El viaje de Ana', 'Cine Paseo Galería - Asunción', true, 'Estreno 2D'],
  [2, 'Sábado 25 abril 18:00 hs', '2026-04-25', 40, 40, 'Los guardianes del río', 'Cine Shopping París - Ciudad del Este', true, 'Función 3D'],
  [3, 'Domingo 26 abril 16:15 hs', '2026-04-26', 30, 5, 'Título reservado', 'Cine Costanera - Encarnación', false, 'Función sorpresa'],
  [4, 'Domingo 26 abril 21:00 hs', '2026-04-26', 40, 20, 'Noche en Asunción', 'Cine Mariscal - Asunción', true, 'Estreno 2D'],
];

function seed(ctx: Ctx): void {
  const add = ctx.db.prepare('INSERT OR IGNORE INTO cine_evento VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
  ctx.db.transaction(() => {
    for (const [id, fh, f, cupo, taken, film, cine, visible, kind] of SHOWTIMES) add.run(id, fh, f, cupo, taken, film, cine, visible ? 1 : 0, kind);
    ctx.db.prepare('INSERT OR IGNORE INTO cine_reserva VALUES (4, 1001, 2)').run();
  })();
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
}

function taken(ctx: Ctx, id: number): number {
  const r = ctx.db.prepare('SELECT COALESCE(SUM(cantidad), 0) n FROM cine_reserva WHERE idcineevento = ?').get(id) as { n: number };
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
    const rows = ctx.db.prepare('SELECT * FROM cine_evento ORDER BY idcineevento').all() as EventRow[];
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
    const mine = held(ctx, id, me);
    if (seats === 0) {
      if (mine === 0) return fail('No tenés reservas para esta función');
      ctx.db.prepare('DELETE FROM cine_reserva WHERE idcineevento = ? AND idempleado = ?').run(id, me);
      return ok('Reserva anulada');
    }
    const free = event.cupo - event.ocupados - taken(ctx, id) + mine;
    if (seats > free) return fail(free <= 0 ? 'No quedan lugares disponibles' : `Solo quedan ${free} lugares`);
    ctx.db.prepare('INSERT INTO cine_reserva VALUES (?, ?, ?) ON CONFLICT (idcineevento, idempleado) DO UPDATE SET cantidad = excluded.cantidad').run(id, me, seats);
    return ok(mine === 0 ? 'Reserva realizada' : 'Reserva actualizada');
  });
}

export const cinemaModule: ServerModule = { name: 'cinema', schema: CINEMA_SCHEMA, seed, routes };
