/*
 * Lets authorised staff list customers' publications and accept or reject the pending ones, and
 * serves the photographs to anyone who has their name. Seeding stores each publication with its
 * person and photo names as JSON text, and the picture bytes in a second table. A decision is
 * checked against the stored state, written with the server's time and then logged. The log is
 * also what allows a repeated decision to be answered as a success instead of a refusal.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { formatDate, foundationClock } from '../dates';
import { fail, ok, SHORT_PARAM } from '../envelope';
import { isLastDecision, logDecision, mayApprove, NOT_ALLOWED } from './approval-decisions';
import { avatarPng } from './home';

/**
 * The publications of the foundation's customers in their marketplace: each waits (1) for
 * staff to accept it (2, "Vigente") or reject it with a reason (5); 3 cancelled, 4 expired.
 */
export const MARKETPLACE_CUSTOMERS_SCHEMA = `
CREATE TABLE IF NOT EXISTS marketplace_cliente (
  idmarketplace INTEGER PRIMARY KEY,
  username TEXT NOT NULL,
  descripcion TEXT NOT NULL,
  contacto TEXT NOT NULL,
  categoria TEXT NOT NULL,
  fechalog TEXT NOT NULL,
  imagenes TEXT NOT NULL,
  precio REAL NOT NULL,
  estado INTEGER NOT NULL,
  factura INTEGER NOT NULL,
  sucursal TEXT NOT NULL,
  emprendimiento TEXT NOT NULL,
  persona TEXT NOT NULL,
  fechaaprobado TEXT,
  fecharechazo TEXT,
  motivorechazo TEXT
);
CREATE TABLE IF NOT EXISTS marketplace_cliente_foto (
  nombre TEXT PRIMARY KEY,
  contenido BLOB NOT NULL
);
`;

/**
 * The name under which mayApprove checks the caller, the same for listing and for deciding.
 */
const ROUTE = 'marketplace-customers';
/**
 * The only state from which a publication can be decided; both decisions leave it, so each
 * publication is decided once.
 */
const PENDING = 1;
const MAX_REASON = 500;

/** [id, customer's names, surnames, business, description, price, state, photos]. */
const PUBLICATIONS: [number, string, string, string, string, number, number, number][] = [
  [501, 'Nilda Beatriz', 'Ferreira Ojeda', 'Chipería Doña Nilda', 'Chipa almidón y chipa guasu por docena, pedidos para eventos.', 0, 1, 3],
  [502, 'Ramón', 'Benítez Candia', 'Herrería Benítez', 'Portones y rejas a medida, con instalación en Coronel Oviedo.', 2_500_000, 1, 2],
  [503, 'Sonia', 'Giménez', 'Costura Sonia', 'Arreglos de ropa y uniformes escolares.', 45_000, 1, 0],
  [504, 'Aníbal', 'Quiñónez Rojas', 'Vivero Ñandutí', 'Plantines de hortalizas y frutales.', 15_000, 2, 1],
  [505, 'Estela', 'Mereles', 'Dulces Estela', 'Dulce de guayaba y mamón en frascos.', 30_000, 3, 1],
  [506, 'Cristian', 'Ayala', 'Lavadero Ayala', 'Lavado de autos a domicilio.', 60_000, 4, 1],
  [507, 'Perla', 'Cáceres', 'Perla Peluquería', 'Corte y peinado.', 50_000, 5, 1],
  [508, 'Osvaldo', 'Riveros', 'Tapicería Riveros', 'Retapizado de sillas y sofás.', 350_000, 7, 1],
];

/** A photograph's name nobody can guess. */
const photoName = () => `mk-${randomBytes(12).toString('hex')}.png`;

/**
 * Fills the tables once. Any existing publication stops it, so decisions already taken survive and
 * photos keep their random names.
 */
