import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { guaraniesProblem, isGuaranies } from '../amounts';
import type { Ctx, ServerModule } from '../context';
import { formatDate, foundationClock, isCalendarDay, noSuchDay } from '../dates';
import { fail } from '../envelope';
import { errorOutcome } from '../errors';
import type { TokenOwner } from '../auth';
import { misshapenStep } from './credit-request-steps';
import { codebtorRefusal } from './credit-codebtor';
import { buildTiposArchivo } from '../seed/catalogues';
import { catalogueProfilesFor } from './home';

/**
 * What the loan officer uploads from the wallet: committees, clients, credit requests with their
 * photographed documents, and collection actions with their photos.
 *
 * Each upload body carries the record's id on the phone ("id"); the officer is the token's. The
 * triple (officer, kind, phone id) is the record's key: a repeated upload of the same record (its
 * first reply was lost, or the officer sent it again) stores no second copy, keeps the server id
 * of the first one, takes the body's newer data, and is answered as the first time was.
 *
 * A phone whose wallet started over (a new phone, the app installed again) numbers its records
 * from 1 again: a key that comes back with another record (another creation stamp, another
 * document or credit) is a new record, stored as such, and the key then names it.
 */
export const WALLET_UPLOADS_SCHEMA = `
CREATE TABLE IF NOT EXISTS cd_subida (
  idempleado INTEGER NOT NULL,
  entidad TEXT NOT NULL,
  idlocal INTEGER NOT NULL,
  idservidor INTEGER NOT NULL,
  identidad TEXT NOT NULL,
  veces INTEGER NOT NULL,
  fecha TEXT NOT NULL,
  PRIMARY KEY (idempleado, entidad, idlocal)
);
CREATE TABLE IF NOT EXISTS cd_solicitud_credito (
  idsolicitudcredito INTEGER PRIMARY KEY AUTOINCREMENT,
  idempleado INTEGER NOT NULL,
  tipoform TEXT NOT NULL,
  data TEXT NOT NULL,
  fecha TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS cd_solicitud_imagen (
  iddocumentodigital INTEGER PRIMARY KEY AUTOINCREMENT,
  idsolicitudcredito INTEGER NOT NULL REFERENCES cd_solicitud_credito(idsolicitudcredito),
  posicion INTEGER NOT NULL,
  descripcion TEXT,
  idtipoarchivo INTEGER,
  tipodoc TEXT,
  nrodoc TEXT,
  contenido BLOB NOT NULL,
  UNIQUE (idsolicitudcredito, posicion)
);
CREATE TABLE IF NOT EXISTS cd_gestion (
  idgestioncartera INTEGER PRIMARY KEY AUTOINCREMENT,
  idempleado INTEGER NOT NULL,
  idproformacab INTEGER NOT NULL REFERENCES cd_credito(idproformacab),
  data TEXT NOT NULL,
  fecha TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS cd_gestion_adjunto (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  idgestioncartera INTEGER NOT NULL REFERENCES cd_gestion(idgestioncartera),
  nombre TEXT NOT NULL,
  contenido BLOB NOT NULL,
  fecha TEXT NOT NULL,
  UNIQUE (idgestioncartera, nombre)
);
CREATE TABLE IF NOT EXISTS cd_persona_propuesta (
  idpersona INTEGER NOT NULL REFERENCES cd_persona(idpersona),
  idempleado INTEGER NOT NULL,
  data TEXT NOT NULL,
  fecha TEXT NOT NULL,
  PRIMARY KEY (idpersona, idempleado)
);
CREATE TABLE IF NOT EXISTS cd_integrante_propuesto (
  idcomite INTEGER NOT NULL REFERENCES cd_comite(idcomite),
  idpersona INTEGER NOT NULL REFERENCES cd_persona(idpersona),
  idempleado INTEGER NOT NULL,
  fecha TEXT NOT NULL,
  PRIMARY KEY (idcomite, idpersona)
);
`;

export type UploadKind = 'Comite' | 'Persona' | 'SolicitudCredito' | 'GestionCartera';

