/*
 * Answers the wallet's calls from SQLite tables that hold each record as JSON text, with the keys
 * used for joins and most filters lifted into columns of their own. The seed splits a committee's
 * members and a loan's co-debtors out of that JSON, and the `...Json` builders put them back
 * together when a route answers. Routes with an officer id go through `ownOfficer` first and stop
 * when it returns null, because the refusal has already been sent. The phone verification lives in
 * its own Fastify scope, with a separate access hook and error wording.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PDFDocument, StandardFonts, rgb } from '@cantoo/pdf-lib';
import type { Ctx, ServerModule } from '../context';
import { formatDate, foundationClock } from '../dates';
import { fail, ok } from '../envelope';
import { errorOutcome } from '../errors';
import { catalogueProfilesFor, requireStaffFunction } from './home';
import { buildWalletSeed, MOBILE } from '../seed/wallet';
import type { WalletComite, WalletCredito, WalletPersona } from '../seed/wallet-records';
import { NO_WALLET_PROFILE_TEXT } from './wallet-uploads';

/**
 * The loan officer's wallet downloads: the officer's committees with their members, the
 * officer's portfolio and its totals, the person lookup by document, the search of a committee
 * by its president's document, the verification of members' phones by text message, and the
 * wallet's user manual. Every call answers for the signed-in officer only: an id in the path
 * that is not the caller's is refused.
 *
 * The phone verification keeps its messages in an outbox (`cd_sms_verificacion`) and sends nothing.
 */
export const WALLET_SCHEMA = `
CREATE TABLE IF NOT EXISTS cd_persona (
  idpersona INTEGER PRIMARY KEY,
  tipodoc TEXT NOT NULL,
  nrodoc TEXT NOT NULL,
  data TEXT NOT NULL,
  UNIQUE (tipodoc, nrodoc)
);
CREATE TABLE IF NOT EXISTS cd_comite (
  idcomite INTEGER PRIMARY KEY,
  idoficial INTEGER NOT NULL,
  codigo TEXT NOT NULL UNIQUE,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS cd_comite_integrante (
  idcomiteintegrante INTEGER PRIMARY KEY,
  idcomite INTEGER NOT NULL REFERENCES cd_comite(idcomite),
  idpersona INTEGER NOT NULL REFERENCES cd_persona(idpersona),
  es_presidente INTEGER NOT NULL,
  UNIQUE (idcomite, idpersona)
);
CREATE TABLE IF NOT EXISTS cd_credito (
  idproformacab INTEGER PRIMARY KEY,
  idempleado INTEGER NOT NULL,
  idpersona INTEGER NOT NULL REFERENCES cd_persona(idpersona),
  codeudores TEXT NOT NULL,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS cd_sms_verificacion (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  idempleado INTEGER NOT NULL,
  telefono TEXT NOT NULL,
  texto TEXT NOT NULL,
  fecha TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS cd_credito_empleado ON cd_credito (idempleado);
CREATE INDEX IF NOT EXISTS cd_comite_oficial ON cd_comite (idoficial);
`;

export const MANUAL_PATH = 'private/informacion/downloadFile/cartera-digital/manual-de-usuario.pdf';

/** The only portfolio selection the app asks for. */
const PORTFOLIO_SELECTION = '3';

/**
 * Writes persons before the committee members and loans that reference them. `INSERT OR IGNORE`
 * lets it run again over a filled database: a row whose key already exists is left as stored, so a
 * changed seed record does not replace the old one.
 */
