/*
 * Records employees' moods by day and serves the wellbeing corner's PDFs. The day is worked out on
 * the foundation's clock both when a record is written and when it is looked up, so today's record
 * is found by comparing text. A post checks the body, looks for today's row, updates or inserts
 * it, and answers with the row read back. The PDFs are built on first request and kept in memory.
 * The test routes also read `empleado`, `correo_enviado` and `apilog`, which this module's schema
 * does not create.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { formatDate, foundationClock } from '../dates';
import { fail, ok } from '../envelope';
import { simplePdf, type SimpleDocument } from '../simple-pdf';

/** The employees' daily moods: one record a day each, the day's answer replacing an earlier one. */
export const WELLBEING_SCHEMA = `
CREATE TABLE IF NOT EXISTS animo (
  idanimo INTEGER PRIMARY KEY AUTOINCREMENT,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  dia TEXT NOT NULL,
  nroopcion INTEGER NOT NULL CHECK (nroopcion BETWEEN 1 AND 4),
  observacion TEXT NOT NULL DEFAULT '',
  fechalog TEXT NOT NULL,
  UNIQUE (idempleado, dia)
);
`;

/** How many records the history call gives. */
export const MOOD_HISTORY_LENGTH = 14;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * `animo` references `empleado`, so employees with these ids belong in the database before the
 * seed runs.
 */
const DEMO = 1001;
const GERENTE = 1003;
/** DEMO's last ten days (none today), oldest first; GERENTE answered today already. */
const DEMO_MOODS = [2, 3, 2, 1, 4, 3, 2, 2, 1, 3];

/**
 * This text is the key in `UNIQUE (idempleado, dia)`, so writes and lookups must both go through
 * this function to agree on when a day begins.
 */
const day = (d: Date) => formatDate(foundationClock(d), 'yyyy-MM-dd');
const logStamp = (d: Date) => formatDate(foundationClock(d), 'yyyy-MM-dd HH:mm:ss');

interface MoodRow {
  idanimo: number;
  idempleado: number;
  nroopcion: number;
  observacion: string;
  fechalog: string;
}

/**
 * Must match the fields of `MoodRow`, because query results are cast to it without a check. `dia`
 * is left out and so is not sent to the app.
 */
const COLUMNS = 'idanimo, idempleado, nroopcion, observacion, fechalog';

/**
 * The unique pair of employee and day allows one row at most. The day is taken at the moment of
 * the call, so the same employee has no record again after midnight.
 */
function todayOf(ctx: Ctx, idempleado: number): MoodRow | undefined {
  return ctx.db.prepare(`SELECT ${COLUMNS} FROM animo WHERE idempleado = ? AND dia = ?`).get(idempleado, day(new Date())) as MoodRow | undefined;
}

/**
 * A day that already has a record is skipped, so a second run on the same day adds nothing. The
 * days are counted back from now, so a run on a later day fills in the days since.
 */
function seed(ctx: Ctx): void {
  const insert = ctx.db.prepare('INSERT OR IGNORE INTO animo (idempleado, dia, nroopcion, observacion, fechalog) VALUES (?, ?, ?, ?, ?)');
  const now = Date.now();
  DEMO_MOODS.forEach((code, i) => {
    // The first code falls ten days back and the last one day back, which leaves today free for
    // DEMO.
    const at = new Date(now - (DEMO_MOODS.length - i) * DAY_MS);
    insert.run(DEMO, day(at), code, '', logStamp(at));
  });
  insert.run(GERENTE, day(new Date(now)), 2, '', logStamp(new Date(now)));
}