/** The largest credit-request body (its photos travel inside it as Base64 text). */
export const MAX_REQUEST_BYTES = 40 * 1024 * 1024;
/** The largest photo of a collection action. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

type Json = Record<string, unknown>;

const localId = { type: 'integer', minimum: 1 } as const;
const shortText = (max: number) => ({ type: 'string', minLength: 1, maxLength: max }) as const;
const nullableText = (max: number) => ({ type: ['string', 'null'], maxLength: max }) as const;
const nullableInt = { type: ['integer', 'null'] } as const;
const nullableNumber = { type: ['number', 'null'], minimum: 0 } as const;

const personaProperties = {
  id: localId,
  tipodoc: shortText(10),
  nrodoc: shortText(30),
  nombres: shortText(120),
  apellidos: shortText(120),
  telefono1: nullableText(40),
  telefono2: nullableText(40),
} as const;

const personaBody = {
  body: { type: 'object', required: ['id', 'tipodoc', 'nrodoc', 'nombres', 'apellidos'], properties: personaProperties },
} as const;

const comiteBody = {
  body: {
    type: 'object',
    required: ['id', 'nombre', 'integrantes'],
    properties: {
      id: localId,
      idcomite: nullableInt,
      nombre: shortText(120),
      estado: { type: ['boolean', 'null'] },
      integrantes: {
        type: 'array',
        maxItems: 60,
        items: {
          type: 'object',
          properties: {
            idpersona: nullableInt,
            esPresidente: { type: ['boolean', 'null'] },
            persona: { type: ['object', 'null'] },
          },
        },
      },
    },
  },
} as const;

const solicitudBody = {
  body: {
    type: 'object',
    required: ['id', 'tipoform', 'idestado'],
    properties: {
      id: localId,
      tipoform: { type: 'string', enum: ['CONSUMO', 'MICROEMPRESA', 'ZQE'] },
      idestado: { type: 'integer' },
      monto: nullableNumber,
      plazo: { type: ['integer', 'null'], minimum: 0 },
      persona: { type: ['object', 'null'] },
      integrantes: { type: ['array', 'null'], maxItems: 60, items: { type: 'object' } },
      imagenes: {
        type: ['array', 'null'],
        maxItems: 60,
        items: { type: 'object', required: ['imgBase64String'], properties: { imgBase64String: { type: 'string', minLength: 1 } } },
      },
    },
  },
} as const;

const gestionBody = {
  body: {
    type: 'object',
    required: ['id', 'idproformacab', 'tipoContacto', 'idActividad'],
    properties: {
      id: localId,
      idproformacab: { type: 'integer' },
      tipoContacto: { type: 'string', enum: ['LLAMADA', 'VISITA', 'WHATSAPP'] },
      idActividad: { type: 'integer' },
      obs: nullableText(2000),
      montoPrometido: nullableNumber,
      fechaPrometido: { type: ['string', 'null'], pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
    },
  },
} as const;

/** A refusal as the foundation's server words it: the reason under "message", beside the envelope's failure. */
function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ ...fail(message), status, message });
}

class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const now = () => formatDate(foundationClock(), 'yyyy-MM-dd HH:mm:ss');

/**
 * Stores one upload under its key, in one transaction: `store` is given the server id of an
 * earlier upload of the same record (or null) and gives the record's server id. `identity` tells
 * the same record from another one that came with the same key.
 */
function once(
  ctx: Ctx, idempleado: number, kind: UploadKind, idlocal: number, identity: string, store: (earlier: number | null) => number,
): number {
  return ctx.db.transaction(() => {
    const row = ctx.db
      .prepare('SELECT idservidor, identidad FROM cd_subida WHERE idempleado = ? AND entidad = ? AND idlocal = ?')
      .get(idempleado, kind, idlocal) as { idservidor: number; identidad: string } | undefined;
    const repeat = row !== undefined && row.identidad === identity;
    const id = store(repeat ? row.idservidor : null);
    if (repeat) {
      ctx.db.prepare('UPDATE cd_subida SET veces = veces + 1, fecha = ? WHERE idempleado = ? AND entidad = ? AND idlocal = ?').run(now(), idempleado, kind, idlocal);
    } else {
      ctx.db
        .prepare(
          `INSERT INTO cd_subida (idempleado, entidad, idlocal, idservidor, identidad, veces, fecha) VALUES (?, ?, ?, ?, ?, 1, ?)
           ON CONFLICT (idempleado, entidad, idlocal) DO UPDATE SET idservidor = excluded.idservidor, identidad = excluded.identidad, veces = 1, fecha = excluded.fecha`,
        )
        .run(idempleado, kind, idlocal, id, identity, now());
    }
    return id;
  })();
}

/** What tells one record of the phone from another: its creation stamp and its natural key. */
function identityOf(kind: UploadKind, body: Json): string {
  const doc = (p: unknown) => {
    const m = (p ?? {}) as Json;
    return String(m.tipodoc ?? '').trim().toUpperCase() + ' ' + String(m.nrodoc ?? '').trim();
  };
  const natural: Record<UploadKind, () => unknown> = {
    Persona: () => doc(body),
    Comite: () => body.idcomite ?? String(body.nombre ?? '').trim().toUpperCase(),
    SolicitudCredito: () => [body.tipoform, body.tipoform === 'ZQE' ? (body.idcomitelocal ?? body.idcomite ?? null) : doc(body.persona)],
    GestionCartera: () => body.idproformacab,
  };
  return JSON.stringify([body.usuarioalog ?? null, body.fechaalog ?? null, natural[kind]()]);
}

/** The values of the body that are set, without the phone's own fields. */
function carried(body: Json, drop: readonly string[]): Json {
  const out: Json = {};
  for (const [k, v] of Object.entries(body)) if (v !== null && v !== undefined && !drop.includes(k)) out[k] = v;
  return out;
}

const PHONE_FIELDS = ['id', 'sincronizado', 'fechasincronizacion', 'motivoSincronizacion'] as const;

/** A committee membership that makes its person the officer's: not one still waiting as a proposal. */
const COUNTED_MEMBERSHIP = `NOT EXISTS (SELECT 1 FROM cd_integrante_propuesto q WHERE q.idcomite = m.idcomite AND q.idpersona = m.idpersona)`;

/**
 * Whether the officer holds the person: created it, or has it in their portfolio (as borrower or
 * co-debtor) or in one of their committees (but for a membership still waiting as a proposal).
 * Only such an officer's uploads change the person.
 */