function seed(ctx: Ctx): void {
  const { personas, comites, creditos } = buildWalletSeed();
  const db = ctx.db;
  const persona = db.prepare('INSERT OR IGNORE INTO cd_persona (idpersona, tipodoc, nrodoc, data) VALUES (?, ?, ?, ?)');
  const comite = db.prepare('INSERT OR IGNORE INTO cd_comite (idcomite, idoficial, codigo, data) VALUES (?, ?, ?, ?)');
  const integrante = db.prepare(
    'INSERT OR IGNORE INTO cd_comite_integrante (idcomiteintegrante, idcomite, idpersona, es_presidente) VALUES (?, ?, ?, ?)',
  );
  const credito = db.prepare('INSERT OR IGNORE INTO cd_credito (idproformacab, idempleado, idpersona, codeudores, data) VALUES (?, ?, ?, ?, ?)');
  // One transaction, so a failure part way leaves none of this run's rows behind.
  db.transaction(() => {
    for (const p of personas) persona.run(p.idpersona, p.tipodoc, p.nrodoc, JSON.stringify(p));
    for (const c of comites) {
      // The members get their own table and are left out of the stored JSON, which is why
      // `comiteJson` parses it as a committee without `integrantes`.
      const { integrantes, ...row } = c;
      comite.run(c.idcomite, c.idoficial, c.codigo, JSON.stringify(row));
      // SQLite has no boolean type, so the flag is kept as 1 or 0 and the queries compare it with
      // 1.
      for (const m of integrantes) integrante.run(m.idcomiteintegrante, c.idcomite, m.idpersona, m.esPresidente ? 1 : 0);
    }
    for (const k of creditos) {
      const { codeudores, ...row } = k;
      // The co-debtors' ids become one text, so [12, 15] is stored as "12|15". `creditoJson`
      // splits on the same separator, and the two must change together.
      credito.run(k.idproformacab, k.idempleado, k.idpersona, codeudores.join('|'), JSON.stringify(row));
    }
  })();
}

/**
 * Twelve digits at most keeps `Number(id)` exact, far below the largest safe integer. Leading
 * zeros pass: "0012" is read as 12.
 */
const idParam = { type: 'string', pattern: '^[0-9]{1,12}$' } as const;
const officerParams = { params: { type: 'object', required: ['id'], properties: { id: idParam } } } as const;
/**
 * `sel` is later compared as text, so "03" passes this schema but does not count as selection "3".
 */
const portfolioParams = {
  params: { type: 'object', required: ['id', 'sel'], properties: { id: idParam, sel: idParam } },
} as const;
/**
 * The type takes capital letters only, so a lower-case one is refused by the schema before the
 * handler runs.
 */
const docParams = {
  params: {
    type: 'object',
    required: ['tipo', 'nro'],
    properties: { tipo: { type: 'string', maxLength: 10, pattern: '^[A-Z]+$' }, nro: { type: 'string', maxLength: 30, pattern: '^[A-Za-z0-9-]+$' } },
  },
} as const;

/**
 * `doc` has a length limit but no pattern. The handler passes it to SQL as a bound value, and a
 * document that matches nobody ends in a 204.
 */
const presidentParams = {
  params: {
    type: 'object',
    required: ['doc', 'id'],
    properties: { doc: { type: 'string', minLength: 1, maxLength: 30 }, id: idParam },
  },
} as const;

/** The most numbers one verification takes. */
export const MAX_VERIFIED_PHONES = 50;
/** The most verification messages one officer sends in a day: a few committees' worth, never a mass mailing. */
export const MAX_DAILY_VERIFICATIONS = 200;
/**
 * The schema admits more entries than `MAX_VERIFIED_PHONES` because blank ones are dropped later.
 * A body of 120 entries with 45 filled in is accepted, while one with 60 filled in reaches the
 * handler and gets its worded refusal.
 */
const phonesBody = { body: { type: 'array', maxItems: 200, items: { type: 'string', maxLength: 40 } } } as const;

/** The text each verified number is sent. */
export const VERIFICATION_TEXT =
  'Fundación Tolvane: tu número fue registrado como integrante de un comité. Si no lo reconocés, comunicate con tu asesor.';

/** A refusal as the foundation's server words it: the reason under "message", beside the envelope's failure. */
function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  // The envelope is spread first, so `status` and `message` win over any field of the same name in
  // it.
  return reply.code(status).send({ ...fail(message), status, message });
}

/** The caller's own id, or a 403 answered (the officer may ask only for their own wallet). */
function ownOfficer(req: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply): number | null {
  // A request without an owner is refused too, since undefined never equals a number. On null the
  // handler must return `reply` at once, because the answer has already been sent and a second one
  // would fail.
  const id = Number(req.params.id);
  if (req.owner?.idempleado !== id) {
    void reply.code(403).send({ status: 403, message: 'No podés consultar la cartera de otro asesor' });
    // Callers compare with null and not for falsiness, because "0" passes the schema and would
    // give a valid number 0.
    return null;
  }
  return id;
}

/** A bare number needs an explicit JSON content type, or it would go out as plain text. */
const sendCount = (reply: FastifyReply, n: number) => reply.type('application/json').send(JSON.stringify(n));

/**
 * A stored person as the app reads it: the survey and self-assessment ages kept in days become
 * the dates of those days before today.
 */
