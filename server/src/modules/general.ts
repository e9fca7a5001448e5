import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { fail, ok } from '../envelope';
import { BRANCHES, hashPassword } from '../seed/core';

/**
 * The calls many features share: authorisers, the staff list, server-sent mails and
 * the usage log. Mails are kept in an outbox (this stand-in sends nothing out).
 */
export const GENERAL_SCHEMA = `
CREATE TABLE IF NOT EXISTS correo_enviado (
  idcorreo INTEGER PRIMARY KEY AUTOINCREMENT,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  tipo TEXT NOT NULL CHECK (tipo IN ('template', 'adjuntos')),
  asunto TEXT NOT NULL,
  mensaje TEXT NOT NULL,
  destinatario TEXT NOT NULL,
  cc TEXT NOT NULL,
  fecha INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS correo_adjunto (
  idcorreo INTEGER NOT NULL REFERENCES correo_enviado(idcorreo),
  orden INTEGER NOT NULL,
  nombre TEXT NOT NULL,
  contenido BLOB NOT NULL,
  PRIMARY KEY (idcorreo, orden)
);
CREATE TABLE IF NOT EXISTS apilog (
  idapilog INTEGER PRIMARY KEY AUTOINCREMENT,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  api TEXT NOT NULL,
  param1 TEXT NOT NULL,
  param2 TEXT NOT NULL,
  param3 TEXT NOT NULL,
  plataforma TEXT NOT NULL,
  iddivice TEXT NOT NULL,
  fecha INTEGER NOT NULL
);
`;

/**
 * Profiles whose holders authorise other employees' requests: each has the approval screen of
 * every request that names an authoriser (advances, vacations, time off, phone plans).
 */
export const AUTHORISER_PROFILES = [30, 86];

/** Staff without a sign-in of their own, so that lists and birthdays look like a real payroll. */
const STAFF: [number, string, string, number, string, string | null, boolean][] = [
  [2001, 'Ana Sofía', 'Fernández Insfrán', 1, 'CAJERA', '1992-01-09', true],
  [2002, 'Pedro Javier', 'Cabrera Núñez', 1, 'CONTADOR', '1985-03-27', true],
  [2003, 'Gabriela', 'Acosta Zárate', 5, 'ASESORA DE CRÉDITO', '1996-05-14', true],
  [2004, 'Derlis Ramón', 'Villalba Ortiz', 5, 'GERENTE DE SUCURSAL', '1980-08-30', true],
  [2005, 'Mirna Raquel', 'Duarte Escobar', 14, 'ASESORA DE CRÉDITO', '1994-10-02', true],
  [2006, 'Óscar Iván', 'Brítez Galeano', 14, 'GERENTE DE SUCURSAL', '1982-12-19', true],
  [2007, 'Natalia', 'Peña Saldívar', 21, 'RECEPCIONISTA', '1998-02-21', true],
  [2008, 'Hugo Alberto', 'Ramírez Cardozo', 21, 'GERENTE DE SUCURSAL', '1979-06-07', true],
  [2009, 'Liz Carolina', 'Ocampo Riveros', 27, 'ASESORA DE CRÉDITO', '1997-09-11', true],
  [2010, 'Ñandú Daniel', 'Aguilera Báez', 27, 'AUXILIAR DE LIMPIEZA', '1990-11-25', true],
  [2011, 'Verónica', 'Sanabria Lugo', 33, 'GERENTE DE SUCURSAL', '1983-04-03', true],
  [2012, 'Julio César', 'Candia Melgarejo', 33, 'ASESOR DE CRÉDITO', '1991-07-28', false],
  [2013, 'Fátima', 'González Chamorro', 1, 'JEFA DE TALENTO HUMANO', '1986-03-16', true],
  // A leap-day birthday, and a record the payroll holds without a birth date.
  [2016, 'Ramona Beatriz', 'Ojeda Sosa', 1, 'CAJERA', '1996-02-29', true],
  [2017, 'Carlos Andrés', 'Vera Ayala', 5, 'AUXILIAR DE DEPÓSITO', null, true],
  [2014, 'Rocío Belén', 'Paredes Villalba', 21, 'ASESORA DE CRÉDITO', '1993-11-04', true],
  [2015, 'Teodoro', 'Ayala Benítez', 14, 'CHOFER', '1981-05-22', true],
  // SUPERVISOR's (1014) team.
  [2018, 'Marcos Antonio', 'Benítez Rolón', 1, 'ASISTENTE ADMINISTRATIVO', '1994-05-03', true],
  [2019, 'Laura Patricia', 'Giménez Ferreira', 1, 'ANALISTA DE CRÉDITOS', '1991-09-23', true],
  [2020, 'Diego Sebastián', 'Cardozo Meza', 1, 'AUXILIAR CONTABLE', '1997-01-30', true],
];
/** What sets a few staff rows apart: one on vacation, one whose mobile is written with blanks and a hyphen. */
const STAFF_EXTRA: Record<number, Record<string, unknown>> = {
  2014: { vacacion: true, retorno: '2027-01-12T00:00:00.000' },
  2015: { celular: '0983 456-789' },
  2018: { idempleadosuperior: 1014 },
  2019: { idempleadosuperior: 1014 },
  2020: { idempleadosuperior: 1014 },
};
/** The profiles of staff rows; none is an authoriser's, as these employees cannot sign in to decide. */
const STAFF_PROFILE: Record<string, number> = { 'GERENTE DE SUCURSAL': 1 };