function holdsPersona(ctx: Ctx, idempleado: number, idpersona: number): boolean {
  const created = personaOf(ctx, idpersona)?.idoficial === idempleado;
  return (
    created ||
    ctx.db
      .prepare(
        `SELECT 1 FROM cd_credito WHERE idempleado = ? AND (idpersona = ? OR '|' || codeudores || '|' LIKE '%|' || ? || '|%')
         UNION ALL SELECT 1 FROM cd_comite_integrante m JOIN cd_comite c ON c.idcomite = m.idcomite
           WHERE c.idoficial = ? AND m.idpersona = ? AND ${COUNTED_MEMBERSHIP}
         LIMIT 1`,
      )
      .get(idempleado, idpersona, String(idpersona), idempleado, idpersona) !== undefined
  );
}

/** Whether an officer other than `idempleado` holds the person. */
function heldByAnother(ctx: Ctx, idempleado: number, idpersona: number): boolean {
  // The core system's clients that no officer brought carry officer 0.
  const creator = personaOf(ctx, idpersona)?.idoficial;
  if (typeof creator === 'number' && creator > 0 && creator !== idempleado) return true;
  return (
    ctx.db
      .prepare(
        `SELECT 1 FROM cd_credito WHERE idempleado <> ? AND (idpersona = ? OR '|' || codeudores || '|' LIKE '%|' || ? || '|%')
         UNION ALL SELECT 1 FROM cd_comite_integrante m JOIN cd_comite c ON c.idcomite = m.idcomite
           WHERE c.idoficial <> ? AND m.idpersona = ? AND ${COUNTED_MEMBERSHIP}
         LIMIT 1`,
      )
      .get(idempleado, idpersona, String(idpersona), idempleado, idpersona) !== undefined
  );
}

/**
 * A client: merged into the server's person with that document (its set values win) when the
 * officer holds that person, or a new person. The upload of a person someone else holds is
 * accepted all the same, so that the phone is not left with a record it can never send, but the
 * server's copy stays as it is and the officer's values are kept beside it as their proposal.
 * Gives the person's server id.
 */
function storePersona(ctx: Ctx, idempleado: number, body: Json): number {
  const tipodoc = String(body.tipodoc).trim().toUpperCase();
  const nrodoc = String(body.nrodoc).trim();
  const found = ctx.db.prepare('SELECT idpersona, data FROM cd_persona WHERE tipodoc = ? AND nrodoc = ?').get(tipodoc, nrodoc) as
    | { idpersona: number; data: string }
    | undefined;
  const values = carried(body, [...PHONE_FIELDS, 'idpersona', 'idpersonaQimo', 'idoficial']);
  if (found && !holdsPersona(ctx, idempleado, found.idpersona)) {
    ctx.db
      .prepare(
        `INSERT INTO cd_persona_propuesta (idpersona, idempleado, data, fecha) VALUES (?, ?, ?, ?)
         ON CONFLICT (idpersona, idempleado) DO UPDATE SET data = excluded.data, fecha = excluded.fecha`,
      )
      .run(found.idpersona, idempleado, JSON.stringify({ ...values, tipodoc, nrodoc }), now());
    return found.idpersona;
  }
  if (found) {
    const data = { ...(JSON.parse(found.data) as Json), ...values, tipodoc, nrodoc };
    ctx.db.prepare('UPDATE cd_persona SET data = ? WHERE idpersona = ?').run(JSON.stringify(data), found.idpersona);
    return found.idpersona;
  }
  const next = (ctx.db.prepare('SELECT coalesce(max(idpersona), 0) + 1 AS n FROM cd_persona').get() as { n: number }).n;
  const data = { ...values, idpersona: next, idpersonaQimo: next, tipodoc, nrodoc, idoficial: idempleado, sincronizado: true };
  ctx.db.prepare('INSERT INTO cd_persona (idpersona, tipodoc, nrodoc, data) VALUES (?, ?, ?, ?)').run(next, tipodoc, nrodoc, JSON.stringify(data));
  return next;
}

function personaOf(ctx: Ctx, idpersona: number): Json | null {
  const row = ctx.db.prepare('SELECT data FROM cd_persona WHERE idpersona = ?').get(idpersona) as { data: string } | undefined;
  return row ? (JSON.parse(row.data) as Json) : null;
}

const documentOf = (p: Json | null | undefined) => (p ? String(p.tipodoc ?? '').trim().toUpperCase() + ' ' + String(p.nrodoc ?? '').trim() : '');

/** A committee member as stored: its person, and whether the membership waits as the officer's proposal. */
interface Member {
  idpersona: number;
  proposed: boolean;
}

/**
 * The member's person on the server: by its server id, else by the document of the person it
 * carries (made when new). A server id names only a person the officer holds, or the person whose
 * document the member carries (as the look-up by document would find it); any other is refused,
 * so that a committee never reads back a person its officer could not name.
 *
 * A person joined by document whom another officer holds stays that officer's: the membership and
 * the values it carries are kept as the joining officer's proposal, which does not make the person
 * theirs until someone reviews it.
 */
