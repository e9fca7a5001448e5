/*
 * Serves the home screen: the catalogue of submodules, the caller's notifications and the profile
 * photos. The first two are seeded into tables and read from there on each request; a photo is
 * either an employee's upload or an avatar drawn as a PNG from the file name, without an image
 * library. The stored catalogue also decides access, since requireStaffFunction looks up a route's
 * profiles in it for other features to call before they do their work.
 */
import { deflateSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { uploadedPhoto } from './personal-data';
import { requireProfiles } from '../auth';
import { SHORT_PARAM, ok } from '../envelope';
import { serverSubmodules, type SubmoduleEntry } from '../seed/submodules';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS submodulo (
  orden INTEGER PRIMARY KEY,
  route_name TEXT NOT NULL,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS notificacion (
  idnotifiacion INTEGER PRIMARY KEY,
  titulo TEXT,
  subtitulo TEXT,
  mensaje TEXT,
  imagen TEXT,
  estado INTEGER NOT NULL DEFAULT 1,
  -- JSON list of employee ids; NULL means every employee
  destinatarios TEXT,
  tiempo TEXT,
  -- "dd-MM-yyyy", as the app reads it
  fecha TEXT NOT NULL
);
`;

interface SeedNotification {
  id: number;
  titulo: string;
  subtitulo: string;
  mensaje: string;
  fecha: string;
  tiempo: string;
  /**
   * Left out means every employee and is stored as NULL. An empty list would be stored as "[]" and
   * reach nobody.
   */
  destinatarios?: number[];
  /**
   * Active unless it is explicitly false.
   */
  estado?: boolean;
}

const NOTIFICATIONS: SeedNotification[] = [
  {
    id: 1,
    titulo: 'Pago de salarios',
    subtitulo: 'Noviembre',
    mensaje: '<p>Hola equipo, el <b>pago de salarios</b> de noviembre ya está acreditado en sus cuentas.</p>',
    fecha: '05-12-2026',
    tiempo: '08:15',
  },
  {
    id: 2,
    titulo: 'Vacaciones de fin de año',
    subtitulo: 'Recordatorio',
    mensaje: 'Recordá cargar tus días de vacaciones en Ondara antes del 20 de diciembre para que tu jefe pueda aprobarlos.',
    fecha: '10-12-2026',
    tiempo: '10:00',
  },
  {
    id: 3,
    titulo: 'Cierre de mes',
    subtitulo: 'Ventas y cobros',
    mensaje: 'El cierre de ventas & cobros de diciembre es el 30-12. Consultá con tu jefe de sucursal.',
    fecha: '15-12-2026',
    tiempo: '16:40',
  },
  {
    id: 4,
    titulo: 'Comité regional',
    subtitulo: 'Gerencia',
    mensaje: 'La reunión del comité regional se traslada al jueves a las 9:00 en Casa Matriz.',
    fecha: '17-12-2026',
    tiempo: '12:05',
    destinatarios: [1003],
  },
  {
    id: 5,
    titulo: 'Encuesta anulada',
    subtitulo: '',
    mensaje: 'Esta encuesta ya no está vigente.',
    fecha: '01-11-2026',
    tiempo: '09:00',
    estado: false,
  },
];

/** Profile ids allowed to use the screen of `route` by the catalogue; "all" gives null (anyone). */
export function catalogueProfilesFor(ctx: Ctx, route: string): number[] | null {
  // If several entries share a route name, the one with the lowest orden decides.
  const row = ctx.db.prepare('SELECT data FROM submodulo WHERE route_name = ? ORDER BY orden LIMIT 1').get(route) as
    | { data: string }
    | undefined;
  // An unknown route gives an empty list, not null: null would open the function to everyone, so a
  // misspelt route must not end up there.
  if (!row) return [];
  const entry = JSON.parse(row.data) as SubmoduleEntry;
  if (entry.profiles.some((p) => p === 'all')) return null;
  // The catalogue holds profile ids as texts: "104" becomes 104, and a text that is not a whole
  // number is dropped.
  return entry.profiles.map((p) => Number(p)).filter((n) => Number.isInteger(n));
}

/**
 * For the calls of a staff function: refuses (403) a caller whose employee holds none
 * of the profiles the catalogue allows for that function's screen.
 */
export function requireStaffFunction(ctx: Ctx, req: FastifyRequest, reply: FastifyReply, route: string): boolean {
  // Null skips the profile check altogether. Otherwise requireProfiles gets the reply so that it
  // can send the refusal; on false the caller must stop and return.
  const profiles = catalogueProfilesFor(ctx, route);
  return profiles === null || requireProfiles(req, reply, profiles);
}

// --- Profile photos: small PNG avatars drawn here, one colour per file name. ---

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Works out the CRC-32 remainder of each possible byte, with the reflected polynomial, so that
  // crc32 can go byte by byte instead of bit by bit. The final `>>> 0` makes the entry unsigned,
  // since `^` yields signed numbers.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  // Without `>>> 0` the result could be negative, and writeUInt32BE in chunk would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, type, data, CRC. The length counts the data alone, while the CRC
 * covers type and data. The empty IEND is therefore 12 bytes: a zero length, four letters and the
 * CRC.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A 96×96 avatar: a light head-and-shoulders figure on a colour taken from the name. */
export function avatarPng(name: string): Buffer {
  const size = 96;
  let h = 0;
  // Keeps the hash within 32 unsigned bits, so the same name gives the same colour each time. "a"
  // gives 97, and 97 % 5 = 2 picks the third colour; "ab" gives 97 * 31 + 98 = 3105 and picks the
  // first.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = [
    [30, 125, 62],
    [23, 57, 77],
    [239, 160, 36],
    [80, 170, 71],
    [86, 98, 160],
  ][h % 5]!;
  // Each row is one filter byte plus 96 pixels of 3 bytes, 289 in all, which makes 27,744 bytes
  // for the image.
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    // Filter type 0: the pixels of the row are stored as they are.
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      // A circle of radius 17 around (48, 38). The body below is the upper half of an ellipse
      // centred on the bottom edge; it starts at y = 62, which leaves a strip of background under
      // the head.
      const head = (x - 48) ** 2 + (y - 38) ** 2 <= 17 ** 2;
      const body = ((x - 48) / 32) ** 2 + ((y - 96) / 34) ** 2 <= 1;
      const px = head || body ? [245, 245, 245] : hue;
      raw.set(px, row + 1 + x * 3);
    }
  }
  // The last three bytes stay 0, which in PNG means deflate compression, the standard filter
  // method and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The name must start with a letter or digit and hold no slash, so "../../package.json" does not
 * match. The `i` flag lets the capitals of "PROFILE_" through.
 */
const PHOTO_NAME = /^[a-z0-9][a-z0-9_.-]*\.(png|jpg)$/i;

export const homeModule: ServerModule = {
  name: 'home',
  schema: SCHEMA,
  seed(ctx) {
    // Catalogue and notifications are guarded apart, so a database that has one but not the other
    // still gets what it lacks.
    const has = (ctx.db.prepare('SELECT COUNT(*) n FROM submodulo').get() as { n: number }).n > 0;
    if (!has) {
      const insert = ctx.db.prepare('INSERT INTO submodulo (orden, route_name, data) VALUES (?, ?, ?)');
      // One transaction makes the insert all or nothing: a failure halfway would otherwise leave
      // some rows, and the count above would then skip the seed for good.
      ctx.db.transaction(() => serverSubmodules().forEach((e, i) => insert.run(i + 1, e['route-name'], JSON.stringify(e))))();
    }
    const hasNotes = (ctx.db.prepare('SELECT COUNT(*) n FROM notificacion').get() as { n: number }).n > 0;
    if (!hasNotes) {
      const insert = ctx.db.prepare(
        `INSERT INTO notificacion (idnotifiacion, titulo, subtitulo, mensaje, imagen, estado, destinatarios, tiempo, fecha)
         VALUES (?, ?, ?, ?, NULL, ?, ?, ?, ?)`,
      );
      ctx.db.transaction(() => {
        for (const n of NOTIFICATIONS) {
          insert.run(n.id, n.titulo, n.subtitulo, n.mensaje, n.estado === false ? 0 : 1,
            n.destinatarios ? JSON.stringify(n.destinatarios) : null, n.tiempo, n.fecha);
        }
      })();
    }
  },
  routes(app, ctx) {
    app.get('private/v1/perfiles/all', async () => {
      const rows = ctx.db.prepare('SELECT data FROM submodulo ORDER BY orden').all() as { data: string }[];
      return ok(rows.map((r) => JSON.parse(r.data) as SubmoduleEntry));
    });

    // The caller's active notifications, newest first.
    app.get('private/notificacion/all', async (req) => {
      const me = req.owner!.idempleado;
      // Newest means the highest id. fecha cannot give the order, because as "dd-MM-yyyy" text
      // "30-11-2026" sorts after "15-12-2026".
      const rows = ctx.db
        .prepare('SELECT * FROM notificacion WHERE estado = 1 ORDER BY idnotifiacion DESC')
        .all() as {
        idnotifiacion: number;
        titulo: string | null;
        subtitulo: string | null;
        mensaje: string | null;
        imagen: string | null;
        estado: number;
        destinatarios: string | null;
        tiempo: string | null;
        fecha: string;
      }[];
      // The recipients are a JSON text, so they are filtered here and not in SQL.
      const mine = rows.filter((r) => r.destinatarios === null || (JSON.parse(r.destinatarios) as number[]).includes(me));
      return ok(
        mine.map((r) => ({
          idnotifiacion: r.idnotifiacion,
          titulo: r.titulo,
          subtitulo: r.subtitulo,
          mensaje: r.mensaje,
          imagen: r.imagen,
          estado: r.estado === 1,
          destinatarios: r.destinatarios === null ? null : (JSON.parse(r.destinatarios) as number[]),
          tiempo: r.tiempo,
          fecha: r.fecha,
        })),
      );
    });
  },
  publicRoutes(app, ctx) {
    // Only the photos of the app's accounts exist.
    app.get<{ Params: { name: string } }>('public/image/profile/:name', { schema: { params: SHORT_PARAM('name') } }, async (req, reply) => {
      const name = req.params.name;
      if (!PHOTO_NAME.test(name)) return reply.code(404).send({ error: 'not_found' });
      // A photo an employee uploaded is served as it came; a seeded account's is drawn from its name.
      const uploaded = uploadedPhoto(ctx, name);
      if (uploaded) return reply.type(uploaded.tipo).header('Cache-Control', 'max-age=3600').send(uploaded.contenido);
      // The staff directory asks for "PROFILE_<login>.jpg": only the app's accounts have one.
      const directory = /^PROFILE_([A-Z0-9]+)\.jpg$/.exec(name);
      // "PROFILE_DEMO.jpg" is looked up by the login DEMO, any other name by the exact value of
      // empleado.imagen. An employee without an image gets 404 instead of an avatar.
      const known = directory
        ? ctx.db.prepare('SELECT 1 FROM empleado WHERE login = ? AND imagen IS NOT NULL').get(directory[1])
        : ctx.db.prepare('SELECT 1 FROM empleado WHERE imagen = ?').get(name);
      if (!known) return reply.code(404).send({ error: 'not_found' });
      // Sent as PNG even when the name ends in .jpg, because avatarPng produces no other format.
      return reply.type('image/png').header('Cache-Control', 'max-age=3600').send(avatarPng(name));
    });
  },
};
