/*
 * Lets authorised staff look up a client, send a membership request and attach photos of the
 * holder's identity card. An accepted request gets a number and belongs to the employee who sent
 * it; a photo upload must quote that number and is checked against that employee. Search and
 * upload refuse with an HTTP error status, while a request with bad content gets a fail envelope
 * carrying the reason. Clients come from a fixed table in memory; requests and photos live in two
 * SQLite tables linked by idsolicitud.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { guaraniesProblem, isGuaranies } from '../amounts';
import { fail, ok } from '../envelope';
import { isCalendarDay, foundationClock } from '../dates';
import { controlInName, controlProblem } from '../texts';
import { requireStaffFunction } from './home';

/** The medical memberships sold by the staff: each request as sent, and its identity-card photos. */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS membresia_solicitud (
  idsolicitud INTEGER PRIMARY KEY,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  tiposeguro TEXT NOT NULL,
  nrodoc TEXT,
  cuerpo TEXT NOT NULL,
  fecha INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS membresia_archivo (
  idsolicitud INTEGER NOT NULL REFERENCES membresia_solicitud(idsolicitud),
  nombre TEXT NOT NULL,
  campo TEXT NOT NULL,
  tipo TEXT NOT NULL,
  contenido BLOB NOT NULL,
  fecha INTEGER NOT NULL,
  PRIMARY KEY (idsolicitud, nombre)
);
`;

/** The staff function whose profiles may search clients and sell memberships. */
const FUNCTION_ROUTE = 'medrova_membership_sales';
/** The first request number the stand-in gives. */
export const FIRST_REQUEST_NUMBER = 77;
/** The largest identity-card photo taken, in bytes. */
export const MAX_CEDULA_BYTES = 10 * 1024 * 1024;
/** The photos of one request: both sides of the holder's card. */
export const MAX_CEDULA_FILES = 2;

export const COVERAGES: readonly string[] = ['INDIVIDUAL', 'FAMILIAR', 'MULTIVENTAJAS'];

/** The request's keys, in the order the app writes them. */
export const REQUEST_KEYS: readonly string[] = [
  'idsolicitudseguro', 'cliente', 'username', 'monto', 'cantidadcuota', 'tiposeguro', 'estado', 'fechasolicitud', 'fechaaprobacion',
  'fechaconfirmacion', 'fecharechazo', 'motivorechazo', 'observaciones', 'tipovivienda', 'lugartrabajo', 'direcciontrabajo',
  'telefonotrabajo', 'ciudadtrabajo', 'cargo', 'antiguedad', 'salario', 'adjuntos', 'beneficiarios',
];

type Json = Record<string, unknown>;

const address = (iddireccion: number, direccion: string, telefono: string, barrio: [number, string], localidad: [number, string]): Json => ({
  iddireccion,
  direccion,
  telefono,
  telefonocel: null,
  numerocasa: null,
  barrio: { idbarrio: barrio[0], descripcion: barrio[1] },
  localidad: { idlocalidad: localidad[0], descripcion: localidad[1], region: null },
  nacionalidad: { codnacionalidad: 1, descripcion: 'PARAGUAYA' },
  tipo: 'PARTICULAR',
  iddgeecbarrio: null,
  iddgeecdistrito: null,
  iddgeecdepartamento: null,
});

/** The core system's clients, by document type and number. */
const CLIENTS: Readonly<Record<string, Json>> = {
  'CI/4725813': {
    idCliente: 30517,
    persona: {
      idpersona: 80517, nrodoc: '4725813', nombres: 'ROSA MARÍA', apellidos: 'AQUINO VERA', estado: true, telefono1: null, telefono2: null,
      fechanacimiento: '1975-04-08', codtipopersona: 1, direccion: 'Tte. Fariña 1245', email: null, tipopersona: 'FISICA', sexo: 'F',
      direcciones: [
        address(91201, 'Tte. Fariña 1245', '0981445221', [311, 'SAJONIA'], [1, 'ASUNCIÓN']),
        address(91202, 'Ruta PY02 km 21', '0212345678', [512, 'CENTRO'], [14, 'CAPIATÁ']),
      ],
    },
    estado: true,
  },
  'CI/2345601': {
    idCliente: 30518,
    persona: {
      idpersona: 80518, nrodoc: '2345601', nombres: 'JUAN CARLOS', apellidos: 'RAMÍREZ OVIEDO', estado: true, telefono1: null, telefono2: null,
      fechanacimiento: null, codtipopersona: 1, direccion: null, email: null, tipopersona: 'FISICA', sexo: 'M', direcciones: null,
    },
    estado: true,
  },
};

/**
 * Pairs the fail envelope with an HTTP status. Handlers return the resulting reply, which tells
 * Fastify that the answer is already under way.
 */
function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send(fail(message));
}

/**
 * typeof gives 'object' for null and for arrays too, hence the two extra tests.
 */
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Null, other types and blank text such as ' ' all count as not filled.
 */
const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';

/** Whole years from `birth` ("yyyy-MM-dd") to today; a birthday today counts. */
function ageOn(birth: string, today: Date): number {
  const [y, m, d] = birth.split('-').map(Number) as [number, number, number];
  // Takes the difference in years and drops one if this year's birthday is still to come. For
  // 1975-04-08, 7 April 2026 gives 51 - 1 = 50 and 8 April gives 51. getMonth counts from 0, hence
  // the + 1.
  let age = today.getFullYear() - y;
  if (today.getMonth() + 1 < m || (today.getMonth() + 1 === m && today.getDate() < d)) age--;
  return age;
}

/** Why the request cannot be taken, or null. */
function requestProblem(text: string | undefined, body: unknown): string | null {
  // The checks go from the outer shape inwards and later ones rely on earlier ones: persona is
  // read only once cliente is known to be a map, and the casts to string hold because filled has
  // passed.
  if (!isMap(body)) return 'La solicitud no es un objeto.';
  // JSON.parse keeps the order of these keys, so one joined comparison tests spelling, number and
  // order. The raw text is needed next because, once parsed, 1080000.0 and 1080000 are the same
  // number.
  const keys = Object.keys(body);
  if (keys.join(',') !== REQUEST_KEYS.join(',')) return 'La solicitud no tiene los campos esperados.';
  // The amount is a real, written with its fraction.
  if (!text || !/"monto":-?\d+(\.\d+|[eE][+-]?\d+)/.test(text)) return 'El monto no es un número real.';
  if (!isGuaranies(body.monto)) return guaraniesProblem('El monto de la membresía');
  if (typeof body.tiposeguro !== 'string' || !COVERAGES.includes(body.tiposeguro)) return 'El tipo de seguro no es válido.';
  if (!Array.isArray(body.beneficiarios)) return 'Los beneficiarios no son una lista.';
  const cliente = body.cliente;
  if (!isMap(cliente) || !isMap(cliente.persona)) return 'Falta el cliente de la solicitud.';
  const p = cliente.persona;
  if (!filled(p.nombres) || !filled(p.apellidos)) return 'Faltan los nombres y apellidos del titular.';
  if (controlInName(p.nombres as string) || controlInName(p.apellidos as string)) return controlProblem('El nombre del titular');
  if (typeof p.fechanacimiento !== 'string' || !isCalendarDay(p.fechanacimiento)) return 'La fecha de nacimiento del titular no es válida.';
  const age = ageOn(p.fechanacimiento, foundationClock());
  // Both ends are included: 18 and 99 pass, 17 and 100 do not.
  if (age < 18 || age > 99) return 'El titular debe tener entre 18 y 99 años.';
  if (!filled(p.telefono1)) return 'Falta el teléfono del titular.';
  if (p.tipopersona !== 'FISICA' && p.tipopersona !== 'JURIDICA') return 'El tipo de persona no es válido.';
  if (p.sexo !== 'M' && p.sexo !== 'F') return 'El sexo no es válido.';
  return null;
}

/** A photo's own name, the last segment of what the app sent; null for a name that cannot be kept. */
function photoName(filename: string): string | null {
  // The copy with its slashes turned has the same length, so an index found in it fits the
  // original. 'fotos/a.jpg' gives 'a.jpg'; without a slash lastIndexOf gives -1 and the whole name
  // stays.
  const last = filename.slice(filename.replace(/\\/g, '/').lastIndexOf('/') + 1);
  // Allows 1 to 120 unaccented letters, digits, dots, dashes and underscores. Names made only of
  // dots, such as '..', are turned away as well.
  return /^[A-Za-z0-9_.-]{1,120}$/.test(last) && !/^\.+$/.test(last) ? last : null;
}

function isPhoto(bytes: Buffer): boolean {
  // Judges by the opening bytes, not by the name or the declared type, and does not decode the
  // image. The length tests ask for at least one byte beyond the signature.
  const jpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const png = bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return jpeg || png;
}

const UPLOAD_FIELDS = ['file', 'idsolicitud', 'campo', 'tipo'];

async function upload(ctx: Ctx, req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  if (!req.isMultipart()) return refuse(reply, 400, 'Se esperaba un formulario con la foto.');
  const seen: string[] = [];
  const fields: Record<string, string> = {};
  let file: { name: string; bytes: Buffer } | null = null;
  try {
    for await (const part of req.parts({ limits: { fileSize: MAX_CEDULA_BYTES, files: 1, fields: 3 } })) {
      seen.push(part.fieldname);
      if (part.type === 'file') {
        // The file has to be read inside the loop, or the parts after it would not arrive.
        // toBuffer throws when the size limit is passed, and the truncated test covers a stream
        // cut short without an error.
        const bytes = await part.toBuffer();
        if (part.file.truncated) throw new Error('too large');
        file = { name: part.filename, bytes };
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
  } catch {
    return refuse(reply, 413, 'La foto supera el tamaño permitido.');
  }
  if (seen.join(',') !== UPLOAD_FIELDS.join(',') || !file) return refuse(reply, 400, 'El formulario no tiene los campos esperados.');
  if (fields.campo !== 'TITULAR' || fields.tipo !== 'CEDULA') return refuse(reply, 400, 'Solo se recibe la cédula del titular.');
  // Twelve digits at most, which a number holds exactly. Other text becomes NaN, skips the query
  // and ends in the same refusal as an unknown request or one of another employee.
  const id = /^[0-9]{1,12}$/.test(fields.idsolicitud ?? '') ? Number(fields.idsolicitud) : NaN;
  const owner = Number.isNaN(id)
    ? undefined
    : (ctx.db.prepare('SELECT idempleado FROM membresia_solicitud WHERE idsolicitud = ?').get(id) as { idempleado: number } | undefined);
  if (!owner || owner.idempleado !== req.owner!.idempleado) return refuse(reply, 400, 'La foto no corresponde a una solicitud tuya.');
  const name = photoName(file.name);
  if (!name) return refuse(reply, 400, 'El nombre de la foto no es válido.');
  if (!isPhoto(file.bytes)) return refuse(reply, 400, 'El archivo no es una foto JPEG o PNG.');
  // The limit counts names, not uploads. With frente.jpg and dorso.jpg stored, otra.jpg is refused
  // but dorso.jpg passes, and the upsert then replaces its content and date.
  const names = (ctx.db.prepare('SELECT nombre FROM membresia_archivo WHERE idsolicitud = ?').all(id) as { nombre: string }[]).map((r) => r.nombre);
  if (!names.includes(name) && names.length >= MAX_CEDULA_FILES) return refuse(reply, 400, 'La solicitud ya tiene las dos fotos de la cédula.');
  ctx.db
    .prepare(
      `INSERT INTO membresia_archivo (idsolicitud, nombre, campo, tipo, contenido, fecha) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (idsolicitud, nombre) DO UPDATE SET contenido = excluded.contenido, fecha = excluded.fecha`,
    )
    .run(id, name, fields.campo, fields.tipo, file.bytes, Date.now());
  return reply.send(ok());
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  const docParams = {
    type: 'object',
    required: ['nrodoc', 'tipodoc'],
    properties: { nrodoc: { type: 'string', maxLength: 200 }, tipodoc: { type: 'string', maxLength: 200 } },
  } as const;
  app.get<{ Params: { nrodoc: string; tipodoc: string } }>(
    'private/clientes/byDoc/:nrodoc/:tipodoc',
    { schema: { params: docParams } },
    async (req, reply) => {
      // The guard has already answered when it says no, so the handler just returns reply. Asking
      // before the lookup means a caller without the function cannot tell known documents from
      // unknown ones.
      if (!requireStaffFunction(ctx, req, reply, FUNCTION_ROUTE)) return reply;
      // The key puts the type first, as in 'CI/4725813', although the URL has the number first.
      const client = CLIENTS[`${req.params.tipodoc}/${req.params.nrodoc}`];
      // The foundation's server answers an unknown document with 404, and only then.
      if (!client) return refuse(reply, 404, 'Cliente no encontrado');
      return ok(client);
    },
  );

  // The seller is the caller: the body's username is the app's fixed sender and is not read.
  app.post('private/agente-seguros/enviar-solicitud', { bodyLimit: 64 * 1024 }, async (req, reply) => {
    if (!requireStaffFunction(ctx, req, reply, FUNCTION_ROUTE)) return reply;
    const body: unknown = req.body;
    const problem = requestProblem(req.bodyText, body);
    if (problem) return fail(problem);
    // The casts rest on requestProblem having returned null: cliente and persona are maps by now.
    // nrodoc is not among its checks, so its type is tested at the insert and anything but text is
    // stored as null.
    const b = body as Json;
    const persona = (b.cliente as Json).persona as Json;
    const last = ctx.db.prepare('SELECT MAX(idsolicitud) AS n FROM membresia_solicitud').get() as { n: number | null };
    // MAX is null on an empty table, which gives max(0, 76) + 1 = 77; with 77 stored the next is
    // 78. The queries are synchronous, so no other request in this process can take the same
    // number between the read and the insert.
    const id = Math.max(last.n ?? 0, FIRST_REQUEST_NUMBER - 1) + 1;
    ctx.db
      .prepare('INSERT INTO membresia_solicitud (idsolicitud, idempleado, tiposeguro, nrodoc, cuerpo, fecha) VALUES (?, ?, ?, ?, ?, ?)')
      .run(id, req.owner!.idempleado, b.tiposeguro, typeof persona.nrodoc === 'string' ? persona.nrodoc : null, req.bodyText ?? '', Date.now());
    return ok(id);
  });

  app.post('private/agente-seguros/subir-archivo', async (req, reply) => {
    if (!requireStaffFunction(ctx, req, reply, FUNCTION_ROUTE)) return reply;
    return upload(ctx, req, reply);
  });
}

/** The requests and photos the stand-in holds, for tests. */
function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  // contenido is replaced by its length, so a test can see that a photo was stored and how large
  // it is without its bytes in the JSON.
  app.get('/__test__/memberships', async () => ({
    solicitudes: ctx.db
      .prepare('SELECT s.idsolicitud, e.login, s.tiposeguro, s.nrodoc, s.cuerpo FROM membresia_solicitud s JOIN empleado e ON e.idempleado = s.idempleado ORDER BY s.idsolicitud')
      .all(),
    archivos: (
      ctx.db.prepare('SELECT idsolicitud, nombre, campo, tipo, contenido FROM membresia_archivo ORDER BY idsolicitud, fecha, nombre').all() as {
        idsolicitud: number; nombre: string; campo: string; tipo: string; contenido: Buffer;
      }[]
    ).map(({ contenido, ...r }) => ({ ...r, size: contenido.length })),
  }));
}

export const membershipsModule: ServerModule = { name: 'memberships', schema: SCHEMA, routes, testRoutes };