function memberPersona(ctx: Ctx, idempleado: number, member: Json, position: number): Member {
  const p = member.persona as Json | null | undefined;
  const othersOnly = (idpersona: number) => !holdsPersona(ctx, idempleado, idpersona) && heldByAnother(ctx, idempleado, idpersona);
  if (typeof member.idpersona === 'number') {
    const known = personaOf(ctx, member.idpersona);
    if (known) {
      if (holdsPersona(ctx, idempleado, member.idpersona)) return { idpersona: member.idpersona, proposed: false };
      if (documentOf(known) !== documentOf(p)) throw new Refusal(400, `El integrante ${position} no es una persona de tu cartera ni de tus comités.`);
      if (!othersOnly(member.idpersona)) return { idpersona: member.idpersona, proposed: false };
      // Its values go beside the holder's copy, as a client upload of a person someone else holds does.
      return { idpersona: storePersona(ctx, idempleado, p!), proposed: true };
    }
  }
  const complete = p && ['tipodoc', 'nrodoc', 'nombres', 'apellidos'].every((k) => typeof p[k] === 'string' && (p[k] as string).trim() !== '');
  if (!complete) throw new Refusal(400, `El integrante ${position} no tiene sus datos personales completos.`);
  const existing = ctx.db.prepare('SELECT idpersona FROM cd_persona WHERE tipodoc = ? AND nrodoc = ?').get(String(p.tipodoc).trim().toUpperCase(), String(p.nrodoc).trim()) as
    | { idpersona: number }
    | undefined;
  const proposed = existing !== undefined && othersOnly(existing.idpersona);
  return { idpersona: storePersona(ctx, idempleado, p), proposed };
}

const codigoOf = (idcomite: number) => 'CD-' + String(idcomite).padStart(5, '0');

/** A committee, new or one of the officer's; its members are replaced by the body's. Gives its server id. */
function storeComite(ctx: Ctx, idempleado: number, body: Json, earlier: number | null): number {
  const target = earlier ?? (typeof body.idcomite === 'number' ? body.idcomite : null);
  let idcomite: number;
  let data: Json;
  if (target !== null) {
    const row = ctx.db.prepare('SELECT idoficial, data FROM cd_comite WHERE idcomite = ?').get(target) as { idoficial: number; data: string } | undefined;
    if (!row) throw new Refusal(400, 'El comité no existe en el servidor.');
    if (row.idoficial !== idempleado) throw new Refusal(403, 'No podés modificar el comité de otro asesor.');
    idcomite = target;
    data = { ...(JSON.parse(row.data) as Json), nombre: String(body.nombre).trim(), estado: body.estado ?? true };
    ctx.db.prepare('UPDATE cd_comite SET data = ? WHERE idcomite = ?').run(JSON.stringify(data), idcomite);
  } else {
    idcomite = (ctx.db.prepare('SELECT coalesce(max(idcomite), 0) + 1 AS n FROM cd_comite').get() as { n: number }).n;
    data = { idcomite, idoficial: idempleado, nombre: String(body.nombre).trim(), codigo: codigoOf(idcomite), estado: body.estado ?? true, fechaalog: formatDate(foundationClock(), 'yyyy-MM-dd') };
    ctx.db.prepare('INSERT INTO cd_comite (idcomite, idoficial, codigo, data) VALUES (?, ?, ?, ?)').run(idcomite, idempleado, data.codigo, JSON.stringify(data));
  }
  const members = (body.integrantes as Json[]).map((m, i) => ({ ...memberPersona(ctx, idempleado, m, i + 1), esPresidente: m.esPresidente === true }));
  if (members.filter((m) => m.esPresidente).length > 1) throw new Refusal(400, 'El comité tiene más de una presidenta.');
  ctx.db.prepare('DELETE FROM cd_comite_integrante WHERE idcomite = ?').run(idcomite);
  ctx.db.prepare('DELETE FROM cd_integrante_propuesto WHERE idcomite = ?').run(idcomite);
  const add = ctx.db.prepare('INSERT OR IGNORE INTO cd_comite_integrante (idcomite, idpersona, es_presidente) VALUES (?, ?, ?)');
  const propose = ctx.db.prepare('INSERT OR IGNORE INTO cd_integrante_propuesto (idcomite, idpersona, idempleado, fecha) VALUES (?, ?, ?, ?)');
  for (const m of members) {
    add.run(idcomite, m.idpersona, m.esPresidente ? 1 : 0);
    if (m.proposed) propose.run(idcomite, m.idpersona, idempleado, now());
  }
  return idcomite;
}

function comiteReply(ctx: Ctx, idcomite: number, idlocal: number): Json {
  const row = ctx.db.prepare('SELECT data FROM cd_comite WHERE idcomite = ?').get(idcomite) as { data: string };
  const c = JSON.parse(row.data) as Json;
  const members = ctx.db
    .prepare('SELECT idcomiteintegrante, idpersona, es_presidente FROM cd_comite_integrante WHERE idcomite = ? ORDER BY es_presidente DESC, idcomiteintegrante')
    .all(idcomite) as { idcomiteintegrante: number; idpersona: number; es_presidente: number }[];
  const president = members.find((m) => m.es_presidente === 1);
  return {
    id: idlocal,
    idcomite,
    nombre: c.nombre,
    codigo: c.codigo,
    estado: c.estado,
    idoficial: c.idoficial,
    idpresidente: president?.idpersona ?? null,
    sincronizado: true,
    integrantes: members.map((m) => ({ idcomiteintegrante: m.idcomiteintegrante, idcomite, idpersona: m.idpersona, esPresidente: m.es_presidente === 1 })),
  };
}