const EMAIL = /^[^\s@<>(),;:"]+@[^\s@<>(),;:"]+\.[^\s@<>(),;:"]+$/;

/** Whether the text is one mail address of the form the server mails to: no blanks, line breaks, brackets or lists. */
export function isMailAddress(text: string): boolean {
  return EMAIL.test(text);
}
const MAX_SUBJECT = 200;
const MAX_MESSAGE = 100_000;
const MAX_LOG_FIELD = 500;
/**
 * The most files one mail carries, and their largest total size: the app's largest use, the
 * photographed deposit receipts of an advance, needs a few photos of a few megabytes each.
 */
export const MAX_MAIL_FILES = 10;
export const MAX_MAIL_BYTES = 40 * 1024 * 1024;
/**
 * The attachment bytes the outbox keeps: the newest mails' files up to one mail's largest total.
 * Older files keep their names and lose their bytes, so that mails with files cannot fill the disk.
 */
export const OUTBOX_KEPT_BYTES = MAX_MAIL_BYTES;
/** Room for the form's text fields and part headers beside the files. */
const MAIL_FORM_ROOM = 1024 * 1024;
const TOO_MANY_FILES_TEXT = `El correo no puede llevar más de ${MAX_MAIL_FILES} archivos adjuntos.`;
const TOO_LARGE_FILES_TEXT = `Los archivos adjuntos no pueden superar los ${MAX_MAIL_BYTES / 1024 / 1024} MB en total.`;

function plain(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '').replace(/[^a-z]/g, '');
}

function seedStaff(ctx: Ctx): void {
  const exists = ctx.db.prepare('SELECT 1 FROM empleado WHERE idempleado = ?');
  const loginTaken = ctx.db.prepare('SELECT 1 FROM empleado WHERE login = ? COLLATE NOCASE');
  const insert = ctx.db.prepare(
    `INSERT INTO empleado (idempleado, login, passwd_hash, initial_password, idpersona, nrosucursal, activo, correo_app, data)
     VALUES (?, ?, ?, 0, ?, ?, ?, ?, ?)`,
  );
  const profile = ctx.db.prepare('INSERT OR IGNORE INTO empleado_perfil VALUES (?, ?, 0)');
  const pending = STAFF.filter(([id]) => !exists.get(id));
  if (pending.length === 0) return;
  // Nobody knows this password: these employees cannot sign in.
  const unusable = hashPassword(randomBytes(18).toString('hex'));
  ctx.db.transaction(() => {
    for (const [id, nombres, apellidos, nrosucursal, cargo, nacimiento, activo] of pending) {
      const branch = BRANCHES.find((b) => b[0] === nrosucursal)![1];
      const first = plain(nombres.split(' ')[0]!);
      const last = plain(apellidos.split(' ')[0]!);
      const derived = (first[0]! + last).toUpperCase();
      // A demo account that signs in may already hold the name's login: the staff row takes its id's last digits.
      const login = loginTaken.get(derived) ? derived + String(id).slice(-2) : derived;
      const mail = `${first}.${last}@tolvane.org.py`;
      const data = {
        idempleado: id, login, nrodoc: String(3_000_000 + id * 137), nombres, apellidos,
        correofundacion: mail, correo: mail, activo, fechaingreso: '2017-02-01T00:00:00.000',
        telefono: '021 555 ' + String(id).slice(-4), cargo, idcargo: 20 + (id % 9), direccion: 'Avda. España', direccion2: '',
        nrocasa: id % 1000, localidad: branch, barrio: 'Centro', celular: '098' + String(7_000_000 + id), celular1: '',
        celular2: '', correoparticular: '', estadocivil: 'CASADO/A', tipovivienda: 'ALQUILADA', vehiculo: 'NO',
        fechanacimiento: nacimiento === null ? null : nacimiento + 'T00:00:00.000', nroruc: '', sucursal: branch, abreviatura: branch.slice(0, 3),
        contactoemergencia: '', telefonocontactoemergencia: '', contactoemergencia2: '', telefonocontactoemergencia2: '',
        fechavencimientoclubclientes: null, vacacion: false, retorno: null, nrosucursal, coordenadas: null,
        ...STAFF_EXTRA[id],
      };
      insert.run(id, login, unusable, 50_000 + id, nrosucursal, activo ? 1 : 0, mail, JSON.stringify(data));
      const p = STAFF_PROFILE[cargo];
      if (p !== undefined) profile.run(id, p);
    }
  })();
}