function servedPersona(data: string, today: Date = foundationClock()): WalletPersona & { zqeLastUpdated?: string; vlrLastUpdated?: string } {
  // The two day counts are taken out of the record here, so they never reach the app. A missing
  // count leaves its date key out altogether, while 0 gives today's date.
  const { zqeDaysAgo, vlrDaysAgo, ...p } = JSON.parse(data) as WalletPersona;
  // The Date constructor rolls a zero or negative day into the month before: 10 days before 5
  // March asks for day -5 and gives 23 February in a common year. Counting calendar days instead
  // of milliseconds keeps clock changes from shifting the date.
  const daysBefore = (days: number) => formatDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() - days), 'yyyy-MM-dd');
  return {
    ...p,
    ...(zqeDaysAgo === undefined ? {} : { zqeLastUpdated: daysBefore(zqeDaysAgo) }),
    ...(vlrDaysAgo === undefined ? {} : { vlrLastUpdated: daysBefore(vlrDaysAgo) }),
  };
}

/**
 * Runs one query per person, so the cost of a committee or portfolio download grows with the
 * people in it. An id without a row gives null, which the callers pass on in that person's place.
 */
function personaJson(ctx: Ctx, idpersona: number): WalletPersona | null {
  const row = ctx.db.prepare('SELECT data FROM cd_persona WHERE idpersona = ?').get(idpersona) as { data: string } | undefined;
  return row ? servedPersona(row.data) : null;
}

/** A committee as the app reads it: its columns, its president and its members with their persons. */
function comiteJson(ctx: Ctx, row: { idcomite: number; data: string }): Record<string, unknown> {
  const c = JSON.parse(row.data) as Omit<WalletComite, 'integrantes'>;
  // The president sorts first and the others follow by member id, so the order is the same on
  // every download.
  const members = ctx.db
    .prepare('SELECT idcomiteintegrante, idpersona, es_presidente FROM cd_comite_integrante WHERE idcomite = ? ORDER BY es_presidente DESC, idcomiteintegrante')
    .all(row.idcomite) as { idcomiteintegrante: number; idpersona: number; es_presidente: number }[];
  // A committee without a flagged member is still served, with both `idpresidente` and
  // `presidente` null.
  const president = members.find((m) => m.es_presidente === 1);
  return {
    usuarioalog: 'SISTEMA',
    fechaalog: c.fechaalog,
    usuariomlog: null,
    fechamlog: null,
    sincronizado: true,
    id: null,
    idcomite: c.idcomite,
    nombre: c.nombre,
    codigo: c.codigo,
    estado: c.estado,
    idoficial: c.idoficial,
    idpresidente: president?.idpersona ?? null,
    presidente: president ? personaJson(ctx, president.idpersona) : null,
    integrantes: members.map((m) => ({
      usuarioalog: 'SISTEMA',
      fechaalog: c.fechaalog,
      usuariomlog: null,
      fechamlog: null,
      id: null,
      idcomiteintegrante: m.idcomiteintegrante,
      idcomite: c.idcomite,
      idpersona: m.idpersona,
      fechaborrado: null,
      usuarioborrado: null,
      persona: personaJson(ctx, m.idpersona),
      esPresidente: m.es_presidente === 1,
      sincronizado: true,
    })),
  };
}

function creditoJson(ctx: Ctx, row: { idpersona: number; codeudores: string; data: string }): Record<string, unknown> {
  const k = JSON.parse(row.data) as Omit<WalletCredito, 'codeudores'>;
  // Empty text has to be caught before the split, because splitting it gives one empty entry,
  // which `Number` turns into 0 and would look up as a person. "12|15" gives persons 12 and 15 in
  // the stored order.
  const codeudores = row.codeudores === '' ? [] : row.codeudores.split('|').map((id) => personaJson(ctx, Number(id)));
  // `atraso` goes out as null when `sinAtraso` is set, whatever number is stored beside it. A loan
  // without co-debtors has null for the id text but an empty list for the persons.
  return {
    id: null,
    idproformacab: k.idproformacab,
    fechaotorgamiento: k.fechaotorgamiento,
    idempleado: k.idempleado,
    idpersona: k.idpersona,
    fechavencimiento: k.fechavencimiento,
    fechaultimopago: k.fechaultimopago,
    fechaproximopago: k.fechaproximopago,
    idproducto: k.idproducto,
    capital: k.capital,
    atraso: k.sinAtraso ? null : k.atraso,
    montocuota: k.montocuota,
    monto: k.monto,
    montoultimopago: k.montoultimopago,
    tasainteres: k.tasainteres,
    saldocapital: k.saldocapital,
    saldodeudavencida: k.saldodeudavencida,
    nrooperacion: k.nrooperacion,
    codeduoresIds: row.codeudores === '' ? null : row.codeudores,
    codeduores: codeudores,
    persona: personaJson(ctx, row.idpersona),
    gestion: null,
  };
}