function seed(ctx: Ctx): void {
  if ((ctx.db.prepare('SELECT COUNT(*) n FROM marketplace_cliente').get() as { n: number }).n > 0) return;
  const add = ctx.db.prepare(
    `INSERT INTO marketplace_cliente (idmarketplace, username, descripcion, contacto, categoria, fechalog, imagenes, precio, estado, factura, sucursal, emprendimiento, persona)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, 'CORONEL OVIEDO', ?, ?)`,
  );
  const photo = ctx.db.prepare('INSERT INTO marketplace_cliente_foto VALUES (?, ?)');
  // Photos and publications are stored together. A half-finished seeding would leave the table
  // non-empty, and the check above would then never complete it.
  ctx.db.transaction(() => {
    PUBLICATIONS.forEach(([id, nombres, apellidos, negocio, descripcion, precio, estado, photos], i) => {
      // A publication with 0 photos gets an empty list, stored as "[]", which publicationJson can
      // still parse.
      const names = Array.from({ length: photos }, photoName);
      // The index in the text makes it differ from one photo of a business to the next.
      names.forEach((n, k) => photo.run(n, avatarPng(`${negocio} ${k}`)));
      const persona = { idpersona: 7000 + i, nombres, apellidos, nrodoc: String(4_100_000 + id), tipoPersona: 1 };
      // The remainder keeps the day between 1 and 8, a single digit after the fixed 0: the first
      // publication falls on day 01 and the eighth on day 08.
      add.run(id, `cliente${id}`, descripcion, '0981 ' + String(200_000 + id), 'Emprendimientos', `2026-03-0${1 + (i % 8)}T10:15:00.000`,
        JSON.stringify(names), precio, estado, negocio, JSON.stringify(persona));
    });
  })();
}

interface PublicationRow {
  idmarketplace: number;
  username: string;
  descripcion: string;
  contacto: string;
  categoria: string;
  fechalog: string;
  /**
   * A JSON array of photo names; persona below is JSON text too. Both are parsed only when the row
   * is sent out.
   */
  imagenes: string;
  precio: number;
  estado: number;
  factura: number;
  sucursal: string;
  emprendimiento: string;
  persona: string;
  fechaaprobado: string | null;
  fecharechazo: string | null;
  motivorechazo: string | null;
}

/**
 * Turns a row into the app's form: JSON text becomes values, and factura 0 or 1 becomes a boolean.
 * The two dates fechabaja and fechaexpirado have no column and are always null, and habilitado is
 * always true.
 */
function publicationJson(r: PublicationRow): Record<string, unknown> {
  return {
    idmarketplace: r.idmarketplace, username: r.username, descripcion: r.descripcion, emprendimiento: r.emprendimiento, contacto: r.contacto,
    categoria: r.categoria, fechalog: r.fechalog, fechabaja: null, fechaexpirado: null, habilitado: true, persona: JSON.parse(r.persona) as unknown,
    imagenes: JSON.parse(r.imagenes) as unknown, precio: r.precio, estado: r.estado, factura: r.factura === 1, sucursal: r.sucursal,
    fechaaprobado: r.fechaaprobado, fecharechazo: r.fecharechazo, motivorechazo: r.motivorechazo,
  };
}

/**
 * The same names that publicationJson writes, so the app can send a listed publication back whole
 * with a new estado. A field added there has to be added here as well.
 */
const KEYS = ['idmarketplace', 'username', 'descripcion', 'emprendimiento', 'contacto', 'categoria', 'fechalog', 'fechabaja', 'fechaexpirado', 'habilitado', 'persona',
  'imagenes', 'precio', 'estado', 'factura', 'fechaaprobado', 'fecharechazo', 'motivorechazo', 'sucursal'];

