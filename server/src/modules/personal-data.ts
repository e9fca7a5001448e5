/*
 * Updates two things of the calling employee. The contacts are checked and merged into the JSON
 * `data` of the employee's row; the photo's bytes go into `foto_perfil`, and the row's `imagen` is
 * set to the new name. The contacts route answers with envelopes, the photo route with plain text
 * and an HTTP status. `uploadedPhoto` reads a stored picture back by that name.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { fail, ok } from '../envelope';
import { controlInName, controlProblem } from '../texts';

/**
 * The employee's own data: the two emergency contacts and the profile photo. The caller is the
 * token's employee; the contacts update takes only the four contact keys of the body, and the
 * photo becomes the account's photo under a name the server gives it.
 */
export const PERSONAL_DATA_SCHEMA = `
CREATE TABLE IF NOT EXISTS foto_perfil (
  nombre TEXT PRIMARY KEY,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  tipo TEXT NOT NULL,
  contenido BLOB NOT NULL,
  fecha INTEGER NOT NULL
);
`;

export const CONTACTS_SAVED = 'Contactos de emergencia actualizados.';
export const PHOTO_SAVED = 'Imagen de perfil actualizada.';
/** The largest photo kept (a phone's camera picture fits well within it). */
export const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

/**
 * This list drives both the schema's required keys and the copy taken from the body. A new key
 * must also be added to the schema's properties and, if it needs a rule, to `contactsProblem`.
 */
const CONTACT_KEYS = ['contactoemergencia', 'telefonocontactoemergencia', 'contactoemergencia2', 'telefonocontactoemergencia2'] as const;
type Contacts = Record<(typeof CONTACT_KEYS)[number], string>;

/**
 * The phone may have up to 20 characters here although only 15 digits are accepted later, so a
 * number of 16 to 20 characters gets a readable reason instead of a schema refusal.
 */
const contactsSchema = {
  body: {
    type: 'object',
    required: ['idempleado', ...CONTACT_KEYS],
    properties: {
      idempleado: { type: 'integer' },
      contactoemergencia: { type: 'string', maxLength: 120 },
      telefonocontactoemergencia: { type: 'string', maxLength: 20 },
      contactoemergencia2: { type: 'string', maxLength: 120 },
      telefonocontactoemergencia2: { type: 'string', maxLength: 20 },
    },
  },
} as const;

/** Why the contacts may not be kept, or null. */
function contactsProblem(c: Contacts): string | null {
  // The first contact is checked completely before the second, and only the first problem found is
  // reported.
  for (const [name, phone, n] of [
    [c.contactoemergencia, c.telefonocontactoemergencia, 1],
    [c.contactoemergencia2, c.telefonocontactoemergencia2, 2],
  ] as const) {
    if (name.trim() === '') return `Falta el nombre del contacto de emergencia ${n}.`;
    if (controlInName(name)) return controlProblem(`El nombre del contacto de emergencia ${n}`);
    // '0981000111' passes with its ten digits; '0981-000111' fails for the hyphen, and five digits
    // would fail for the length.
    if (!/^\d{6,15}$/.test(phone)) return `El teléfono del contacto de emergencia ${n} debe tener solo dígitos.`;
  }
  return null;
}

/** The picture's kind by its first bytes: only JPEG and PNG are photos. */
export function photoKind(bytes: Buffer): 'jpg' | 'png' | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((b, i) => bytes[i] === b)) return 'png';
  return null;
}

/** The app sends the picture as a plain file name with ".pdf" after it. */
const UPLOAD_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,120}\.pdf$/;

/** A photo the employees uploaded, by the name the server gave it. */
export function uploadedPhoto(ctx: Ctx, name: string): { tipo: string; contenido: Buffer } | undefined {
  return ctx.db.prepare('SELECT tipo, contenido FROM foto_perfil WHERE nombre = ?').get(name) as { tipo: string; contenido: Buffer } | undefined;
}

/**
 * The photo route answers in plain text on success as well, so its refusals do not use the JSON
 * envelope.
 */