/**
 * The fields of an employee that a colleague's phone may read: who they are, where they work and
 * how to reach them at work, and whether they are on vacation. No address, document, private
 * mail, emergency contacts nor anything of the sign-in.
 */
const LISTED_FIELDS = [
  'idempleado', 'login', 'nombres', 'apellidos', 'correofundacion', 'correo', 'activo', 'telefono', 'cargo', 'idcargo', 'celular', 'fechanacimiento',
  'sucursal', 'abreviatura', 'vacacion', 'retorno', 'nrosucursal',
] as const;

/** An employee record with only what a colleague's phone may read. */
export function listedEmployee(data: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(LISTED_FIELDS.filter((k) => k in data).map((k) => [k, data[k]]));
}

/** Why a mail cannot go out, or null. */
function mailProblem(asunto: string, mensaje: string, destinatario: string, cc: string[]): string | null {
  if (asunto.trim() === '') return 'Falta el asunto del correo.';
  if (asunto.length > MAX_SUBJECT) return 'El asunto del correo es demasiado largo.';
  if (mensaje.trim() === '') return 'Falta el mensaje del correo.';
  if (mensaje.length > MAX_MESSAGE) return 'El mensaje del correo es demasiado largo.';
  if (!EMAIL.test(destinatario)) return 'Dirección de correo inválida: ' + destinatario;
  const bad = cc.find((a) => !EMAIL.test(a));
  if (bad !== undefined) return 'Dirección de correo inválida: ' + bad;
  return null;
}

function storeMail(
  ctx: Ctx,
  req: FastifyRequest,
  tipo: 'template' | 'adjuntos',
  mail: { asunto: string; mensaje: string; destinatario: string; cc: string[] },
  files: { nombre: string; contenido: Buffer }[] = [],
): number {
  return ctx.db.transaction(() => {
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO correo_enviado (idempleado, tipo, asunto, mensaje, destinatario, cc, fecha)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(req.owner!.idempleado, tipo, mail.asunto, mail.mensaje, mail.destinatario, JSON.stringify(mail.cc), Date.now())
        .lastInsertRowid,
    );
    const add = ctx.db.prepare('INSERT INTO correo_adjunto VALUES (?, ?, ?, ?)');
    files.forEach((f, i) => add.run(id, i, f.nombre, f.contenido));
    if (files.length > 0) dropOldAttachmentBytes(ctx);
    return id;
  })();
}

/** Empties the bytes of the oldest attachments beyond what the outbox keeps. */
function dropOldAttachmentBytes(ctx: Ctx): void {
  const kept = ctx.db
    .prepare('SELECT idcorreo, orden, length(contenido) AS size FROM correo_adjunto WHERE length(contenido) > 0 ORDER BY idcorreo DESC, orden')
    .all() as { idcorreo: number; orden: number; size: number }[];
  const empty = ctx.db.prepare("UPDATE correo_adjunto SET contenido = X'' WHERE idcorreo = ? AND orden = ?");
  let total = 0;
  for (const a of kept) {
    total += a.size;
    if (total > OUTBOX_KEPT_BYTES) empty.run(a.idcorreo, a.orden);
  }
}

const LOG_FIELDS = ['api', 'param1', 'param2', 'param3', 'plataforma', 'iddivice'] as const;
type LogRecord = Record<(typeof LOG_FIELDS)[number], string>;

const LOG_RECORD = {
  type: 'object',
  required: [...LOG_FIELDS],
  properties: Object.fromEntries(
    LOG_FIELDS.map((k) => [k, k === 'api' ? { type: 'string', minLength: 1, maxLength: MAX_LOG_FIELD } : { type: 'string', maxLength: MAX_LOG_FIELD }]),
  ),
} as const;