/** A decision: the publication's id, 2 or 5, and a rejection's reason; the rest is ignored. */
const decisionSchema = {
  body: {
    type: 'object',
    required: ['idmarketplace', 'estado'],
    additionalProperties: false,
    properties: Object.fromEntries(
      KEYS.map((k) => [
        k,
        k === 'idmarketplace' ? { type: 'integer' } : k === 'estado' ? { type: 'integer', enum: [2, 5] } : k === 'motivorechazo' ? { type: ['string', 'null'], maxLength: MAX_REASON } : {},
      ]),
    ),
  },
} as const;

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get('private/marketplace/tezapp/all', async (req) => {
    if (!mayApprove(ctx, req, ROUTE)) return fail(NOT_ALLOWED);
    // Publications of every state are listed, not just the pending ones; the id settles the order
    // of equal times.
    const rows = ctx.db.prepare('SELECT * FROM marketplace_cliente ORDER BY fechalog DESC, idmarketplace').all() as PublicationRow[];
    return ok(rows.map(publicationJson));
  });

  app.post<{ Body: { idmarketplace: number; estado: number; motivorechazo?: string | null; persona?: unknown } }>(
    'private/marketplace/tezapp/grabar',
    { schema: decisionSchema },
    async (req) => {
      if (!mayApprove(ctx, req, ROUTE)) return fail(NOT_ALLOWED);
      const { idmarketplace: id, estado, motivorechazo } = req.body;
      // There is no await between this read and the update, so no other request in this process
      // can decide the same publication in between. Adding one would break that.
      const row = ctx.db.prepare('SELECT estado FROM marketplace_cliente WHERE idmarketplace = ?').get(id) as { estado: number } | undefined;
      const reason = (motivorechazo ?? '').trim();
      // The same object is compared with the log and written to it, so its shape must match in
      // both uses. An approval carries the person sent, or null, and a rejection the trimmed
      // reason.
      const decision = estado === 2 ? { estado, persona: req.body.persona ?? null } : { estado, motivorechazo: reason };
      const done = ok(estado === 2 ? 'Publicación aprobada.' : 'Publicación rechazada.');
      // A missing publication ends here as well, with the same message. For one already in the
      // requested state, the decision may be a repeat: if isLastDecision confirms it for this
      // employee, the success is answered again with no second update or log entry.
      if (!row || row.estado !== PENDING) {
        return row?.estado === estado && isLastDecision(ctx, 'marketplace', id, req.owner!.idempleado, decision) ? done : fail('La publicación no está pendiente de aprobación.');
      }
      // A reason made only of spaces is empty after trimming and is refused. This is tested after
      // the state, so a publication no longer pending gets the message about that first.
      if (estado === 5 && reason === '') return fail('Indique el motivo del rechazo.');
      // The times are the server's own, whatever the phone's clock said.
      const now = formatDate(foundationClock(), 'yyyy-MM-ddTHH:mm:ss.SSS');
      if (estado === 2) ctx.db.prepare('UPDATE marketplace_cliente SET estado = 2, fechaaprobado = ? WHERE idmarketplace = ?').run(now, id);
      else ctx.db.prepare('UPDATE marketplace_cliente SET estado = 5, fecharechazo = ?, motivorechazo = ? WHERE idmarketplace = ?').run(now, reason, id);
      // Reached only after an update, so refused attempts are not logged.
      logDecision(ctx, 'marketplace', id, req.owner!.idempleado, decision);
      return done;
    },
  );
}

/**
 * Registered apart from the private routes: no caller is checked here.
 */
function publicRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get<{ Params: { name: string } }>('public/image/public/tezapp/:name', { schema: { params: SHORT_PARAM('name') } }, async (req, reply) => {
    // Accepts exactly what photoName produces, 12 random bytes written as 24 hex digits. Any other
    // name gets the 404 without a database query, the same answer as a well-formed name that is
    // not stored.
    const row = /^mk-[0-9a-f]{24}\.png$/.test(req.params.name)
      ? (ctx.db.prepare('SELECT contenido FROM marketplace_cliente_foto WHERE nombre = ?').get(req.params.name) as { contenido: Buffer } | undefined)
      : undefined;
    if (!row) return reply.code(404).send({ error: 'not_found', error_description: 'Imagen no encontrada' });
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(Buffer.from(row.contenido));
  });
}

export const marketplaceCustomersModule: ServerModule = {
  name: 'marketplace-customers',
  schema: MARKETPLACE_CUSTOMERS_SCHEMA,
  seed,
  routes,
  publicRoutes,
};