/** The bytes of a Base64 text, or null when it is not one. */
function decoded(base64: string): Buffer | null {
  return /^[A-Za-z0-9+/\r\n]+={0,2}$/.test(base64) ? Buffer.from(base64, 'base64') : null;
}

/** A JPEG or a PNG, by its first bytes. */
export function isPhoto(bytes: Buffer): boolean {
  const jpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const png = bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return jpeg || png;
}

/** A JPEG, by its first bytes: the photos of a credit request are JPEG files. */
export function isJpeg(bytes: Buffer): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

const TIPOS_ARCHIVO = new Set(buildTiposArchivo().map((t) => t.idproformacabarchivotipo));

const textOf = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);

/** The document numbers of the persons who sign the request: the applicant, the spouse, each member. */
function signers(body: Json): Set<string> {
  const p = body.persona as Json | null | undefined;
  const people = [p, p?.conyuge as Json | null | undefined, ...((body.integrantes as Json[] | null | undefined) ?? []).map((m) => m.persona as Json | null | undefined)];
  return new Set(people.map((x) => textOf(x?.nrodoc)).filter((n): n is string => n !== null));
}

/**
 * The request's photos, decoded: each a JPEG, of a known document type, and either the
 * request's own (no document number) or of one of its signers.
 */
function photosOf(body: Json) {
  const owners = signers(body);
  return ((body.imagenes as Json[] | null | undefined) ?? []).map((img, i) => {
    const bytes = decoded(String(img.imgBase64String));
    if (!bytes || !isJpeg(bytes)) throw new Refusal(400, `La imagen ${i + 1} no es una foto válida.`);
    const idtipoarchivo = typeof img.idTipoArchivo === 'number' ? img.idTipoArchivo : null;
    if (idtipoarchivo !== null && !TIPOS_ARCHIVO.has(idtipoarchivo)) throw new Refusal(400, `La imagen ${i + 1} no tiene un tipo de archivo válido.`);
    const nrodoc = textOf(img.nrodoc);
    if (nrodoc !== null && !owners.has(nrodoc)) throw new Refusal(400, `La imagen ${i + 1} es de una persona que no firma la solicitud.`);
    return { bytes, descripcion: typeof img.descripcion === 'string' ? img.descripcion : null, idtipoarchivo, tipodoc: nrodoc === null ? null : textOf(img.tipodoc), nrodoc };
  });
}

/**
 * A committee's group request: of kind "G", for a committee of the calling officer, its amount
 * the sum of its members' (each cut to a whole number, as the phone adds them up), every member
 * with its person.
 */
function checkGroupRequest(ctx: Ctx, idempleado: number, body: Json, members: Json[]): void {
  if (body.tipocredito !== 'G') throw new Refusal(400, 'Una solicitud ZQE debe ser de crédito grupal (tipocredito "G").');
  const committee =
    typeof body.idcomite === 'number'
      ? (ctx.db.prepare('SELECT idoficial FROM cd_comite WHERE idcomite = ?').get(body.idcomite) as { idoficial: number } | undefined)
      : undefined;
  if (!committee || committee.idoficial !== idempleado) throw new Refusal(400, 'El comité de la solicitud no es uno de tus comités.');
  if (members.length === 0) throw new Refusal(400, 'La solicitud no tiene integrantes.');
  members.forEach((m, i) => {
    const p = m.persona as Json | null | undefined;
    if (!p || typeof p.nrodoc !== 'string' || p.nrodoc.trim() === '') throw new Refusal(400, `El integrante ${i + 1} no tiene los datos de su persona.`);
  });
  const sum = members.reduce((total, m) => total + (typeof m.monto === 'number' ? Math.trunc(m.monto) : 0), 0);
  if (body.monto !== sum) throw new Refusal(400, 'El monto de la solicitud no es la suma de los montos de sus integrantes.');
}