const MAIL_QUERY = {
  type: 'object',
  properties: {
    asunto: { type: 'string', default: '' },
    mensaje: { type: 'string', default: '' },
    destinatario: { type: 'string', default: '' },
    cc: { type: 'array', items: { type: 'string' }, default: [] },
  },
} as const;

function authoriserRows(ctx: Ctx, idempleado: number): { idempleado: number; data: string }[] {
  const marks = AUTHORISER_PROFILES.map(() => '?').join(', ');
  return ctx.db
    .prepare(
      `SELECT e.idempleado, e.data FROM empleado e
       WHERE e.activo = 1 AND e.idempleado <> ?
         AND EXISTS (SELECT 1 FROM empleado_perfil p WHERE p.idempleado = e.idempleado AND p.idperfil IN (${marks}))
       ORDER BY e.idempleado`,
    )
    .all(idempleado, ...AUTHORISER_PROFILES) as { idempleado: number; data: string }[];
}

/** Whether `authoriser` may authorise the requests of `requester` (never the requester itself). */
export function isAuthoriserOf(ctx: Ctx, requester: number, authoriser: number): boolean {
  return authoriser !== requester && authoriserRows(ctx, requester).some((r) => r.idempleado === authoriser);
}

/** Whether `employee` is an active employee in the charge of `supervisor` (its record names him as its superior). */
export function isInChargeOf(ctx: Ctx, supervisor: number, employee: number): boolean {
  const row = ctx.db.prepare('SELECT data FROM empleado WHERE idempleado = ? AND activo = 1').get(employee) as { data: string } | undefined;
  return row !== undefined && (JSON.parse(row.data) as Record<string, unknown>).idempleadosuperior === supervisor;
}

/** The employee's record as the session call gives it, or null. */
export function employeeRecord(ctx: Ctx, idempleado: number): Record<string, unknown> | null {
  const row = ctx.db.prepare('SELECT data FROM empleado WHERE idempleado = ?').get(idempleado) as { data: string } | undefined;
  return row ? (JSON.parse(row.data) as Record<string, unknown>) : null;
}

/**
 * Another employee as a record that comes with a request, an order or a publication names them:
 * the listed fields but the birth date, which only the birthdays list has a use for.
 */
export function colleagueEmployee(data: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(listedEmployee(data)).filter(([k]) => k !== 'fechanacimiento'));
}

/**
 * The employee's record as `viewer` may read it: whole for its owner, as a colleague's for anyone
 * else (another's document, address, private mail or emergency contacts are none of their business).
 */
export function employeeRecordFor(ctx: Ctx, idempleado: number, viewer: number): Record<string, unknown> | null {
  const record = employeeRecord(ctx, idempleado);
  return record === null || idempleado === viewer ? record : colleagueEmployee(record);
}

/** The mail addresses that belong to the employee. */
function ownAddresses(ctx: Ctx, idempleado: number): Set<string> {
  const row = ctx.db.prepare('SELECT correo_app, data FROM empleado WHERE idempleado = ?').get(idempleado) as
    | { correo_app: string | null; data: string }
    | undefined;
  if (!row) return new Set();
  const data = JSON.parse(row.data) as Record<string, unknown>;
  return new Set(
    [row.correo_app, data.correofundacion, data.correo, data.correoparticular]
      .filter((a): a is string => typeof a === 'string' && a.trim() !== '')
      .map((a) => a.trim().toLowerCase()),
  );
}

/**
 * Why a server-written mail may not go where it is asked to: it goes only to one of the
 * foundation's role mailboxes or to the caller's own address, and copies go only to those.
 */