function refuse(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.post<{ Body: Contacts & { idempleado: number } }>(
    'private/empleados/actualizar-contactos-emergencia',
    { schema: contactsSchema },
    async (req) => {
      const caller = req.owner!.idempleado;
      // The reason is passed twice so that it appears in both `error` and `datos` of the envelope.
      if (req.body.idempleado !== caller) return fail('Solo puede actualizar sus propios contactos.', 'Solo puede actualizar sus propios contactos.');
      // A fresh object with just the four keys, so anything else in the body, such as a name,
      // never reaches the stored record.
      const contacts = Object.fromEntries(CONTACT_KEYS.map((k) => [k, req.body[k]])) as Contacts;
      const problem = contactsProblem(contacts);
      if (problem) return fail(problem, problem);
      const row = ctx.db.prepare('SELECT data FROM empleado WHERE idempleado = ?').get(caller) as { data: string } | undefined;
      if (!row) return fail('Empleado no encontrado.', 'Empleado no encontrado.');
      // The contacts are spread last: they replace the stored ones, and every other key of the
      // record stays as it was. There is no await between the read and the update, so no other
      // request of this process can slip in between and have its change overwritten.
      const data = { ...(JSON.parse(row.data) as Record<string, unknown>), ...contacts };
      ctx.db.prepare('UPDATE empleado SET data = ? WHERE idempleado = ?').run(JSON.stringify(data), caller);
      return ok(CONTACTS_SAVED);
    },
  );

  // The extra 64 KiB leave room for the multipart boundaries, headers and text fields around a
  // photo of the full size.
  app.post('private/upload-user-image', { bodyLimit: MAX_PHOTO_BYTES + 64 * 1024 }, async (req, reply) => {
    if (!req.isMultipart()) return refuse(reply, 400, 'Se esperaba un formulario con la foto.');
    const caller = req.owner!.idempleado;
    let picture: { filename: string; bytes: Buffer } | null = null;
    try {
      for await (const part of req.parts({ limits: { fileSize: MAX_PHOTO_BYTES, files: 1 } })) {
        // Text fields, such as the description sent with the picture, are not used.
        if (part.type !== 'file') continue;
        // A file part has to be read to its end before the next part arrives, so the bytes are
        // taken before the field name is looked at.
        const bytes = await part.toBuffer();
        // Throwing leads to the catch below, so a file cut off at the limit is answered with 413
        // and never stored in part.
        if (part.file.truncated) throw new Error('too large');
        if (part.fieldname === 'picture') picture = { filename: part.filename, bytes };
      }
    } catch {
      return refuse(reply, 413, 'La foto supera el tamaño permitido.');
    }
    if (!picture) return refuse(reply, 400, 'Falta la foto.');
    // The whole name may have 5 to 125 characters including ".pdf". It must begin with a letter or
    // digit and cannot contain a slash or a percent sign, so '..%2Ffoto.jpg.pdf' is refused.
    if (!UPLOAD_NAME.test(picture.filename)) return refuse(reply, 400, 'El nombre de la foto no es válido.');
    // From here on the kind found in the bytes decides both the extension and the stored type; the
    // uploaded name is not used again.
    const kind = photoKind(picture.bytes);
    if (!kind) return refuse(reply, 415, 'La foto debe ser una imagen JPEG o PNG.');
    const account = ctx.db.prepare('SELECT login FROM empleado WHERE idempleado = ?').get(caller) as { login: string } | undefined;
    if (!account) return refuse(reply, 404, 'Empleado no encontrado.');
    const photo = picture.bytes;
    // Login LORTIZ with a PNG at time 1767225600000 gives lortiz-1767225600000.png. Other
    // characters of the login are dropped, so the result is a plain file name.
    const name = `${account.login.toLowerCase().replace(/[^a-z0-9]/g, '')}-${Date.now()}.${kind}`;
    // Both writes succeed or neither does; otherwise the account could point to a photo that was
    // not stored. Earlier photos keep their rows, as only the pointer moves. `transaction` returns
    // a function, hence the call at the end.
    ctx.db.transaction(() => {
      ctx.db.prepare('INSERT INTO foto_perfil (nombre, idempleado, tipo, contenido, fecha) VALUES (?, ?, ?, ?, ?)')
        .run(name, caller, kind === 'jpg' ? 'image/jpeg' : 'image/png', photo, Date.now());
      ctx.db.prepare('UPDATE empleado SET imagen = ? WHERE idempleado = ?').run(name, caller);
    })();
    return reply.type('text/plain; charset=utf-8').send(PHOTO_SAVED);
  });
}

function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The outbox's personal-data mails, oldest first.
  app.get('/__test__/personal-data/mails', async () =>
    ctx.db.prepare("SELECT asunto, mensaje, destinatario, cc FROM correo_enviado WHERE asunto = 'App Ondara - Ficha Colaboradores' ORDER BY idcorreo").all(),
  );
  // The uploaded photos, oldest first, with their size.
  app.get('/__test__/personal-data/photos', async () =>
    ctx.db.prepare('SELECT f.nombre, length(f.contenido) AS bytes, e.login FROM foto_perfil f JOIN empleado e ON e.idempleado = f.idempleado ORDER BY f.fecha').all(),
  );
}

export const personalDataModule: ServerModule = { name: 'personal-data', schema: PERSONAL_DATA_SCHEMA, routes, testRoutes };