/** A credit request with its photographed documents (the photos kept apart). Gives its server id. */
function storeSolicitud(ctx: Ctx, owner: TokenOwner, body: Json, earlier: number | null): number {
  const idempleado = owner.idempleado;
  const imagenes = photosOf(body);
  const p = body.persona as Json | null | undefined;
  if (body.tipoform !== 'ZQE') {
    if (!p || typeof p.nrodoc !== 'string' || p.nrodoc.trim() === '') throw new Refusal(400, 'La solicitud no tiene los datos del solicitante.');
    if (!(typeof body.plazo === 'number' && body.plazo > 0)) throw new Refusal(400, 'El plazo debe ser mayor a 0.');
  }
  const members = (body.integrantes as Json[] | null | undefined) ?? [];
  if (body.tipoform === 'ZQE') checkGroupRequest(ctx, idempleado, body, members);
  if (!isGuaranies(body.monto)) throw new Refusal(400, guaraniesProblem('El monto solicitado'));
  const misshapen =
    misshapenStep(body, 'de la solicitud') ??
    misshapenStep(p, 'del solicitante') ??
    misshapenStep(p?.conyuge as Json | null | undefined, 'del cónyuge') ??
    members.map((m, i) => misshapenStep(m, `del integrante ${i + 1}`) ?? misshapenStep(m.persona as Json | null | undefined, `del integrante ${i + 1}`)).find((m) => m !== null) ??
    null;
  if (misshapen) throw new Refusal(400, misshapen);
  const codebtor = body.tipoform === 'ZQE' ? null : codebtorRefusal(members, p);
  if (codebtor) throw new Refusal(400, codebtor);
  // The officer and the audit of the stored copy are the server's: the token's employee, the time it was first stored.
  const stored = earlier === null ? null : (JSON.parse((ctx.db.prepare('SELECT data FROM cd_solicitud_credito WHERE idsolicitudcredito = ?').get(earlier) as { data: string }).data) as Json);
  const data = {
    ...body,
    idoficial: owner.idempleado,
    usuarioalog: stored?.usuarioalog ?? owner.login,
    fechaalog: stored?.fechaalog ?? now(),
    // A repeat is answered as the first upload was.
    usuariomlog: null,
    fechamlog: null,
    imagenes: imagenes.map((m) => ({ descripcion: m.descripcion, idTipoArchivo: m.idtipoarchivo })),
  };
  let id: number;
  if (earlier !== null) {
    id = earlier;
    ctx.db.prepare('UPDATE cd_solicitud_credito SET tipoform = ?, data = ?, fecha = ? WHERE idsolicitudcredito = ?').run(body.tipoform, JSON.stringify(data), now(), id);
    ctx.db.prepare('DELETE FROM cd_solicitud_imagen WHERE idsolicitudcredito = ? AND posicion >= ?').run(id, imagenes.length);
  } else {
    id = Number(
      ctx.db.prepare('INSERT INTO cd_solicitud_credito (idempleado, tipoform, data, fecha) VALUES (?, ?, ?, ?)').run(idempleado, body.tipoform, JSON.stringify(data), now()).lastInsertRowid,
    );
  }
  // A repeat keeps each photo's server id by its place in the list.
  const add = ctx.db.prepare(
    `INSERT INTO cd_solicitud_imagen (idsolicitudcredito, posicion, descripcion, idtipoarchivo, tipodoc, nrodoc, contenido) VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (idsolicitudcredito, posicion) DO UPDATE SET descripcion = excluded.descripcion, idtipoarchivo = excluded.idtipoarchivo,
       tipodoc = excluded.tipodoc, nrodoc = excluded.nrodoc, contenido = excluded.contenido`,
  );
  imagenes.forEach((m, i) => add.run(id, i, m.descripcion, m.idtipoarchivo, m.tipodoc, m.nrodoc, m.bytes));
  return id;
}

function solicitudReply(ctx: Ctx, id: number): Json {
  const row = ctx.db.prepare('SELECT data FROM cd_solicitud_credito WHERE idsolicitudcredito = ?').get(id) as { data: string };
  const data = JSON.parse(row.data) as Json;
  const imagenes = ctx.db
    .prepare('SELECT iddocumentodigital, descripcion, idtipoarchivo FROM cd_solicitud_imagen WHERE idsolicitudcredito = ? ORDER BY posicion')
    .all(id) as { iddocumentodigital: number; descripcion: string | null; idtipoarchivo: number | null }[];
  return {
    ...data,
    idsolicitudcredito: id,
    sincronizado: true,
    imagenes: imagenes.map((m) => ({ iddocumentodigital: m.iddocumentodigital, idsolicitudcredito: id, descripcion: m.descripcion, idTipoArchivo: m.idtipoarchivo })),
  };
}

/** A collection action on one of the officer's credits. Gives its server id. */
function storeGestion(ctx: Ctx, idempleado: number, body: Json, earlier: number | null): number {
  const credit = ctx.db.prepare('SELECT idempleado FROM cd_credito WHERE idproformacab = ?').get(body.idproformacab) as { idempleado: number } | undefined;
  if (!credit || credit.idempleado !== idempleado) throw new Refusal(403, 'No permitido. El crédito no pertenece a tu cartera.');
  if (typeof body.fechaPrometido === 'string' && !isCalendarDay(body.fechaPrometido)) throw new Refusal(400, noSuchDay(body.fechaPrometido));
  if (body.fechaPrometido && !isGuaranies(body.montoPrometido)) throw new Refusal(400, guaraniesProblem('El monto de la promesa de pago'));
  const data = carried(body, ['id', 'adjuntos', 'sincronizado', 'idoficial']);
  data.idoficial = idempleado;
  if (earlier !== null) {
    ctx.db.prepare('UPDATE cd_gestion SET idproformacab = ?, data = ?, fecha = ? WHERE idgestioncartera = ?').run(body.idproformacab, JSON.stringify(data), now(), earlier);
    return earlier;
  }
  return Number(
    ctx.db.prepare('INSERT INTO cd_gestion (idempleado, idproformacab, data, fecha) VALUES (?, ?, ?, ?)').run(idempleado, body.idproformacab, JSON.stringify(data), now()).lastInsertRowid,
  );
}

function gestionReply(ctx: Ctx, id: number): Json {
  const row = ctx.db.prepare('SELECT data FROM cd_gestion WHERE idgestioncartera = ?').get(id) as { data: string };
  return { id, ...(JSON.parse(row.data) as Json), sincronizado: true, adjuntos: [] };
}