function relayProblem(ctx: Ctx, idempleado: number, destinatario: string, cc: string[]): string | null {
  const roles = new Set(ctx.config.roleMailboxes);
  const own = ownAddresses(ctx, idempleado);
  // A confirmation the app sends the employee goes to one of their own addresses.
  if (!roles.has(destinatario.toLowerCase()) && !own.has(destinatario.toLowerCase())) {
    return 'El correo solo puede dirigirse a un buzón de la fundación: ' + destinatario;
  }
  const foreign = cc.find((a) => !roles.has(a.toLowerCase()) && !own.has(a.toLowerCase()));
  return foreign === undefined ? null : 'Solo puede copiar el correo a sus propias direcciones: ' + foreign;
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get('private/empleados/aprobador', async (req) =>
    ok(authoriserRows(ctx, req.owner!.idempleado).map((r) => colleagueEmployee(JSON.parse(r.data) as Record<string, unknown>))),
  );

  app.get('private/empleados/all', async () => {
    const rows = ctx.db.prepare('SELECT data FROM empleado WHERE activo = 1 ORDER BY idempleado').all() as { data: string }[];
    return ok(rows.map((r) => listedEmployee(JSON.parse(r.data) as Record<string, unknown>)));
  });

  app.post<{ Querystring: { asunto: string; mensaje: string; destinatario: string; cc: string[] } }>(
    'private/emial/enviar-template',
    { schema: { querystring: MAIL_QUERY } },
    async (req) => {
      const q = req.query;
      const mail = {
        asunto: q.asunto,
        mensaje: q.mensaje,
        destinatario: q.destinatario.trim(),
        // An empty copy address (an employee without one) is left out, not refused.
        cc: q.cc.map((a) => a.trim()).filter((a) => a !== ''),
      };
      const problem =
        mailProblem(mail.asunto, mail.mensaje, mail.destinatario, mail.cc) ?? relayProblem(ctx, req.owner!.idempleado, mail.destinatario, mail.cc);
      if (problem) return fail(problem);
      return ok(storeMail(ctx, req, 'template', mail));
    },
  );

  // The files are counted and measured as they arrive: a mail over the limits is refused before anything is kept.
  app.post('private/emial/enviar-adjuntos', async (req, reply) => {
    if (!req.isMultipart()) return fail('Se esperaba un formulario con archivos adjuntos.');
    if (Number(req.headers['content-length'] ?? 0) > MAX_MAIL_BYTES + MAIL_FORM_ROOM) return reply.code(413).send(fail(TOO_LARGE_FILES_TEXT));
    const fields: Record<string, string[]> = {};
    const files: { nombre: string; contenido: Buffer }[] = [];
    let total = 0;
    for await (const part of req.parts({ limits: { files: MAX_MAIL_FILES + 1 } })) {
      if (part.type === 'file') {
        if (part.fieldname !== 'adjuntos') {
          await part.toBuffer();
          continue;
        }
        if (files.length === MAX_MAIL_FILES) return reply.code(413).send(fail(TOO_MANY_FILES_TEXT));
        const chunks: Buffer[] = [];
        for await (const chunk of part.file as AsyncIterable<Buffer>) {
          total += chunk.length;
          if (total > MAX_MAIL_BYTES) return reply.code(413).send(fail(TOO_LARGE_FILES_TEXT));
          chunks.push(chunk);
        }
        if (part.file.truncated) return reply.code(413).send(fail('Un archivo adjunto es demasiado grande.'));
        files.push({ nombre: part.filename || 'adjunto', contenido: Buffer.concat(chunks) });
      } else {
        (fields[part.fieldname] ??= []).push(String(part.value));
      }
    }
    const mail = {
      asunto: fields.asunto?.[0] ?? '',
      mensaje: fields.mensaje?.[0] ?? '',
      destinatario: (fields.destinatario?.[0] ?? '').trim(),
      cc: (fields.cc ?? []).map((a) => a.trim()),
    };
    const problem =
      mailProblem(mail.asunto, mail.mensaje, mail.destinatario, mail.cc) ?? relayProblem(ctx, req.owner!.idempleado, mail.destinatario, mail.cc);
    if (problem) return fail(problem);
    if (files.length === 0) return fail('El correo no tiene archivos adjuntos.');
    if (files.some((f) => f.contenido.length === 0)) return fail('Un archivo adjunto está vacío.');
    return ok(storeMail(ctx, req, 'adjuntos', mail, files));
  });

  app.post<{ Body: LogRecord }>('private/apilog/grabar', { schema: { body: LOG_RECORD } }, async (req) => {
    const record = req.body;
    ctx.db
      .prepare(
        `INSERT INTO apilog (idempleado, api, param1, param2, param3, plataforma, iddivice, fecha)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(req.owner!.idempleado, record.api, record.param1, record.param2, record.param3, record.plataforma, record.iddivice, Date.now());
    return ok(null);
  });
}

function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The mails the server sent for the app, and the usage records, newest last.
  app.get('/__test__/general/outbox', async () => ({
    mails: ctx.db.prepare("SELECT asunto, mensaje, destinatario, cc FROM correo_enviado WHERE tipo = 'template' ORDER BY idcorreo").all(),
    usages: ctx.db.prepare('SELECT api, plataforma, iddivice FROM apilog ORDER BY idapilog').all(),
  }));
}

export const generalModule: ServerModule = { name: 'general', schema: GENERAL_SCHEMA, seed: seedStaff, routes, testRoutes };