/** The wallet's user manual: a few A4 pages in Spanish. */
export async function manualPdf(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle('Carpeta digital: manual de usuario');
  doc.setLanguage('es-PY');
  // The standard fonts need no font file but can only encode the WinAnsi characters. Spanish
  // accents and the dashes used here are covered; a character outside that set makes `drawText`
  // throw.
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  // Each entry becomes one page. The lines are drawn as they stand, without wrapping, so each must
  // be short enough to fit the page width.
  const chapters: [string, string[]][] = [
    ['1. Primer ingreso', [
      'Al abrir la carpeta digital por primera vez se descargan los catálogos,',
      'tus comités y tu cartera. Necesitás buena conexión a internet.',
      'Al terminar verás el resumen de lo que se agregó.',
    ]],
    ['2. Inicio', [
      'El aviso superior indica cuánto pasó desde la última descarga.',
      'Si pasan siete días o más, tocá "Bajar datos" para actualizar.',
      'Las tarjetas muestran tu cartera total, los créditos en mora,',
      'tus clientes y tus comités.',
    ]],
    ['3. Trabajo sin conexión', [
      'Todo lo que registres se guarda en el teléfono hasta que lo subas.',
      'El punto junto al título está verde con conexión y rojo sin ella.',
    ]],
    ['4. Sincronización', [
      'Con el botón verde de la esquina subís lo pendiente y bajás datos.',
      'El historial del reloj lista cada descarga y subida con su detalle.',
    ]],
  ];
  chapters.forEach(([title, lines], i) => {
    // A4 in PDF points, with the origin at the bottom left, so a larger `y` is higher on the page.
    const page = doc.addPage([595.28, 841.89]);
    page.drawText('Fundación Tolvane · Carpeta digital', { x: 56, y: 780, size: 16, font: bold, color: rgb(0.12, 0.49, 0.24) });
    page.drawText(`Manual de usuario — página ${i + 1} de ${chapters.length}`, { x: 56, y: 758, size: 10, font });
    page.drawText(title, { x: 56, y: 710, size: 14, font: bold });
    // The text runs down in steps of 20 points from 680: the first line is at 680 and the fourth
    // at 620.
    lines.forEach((line, n) => page.drawText(line, { x: 56, y: 680 - n * 20, size: 11, font }));
  });
  return doc.save();
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  const c = 'private/cartera-digital/comites/';
  app.get<{ Params: { id: string } }>(c + 'count-by-oficial/:id', { schema: officerParams }, async (req, reply) => {
    const id = ownOfficer(req, reply);
    if (id === null) return reply;
    const row = ctx.db.prepare('SELECT count(*) AS n FROM cd_comite WHERE idoficial = ?').get(id) as { n: number };
    return sendCount(reply, row.n);
  });
  app.get<{ Params: { id: string } }>(c + 'by-oficial/:id', { schema: officerParams }, async (req, reply) => {
    const id = ownOfficer(req, reply);
    if (id === null) return reply;
    const rows = ctx.db.prepare('SELECT idcomite, data FROM cd_comite WHERE idoficial = ? ORDER BY idcomite').all(id) as {
      idcomite: number;
      data: string;
    }[];
    // An officer without committees gets an empty 204, not an empty list; the portfolio list below
    // answers an empty list inside the envelope instead.
    if (!rows.length) return reply.code(204).send();
    // The committees go out as a bare array, without the `ok` envelope.
    return rows.map((r) => comiteJson(ctx, r));
  });

  app.get<{ Params: { doc: string; id: string } }>(c + 'by-presidente/:doc/:id', { schema: presidentParams }, async (req, reply) => {
    const id = ownOfficer(req, reply);
    if (id === null) return reply;
    // The officer filter makes a committee of another officer look the same as one that does not
    // exist. When one person presides over several of the officer's committees, the lowest
    // `idcomite` is given.
    const row = ctx.db
      .prepare(
        `SELECT c.idcomite, c.data FROM cd_comite c
         JOIN cd_comite_integrante m ON m.idcomite = c.idcomite AND m.es_presidente = 1
         JOIN cd_persona p ON p.idpersona = m.idpersona
         WHERE c.idoficial = ? AND p.nrodoc = ? ORDER BY c.idcomite LIMIT 1`,
      )
      .get(id, req.params.doc) as { idcomite: number; data: string } | undefined;
    if (!row) return reply.code(204).send();
    return comiteJson(ctx, row);
  });

  // Fastify keeps an error handler and hooks inside the scope they are registered in, so the ones
  // below apply to the phone verification and leave the other wallet routes alone.
  void app.register(async (scope) => {
    // Refused input keeps the envelope and adds the reason where the app reads it.
    scope.setErrorHandler((err: FastifyError, req, reply) => {
      // Refusals below 500 and any other worded status carry the reason under `message`; a 500
      // keeps the plain failure envelope.
      const { status, text } = errorOutcome(err, req);
      return status === 500 ? reply.code(500).send(fail(text)) : refuse(reply, status, text);
    });
    // The messages go out in the foundation's name: for the wallet's users only, refused before the body is read.
    scope.addHook('onRequest', async (req, reply) => {
      // A null list means no profile restriction. Otherwise one matching profile is enough.
      // `req.owner` must already be set when this hook runs, and returning the reply ends the
      // request here.
      const profiles = catalogueProfilesFor(ctx, 'dw-dashboard');
      if (profiles !== null && !req.owner!.profiles.some((p) => profiles.includes(p))) return refuse(reply, 403, NO_WALLET_PROFILE_TEXT);
    });
    scope.post<{ Body: string[] }>(c + 'verificar-telefonos', { schema: phonesBody }, async (req, reply) => {
      // Blanks are dropped before counting, but repeats are kept: the same number twice makes two
      // messages and uses two of the day's allowance.
      const phones = req.body.map((p) => p.trim()).filter((p) => p !== '');
      // One malformed number refuses the whole list, and the first one found is named in the
      // answer. Nothing has been written at this point.
      const wrong = phones.find((p) => !MOBILE.test(p));
      if (wrong !== undefined) return refuse(reply, 400, `El número "${wrong}" no es un celular de 10 dígitos.`);
      if (phones.length > MAX_VERIFIED_PHONES) {
        return refuse(reply, 400, `No se pueden verificar más de ${MAX_VERIFIED_PHONES} números a la vez.`);
      }
      const idempleado = req.owner!.idempleado;
      // A single reading of the clock serves both the stored time and the daily count, so a call
      // around midnight cannot count one day and write another.
      const now = foundationClock();
      const fecha = formatDate(now, 'yyyy-MM-dd HH:mm:ss');
      // The first ten characters of `fecha` are its day, so the stored format must keep starting
      // with yyyy-MM-dd for the daily count to work.
      const sentToday = (
        ctx.db.prepare('SELECT count(*) AS n FROM cd_sms_verificacion WHERE idempleado = ? AND substr(fecha, 1, 10) = ?').get(idempleado, formatDate(now, 'yyyy-MM-dd')) as { n: number }
      ).n;
      // The limit itself is allowed: with 180 sent, 20 more pass and 21 are refused with 20 left.
      // Nothing is awaited between this count and the inserts, so another request in the same
      // process cannot slip in and use the same allowance.
      if (sentToday + phones.length > MAX_DAILY_VERIFICATIONS) {
        // Never shows a negative remainder, even when the outbox already holds more than the limit
        // for the day.
        const left = Math.max(0, MAX_DAILY_VERIFICATIONS - sentToday);
        return refuse(reply, 429, `Solo se pueden enviar ${MAX_DAILY_VERIFICATIONS} mensajes de verificación por día; hoy te quedan ${left}.`);
      }
      const keep = ctx.db.prepare('INSERT INTO cd_sms_verificacion (idempleado, telefono, texto, fecha) VALUES (?, ?, ?, ?)');
      // The whole list is kept or none of it.
      ctx.db.transaction(() => phones.forEach((p) => keep.run(idempleado, p, VERIFICATION_TEXT, fecha)))();
      // A list with nothing but blanks gets this far too: it writes no rows and reports 0
      // messages.
      const text = phones.length === 1 ? 'Se envió 1 mensaje de verificación.' : `Se enviaron ${phones.length} mensajes de verificación.`;
      // A bare text, as JSON.
      return reply.type('application/json').send(JSON.stringify(text));
    });
  });

  const g = 'private/cartera-digital/gestion-cartera/';
  const portfolio = (id: number) =>
    ctx.db.prepare('SELECT idpersona, codeudores, data FROM cd_credito WHERE idempleado = ? ORDER BY idproformacab').all(id) as {
      idpersona: number;
      codeudores: string;
      data: string;
    }[];
  app.get<{ Params: { id: string; sel: string } }>(g + 'count-by-params/:id/:sel', { schema: portfolioParams }, async (req, reply) => {
    const id = ownOfficer(req, reply);
    if (id === null) return reply;
    // Another selection counts 0 here and lists nothing in `by-params`, so the two calls agree
    // with each other.
    if (req.params.sel !== PORTFOLIO_SELECTION) return sendCount(reply, 0);
    const row = ctx.db.prepare('SELECT count(*) AS n FROM cd_credito WHERE idempleado = ?').get(id) as { n: number };
    return sendCount(reply, row.n);
  });
  app.get<{ Params: { id: string; sel: string } }>(g + 'by-params/:id/:sel', { schema: portfolioParams }, async (req, reply) => {
    const id = ownOfficer(req, reply);
    if (id === null) return reply;
    if (req.params.sel !== PORTFOLIO_SELECTION) return ok([]);
    return ok(portfolio(id).map((r) => creditoJson(ctx, r)));
  });
  app.get<{ Params: { id: string } }>(g + 'info/:id', { schema: officerParams }, async (req, reply) => {
    const id = ownOfficer(req, reply);
    if (id === null) return reply;
    // `sum` over no rows is NULL, hence the `coalesce`. The clients are counted once each however
    // many loans they have: one person with balances of 100 and 250 gives a total of 350 and 1
    // client.
    const row = ctx.db
      .prepare(
        `SELECT coalesce(sum(json_extract(data, '$.saldocapital')), 0) AS total, count(DISTINCT idpersona) AS clientes
         FROM cd_credito WHERE idempleado = ?`,
      )
      .get(id) as { total: number; clientes: number };
    // Totals are reals on the wire, also when they are whole.
    return ok({ totalCartera: row.total, totalClientes: row.clientes });
  });

  // The path holds no officer id, so the staff function check stands in for `ownOfficer`. It
  // likewise answers a refusal itself, and the handler only has to stop.
  app.get<{ Params: { tipo: string; nro: string } }>('private/cartera-digital/personas/by-docs/:tipo/:nro', { schema: docParams }, async (req, reply) => {
    // The core system's clients are for the wallet's users only.
    if (!requireStaffFunction(ctx, req, reply, 'dw-dashboard')) return reply;
    // The table's unique pair of type and number means at most one person can match.
    const row = ctx.db.prepare('SELECT data FROM cd_persona WHERE tipodoc = ? AND nrodoc = ?').get(req.params.tipo, req.params.nro) as
      | { data: string }
      | undefined;
    if (!row) return reply.code(204).send();
    return servedPersona(row.data);
  });

  // Keeps the promise and not the bytes, so requests that arrive while the manual is being built
  // wait for the same build. The document is made on the first request and then reused.
  let manual: Promise<Uint8Array> | undefined;
  app.get(MANUAL_PATH, async (_req, reply) => {
    const bytes = await (manual ??= manualPdf());
    return reply.type('application/pdf').header('Content-Disposition', 'inline; filename="manual-de-usuario.pdf"').send(Buffer.from(bytes));
  });
}

/** The verification messages kept, oldest first. */
function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The inner join swaps the employee id for the login, so a message whose employee has no row in
  // `empleado` is not listed.
  app.get('/__test__/wallet/sms-outbox', async () =>
    ctx.db.prepare('SELECT s.telefono, s.texto, e.login FROM cd_sms_verificacion s JOIN empleado e ON e.idempleado = s.idempleado ORDER BY s.id').all(),
  );
}

/**
 * The schema has to be applied before `seed` runs, because the seed prepares its inserts against
 * these tables.
 */
export const walletModule: ServerModule = { name: 'wallet', schema: WALLET_SCHEMA, seed, routes, testRoutes };