/** The three documents of the wellbeing corner, under their download paths. */
export const WELLBEING_DOCUMENTS: Record<string, SimpleDocument> = {
  'otros/directorio-profesionales.pdf': {
    title: 'Directorio de profesionales de la salud mental',
    subtitle: 'Sociedad Tolvane de Psicología — atención presencial y a distancia',
    lines: [
      ['Lic. Graciela Ayala', 'Psicología clínica — Asunción — (021) 600 101'],
      ['Lic. Marcos Benítez', 'Psicología laboral — Coronel Oviedo — (0521) 200 202'],
      ['Lic. Natalia Duarte', 'Terapia familiar — Encarnación — (071) 300 303'],
      ['Lic. Hugo Fernández', 'Ansiedad y estrés — Ciudad del Este — (061) 400 404'],
    ],
    notes: ['Con tu vale de consulta psicológica obtenés un 50% de descuento en el costo de la consulta.'],
  },
  'otros/ley_5777_de_proteccion_integral_a_las_mujeres.pdf': {
    title: 'Ley de Protección Integral a las Mujeres contra toda forma de violencia',
    subtitle: 'Resumen para el personal de la Fundación Tolvane',
    lines: [
      ['Objeto', 'Promover y garantizar el derecho de las mujeres a una vida libre de violencia.'],
      ['Formas de violencia', 'Física, psicológica, sexual, patrimonial, económica, laboral y otras.'],
      ['Denuncia', 'Ante la Policía Nacional, el Ministerio Público o los Juzgados de Paz.'],
    ],
    notes: ['Ante una emergencia llamá al 911 o a la línea gratuita 137 "SOS Mujer".'],
  },
  'otros/protocolo_accion_caso_de_violencia.pdf': {
    title: 'Protocolo de acción en casos de violencia',
    subtitle: 'Fundación Tolvane — Desarrollo Organizacional',
    lines: [
      ['1. Recepción', 'El caso se recibe por el buzón de violencia intrafamiliar de la app.'],
      ['2. Contacto', 'Un miembro asignado se comunica con la persona en forma confidencial.'],
      ['3. Acompañamiento', 'Se ofrecen orientación, apoyo psicológico y derivación a las instituciones.'],
      ['4. Seguimiento', 'Se acompaña el caso hasta su cierre, resguardando la identidad de las personas.'],
    ],
    notes: ['Toda la información se mantiene estrictamente confidencial.'],
  },
};

const NULLABLE_INT = { type: ['integer', 'null'] } as const;
/**
 * `nroopcion` must be present but may be null, so that a null gets the handler's worded failure
 * instead of a schema error.
 */
const MOOD_BODY = {
  type: 'object',
  required: ['nroopcion'],
  properties: { idanimo: NULLABLE_INT, nroopcion: NULLABLE_INT, idempleado: NULLABLE_INT, observacion: { type: ['string', 'null'] }, fechalog: { type: ['string', 'null'] } },
} as const;

/**
 * The schema lets the ids be left out, so the handler tests them for undefined as well as null.
 * The `fechalog` a client may send is accepted but not used: the server stamps its own time.
 */
interface MoodBody {
  idanimo: number | null;
  nroopcion: number | null;
  idempleado: number | null;
  observacion?: string | null;
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  // Without a record the envelope carries an empty string, not null.
  app.get('private/salud-mental/animo/empleado/hoy', async (req) => ok(todayOf(ctx, req.owner!.idempleado) ?? ''));

  app.get('private/salud-mental/animo/empleado', async (req) => {
    // Takes the latest days first so that the limit drops the oldest, then turns them round. With
    // 20 days on record, days 7 to 20 are given, oldest first.
    const rows = ctx.db
      .prepare(`SELECT ${COLUMNS} FROM animo WHERE idempleado = ? ORDER BY dia DESC LIMIT ?`)
      .all(req.owner!.idempleado, MOOD_HISTORY_LENGTH) as MoodRow[];
    return ok(rows.reverse());
  });