/** The name a photo is kept under: the last part of the name it came with, of safe characters only. */
function photoName(filename: string): string | null {
  const last = filename.slice(filename.replace(/\\/g, '/').lastIndexOf('/') + 1);
  return /^[A-Za-z0-9_.-]{1,120}$/.test(last) && !/^\.+$/.test(last) ? last : null;
}

/** The branches whose officers may send consumer and micro-enterprise requests. */
const INDIVIDUAL_CREDIT_BRANCHES: readonly number[] = [14, 105];

/** The branch of an employee, as the stand-in holds it. */
function branchOf(ctx: Ctx, idempleado: number): number {
  return (ctx.db.prepare('SELECT nrosucursal FROM empleado WHERE idempleado = ?').get(idempleado) as { nrosucursal: number }).nrosucursal;
}

/** The text of a caller refused for their profile, as the stand-in words it elsewhere. */
export const NO_WALLET_PROFILE_TEXT = 'No tiene el perfil requerido';

function routes(app: FastifyInstance, ctx: Ctx): void {
  const base = 'private/cartera-digital/';
  void app.register(async (scope) => {
    scope.setErrorHandler((err: FastifyError, req, reply) => {
      if (err instanceof Refusal) return refuse(reply, err.status, err.message);
      const { status, text } = errorOutcome(err, req);
      return status === 500 ? reply.code(500).send(fail(text)) : refuse(reply, status, text);
    });
    // Uploads are for the wallet's users only: refused before the body is read.
    scope.addHook('onRequest', async (req, reply) => {
      const profiles = catalogueProfilesFor(ctx, 'dw-dashboard');
      if (profiles !== null && !req.owner!.profiles.some((p) => profiles.includes(p))) return refuse(reply, 403, NO_WALLET_PROFILE_TEXT);
    });

    scope.post<{ Body: Json }>(base + 'personas', { schema: personaBody }, async (req) => {
      const caller = req.owner!.idempleado;
      const id = once(ctx, caller, 'Persona', req.body.id as number, identityOf('Persona', req.body), () => storePersona(ctx, caller, req.body));
      return personaOf(ctx, id);
    });

    scope.post<{ Body: Json }>(base + 'comites', { schema: comiteBody }, async (req) => {
      const caller = req.owner!.idempleado;
      const idlocal = req.body.id as number;
      const id = once(ctx, caller, 'Comite', idlocal, identityOf('Comite', req.body), (earlier) => storeComite(ctx, caller, req.body, earlier));
      return comiteReply(ctx, id, idlocal);
    });

    scope.post<{ Body: Json }>(base + 'solicitudes-creditos', { schema: solicitudBody, bodyLimit: MAX_REQUEST_BYTES }, async (req) => {
      const caller = req.owner!.idempleado;
      if (req.body.tipoform !== 'ZQE' && !INDIVIDUAL_CREDIT_BRANCHES.includes(branchOf(ctx, caller))) {
        throw new Refusal(403, 'Sucursal no habilitada para solicitudes individuales');
      }
      const id = once(ctx, caller, 'SolicitudCredito', req.body.id as number, identityOf('SolicitudCredito', req.body), (earlier) => storeSolicitud(ctx, req.owner!, req.body, earlier));
      return solicitudReply(ctx, id);
    });

    scope.post<{ Body: Json }>(base + 'gestion-cartera', { schema: gestionBody }, async (req) => {
      const caller = req.owner!.idempleado;
      const id = once(ctx, caller, 'GestionCartera', req.body.id as number, identityOf('GestionCartera', req.body), (earlier) => storeGestion(ctx, caller, req.body, earlier));
      return gestionReply(ctx, id);
    });

    // One photo of a collection action; the same name sent again replaces it.
    scope.post(base + 'gestion-cartera/adjunto', async (req, reply) => {
      if (!req.isMultipart()) return refuse(reply, 400, 'Se esperaba un formulario con la foto.');
      const caller = req.owner!.idempleado;
      let file: { name: string; bytes: Buffer } | null = null;
      let idgestion = NaN;
      try {
        for await (const part of req.parts({ limits: { fileSize: MAX_PHOTO_BYTES, files: 1 } })) {
          if (part.type === 'file') {
            const bytes = await part.toBuffer();
            if (part.fieldname === 'file') file = { name: part.filename, bytes };
          } else if (part.fieldname === 'idGestionCartera') {
            idgestion = /^[0-9]{1,12}$/.test(String(part.value)) ? Number(part.value) : NaN;
          }
        }
      } catch {
        return refuse(reply, 400, 'La foto supera el tamaño permitido.');
      }
      const gestion = Number.isNaN(idgestion)
        ? undefined
        : (ctx.db.prepare('SELECT idempleado FROM cd_gestion WHERE idgestioncartera = ?').get(idgestion) as { idempleado: number } | undefined);
      if (!gestion || gestion.idempleado !== caller) return refuse(reply, 400, 'La foto no corresponde a una gestión tuya.');
      if (!file) return refuse(reply, 400, 'Falta el archivo de la foto.');
      const name = photoName(file.name);
      if (!name) return refuse(reply, 400, 'El nombre de la foto no es válido.');
      if (!isPhoto(file.bytes)) return refuse(reply, 400, 'El archivo no es una foto.');
      ctx.db
        .prepare(
          `INSERT INTO cd_gestion_adjunto (idgestioncartera, nombre, contenido, fecha) VALUES (?, ?, ?, ?)
           ON CONFLICT (idgestioncartera, nombre) DO UPDATE SET contenido = excluded.contenido, fecha = excluded.fecha`,
        )
        .run(idgestion, name, file.bytes, now());
      return reply.type('text/plain; charset=utf-8').send('OK');
    });
  });
}