  app.post<{ Body: MoodBody }>('private/salud-mental/animo', { schema: { body: MOOD_BODY } }, async (req) => {
    const me = req.owner!.idempleado;
    const b = req.body;
    // Repeats the table's own range check, so a wrong code gets a worded failure and not a
    // database error.
    if (b.nroopcion === null || !Number.isInteger(b.nroopcion) || b.nroopcion < 1 || b.nroopcion > 4) {
      return fail('La opción de ánimo debe ser un número del 1 al 4.');
    }
    if (b.idempleado !== null && b.idempleado !== undefined && b.idempleado !== me) return fail('Solo podés registrar tu propio estado de ánimo.');
    const today = todayOf(ctx, me);
    // An id is accepted only if it is that of the caller's record for today: with today's record
    // at 11, sending 1 is refused. Without a record today every id is refused, and a new one has
    // to be sent without an id.
    if (b.idanimo !== null && b.idanimo !== undefined && b.idanimo !== today?.idanimo) {
      return fail('Solo podés cambiar tu estado de ánimo de hoy.');
    }
    const now = new Date();
    // A post without a note stores an empty one, so it also clears a note saved earlier in the
    // day.
    const observacion = b.observacion ?? '';
    if (today) {
      // The row keeps its id and day; only the answer, the note and the time change.
      ctx.db.prepare('UPDATE animo SET nroopcion = ?, observacion = ?, fechalog = ? WHERE idanimo = ?').run(b.nroopcion, observacion, logStamp(now), today.idanimo);
    } else {
      ctx.db
        .prepare('INSERT INTO animo (idempleado, dia, nroopcion, observacion, fechalog) VALUES (?, ?, ?, ?, ?)')
        .run(me, day(now), b.nroopcion, observacion, logStamp(now));
    }
    // Read back so that the answer carries the stored id, which the app may send with its next
    // change.
    return ok(todayOf(ctx, me));
  });

  // The app joins the folder and the path as they stand: "downloadFile//otros/…". Other files are not found (documents.ts).
  for (const [path, document] of Object.entries(WELLBEING_DOCUMENTS)) {
    // Declared inside the loop, so each route has its own kept copy. The promise is stored, and
    // requests that arrive during the first build share it.
    let bytes: Promise<Uint8Array> | undefined;
    // The part after the last slash, so "otros/directorio-profesionales.pdf" is offered as
    // "directorio-profesionales.pdf".
    const name = path.slice(path.lastIndexOf('/') + 1);
    app.get('private/informacion/downloadFile//' + path, async (_req, reply) =>
      reply.type('application/pdf').header('Content-Disposition', `inline; filename="${name}"`).send(Buffer.from(await (bytes ??= simplePdf(document)))),
    );
  }
}

/** The corner's subjects and usage keys, for the test hooks. */
const SUBJECTS = ['App Ondara - Necesito ayuda Salud Mental', 'App Ondara - Denuncias de violencia intrafamiliar'];
const USAGES = ['necesito_ayuda_salud_mental', 'buzon_acosos'];

function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Shows `dia`, which the app's own calls leave out, so a test can check which day a record was
  // filed under.
  app.get<{ Params: { login: string } }>('/__test__/wellbeing/moods/:login', async (req) =>
    ctx.db
      .prepare(`SELECT a.idanimo, a.idempleado, a.nroopcion, a.dia FROM animo a JOIN empleado e ON e.idempleado = a.idempleado WHERE e.login = ? ORDER BY a.dia`)
      .all(req.params.login),
  );
  // The placeholders are generated from the two lists, one for each entry, so a new subject or
  // usage key needs no change to the SQL.
  app.get('/__test__/wellbeing/mails', async () => ({
    mails: ctx.db
      .prepare(`SELECT asunto, mensaje, destinatario, cc FROM correo_enviado WHERE asunto IN (${SUBJECTS.map(() => '?').join(', ')}) ORDER BY idcorreo`)
      .all(...SUBJECTS),
    usages: ctx.db
      .prepare(`SELECT api, plataforma, iddivice FROM apilog WHERE api IN (${USAGES.map(() => '?').join(', ')}) ORDER BY idapilog`)
      .all(...USAGES),
  }));
}

export const wellbeingModule: ServerModule = { name: 'wellbeing', schema: WELLBEING_SCHEMA, seed, routes, testRoutes };