/** What the stand-in holds of the uploads, for tests: the keys seen and the rows stored. */
function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  proposalRoutes(app, ctx);
  app.get('/__test__/wallet/uploads', async () => ({
    subidas: ctx.db
      .prepare('SELECT e.login, s.entidad, s.idlocal, s.idservidor, s.veces FROM cd_subida s JOIN empleado e ON e.idempleado = s.idempleado ORDER BY s.entidad, s.idlocal')
      .all(),
    solicitudes: (ctx.db.prepare('SELECT count(*) AS n FROM cd_solicitud_credito').get() as { n: number }).n,
    imagenes: (ctx.db.prepare('SELECT count(*) AS n FROM cd_solicitud_imagen').get() as { n: number }).n,
    gestiones: (ctx.db.prepare('SELECT count(*) AS n FROM cd_gestion').get() as { n: number }).n,
    adjuntos: (ctx.db.prepare('SELECT count(*) AS n FROM cd_gestion_adjunto').get() as { n: number }).n,
  }));
  // The photos of the credit requests an officer uploaded, as stored, with their type and owner.
  app.get<{ Params: { login: string } }>('/__test__/wallet/solicitud-imagenes/:login', async (req) =>
    (
      ctx.db
        .prepare(
          `SELECT i.idsolicitudcredito, s.data, i.posicion, i.descripcion, i.idtipoarchivo, i.tipodoc, i.nrodoc, i.contenido
           FROM cd_solicitud_imagen i JOIN cd_solicitud_credito s ON s.idsolicitudcredito = i.idsolicitudcredito JOIN empleado e ON e.idempleado = s.idempleado
           WHERE e.login = ? ORDER BY i.idsolicitudcredito, i.posicion`,
        )
        .all(req.params.login) as { idsolicitudcredito: number; data: string; posicion: number; descripcion: string | null; idtipoarchivo: number | null; tipodoc: string | null; nrodoc: string | null; contenido: Buffer }[]
    ).map(({ data, contenido, ...r }) => {
      const d = JSON.parse(data) as Json;
      return { ...r, idlocal: d.id, solicitante: (d.persona as Json | null | undefined)?.nrodoc ?? null, base64: contenido.toString('base64') };
    }),
  );
  // The credit requests an officer uploaded, as stored (photos apart), oldest first.
  app.get<{ Params: { login: string } }>('/__test__/wallet/solicitudes/:login', async (req) =>
    (
      ctx.db
        .prepare('SELECT s.idsolicitudcredito, s.data, s.fecha FROM cd_solicitud_credito s JOIN empleado e ON e.idempleado = s.idempleado WHERE e.login = ? ORDER BY s.idsolicitudcredito')
        .all(req.params.login) as { idsolicitudcredito: number; data: string; fecha: string }[]
    ).map((r) => ({ ...(JSON.parse(r.data) as Json), idsolicitudcredito: r.idsolicitudcredito, recibida: r.fecha })),
  );
}

/** The proposals officers made for persons they do not hold, by the person's document. */
function proposalRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The committees that joined the person by document while another officer held them.
  app.get<{ Params: { nrodoc: string } }>('/__test__/wallet/integrantes-propuestos/:nrodoc', async (req) =>
    ctx.db
      .prepare(
        `SELECT e.login, q.idcomite, q.idpersona FROM cd_integrante_propuesto q JOIN cd_persona p ON p.idpersona = q.idpersona
         JOIN empleado e ON e.idempleado = q.idempleado WHERE p.nrodoc = ? ORDER BY q.idcomite`,
      )
      .all(req.params.nrodoc),
  );
  app.get<{ Params: { nrodoc: string } }>('/__test__/wallet/propuestas/:nrodoc', async (req) =>
    (
      ctx.db
        .prepare(
          `SELECT e.login, q.idpersona, q.data, q.fecha FROM cd_persona_propuesta q JOIN cd_persona p ON p.idpersona = q.idpersona
           JOIN empleado e ON e.idempleado = q.idempleado WHERE p.nrodoc = ? ORDER BY q.fecha, e.login`,
        )
        .all(req.params.nrodoc) as { login: string; idpersona: number; data: string; fecha: string }[]
    ).map((r) => ({ ...r, data: JSON.parse(r.data) as Json })),
  );
}

/** Data files made before the request photos knew their owner get the owner's columns. */
function seed(ctx: Ctx): void {
  const columns = (ctx.db.prepare('PRAGMA table_info(cd_solicitud_imagen)').all() as { name: string }[]).map((c) => c.name);
  for (const c of ['tipodoc', 'nrodoc']) if (!columns.includes(c)) ctx.db.exec(`ALTER TABLE cd_solicitud_imagen ADD COLUMN ${c} TEXT`);
}

export const walletUploadsModule: ServerModule = { name: 'wallet-uploads', schema: WALLET_UPLOADS_SCHEMA, seed, routes, testRoutes };
