/*
 * Serves the cleaning checklist: the tree of places, the questionnaires of an office and the
 * saving of an answer. Seeding fills the place and question tables once, and the read routes turn
 * those rows into nested replies. The save route checks in turn that the questionnaire and the
 * area exist, that both belong to one office, that the observation fits and that the answers cover
 * the questions, and only then inserts. Every route in `routes` first asks for the staff function
 * of the same screen. Reading and saving share one question query, so the phone is checked against
 * the same list it was sent.
 */
import type { FastifyInstance } from 'fastify';
import { foundationClock, formatDate } from '../dates';
import type { Ctx, ServerModule } from '../context';
import { fail, ok } from '../envelope';
import { requireStaffFunction } from './home';

/**
 * The cleaning checklist: the tree of places (region, office, area), the questionnaires of each
 * office and the answers the cleaning staff save for one area. An answer keeps the ticked state
 * of every question of its questionnaire as the JSON text the phone sends, with who saved it.
 */
export const CLEAN_CHECKLIST_SCHEMA = `
CREATE TABLE IF NOT EXISTS checkregion (
  idcheckregion INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  habilitado INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS checkoficina (
  idcheckoficina INTEGER PRIMARY KEY,
  idcheckregion INTEGER NOT NULL REFERENCES checkregion(idcheckregion),
  descripcion TEXT NOT NULL,
  fechalog TEXT NOT NULL,
  habilitado INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS checkarea (
  idcheckarea INTEGER PRIMARY KEY,
  idcheckoficina INTEGER NOT NULL REFERENCES checkoficina(idcheckoficina),
  nombre TEXT NOT NULL,
  descripcion TEXT,
  tipo TEXT,
  fechalog TEXT NOT NULL,
  habilitado INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS checkpreguntascab (
  idcheckpreguntascab INTEGER PRIMARY KEY,
  idcheckoficina INTEGER NOT NULL REFERENCES checkoficina(idcheckoficina),
  tipo INTEGER NOT NULL,
  nombre TEXT NOT NULL,
  version INTEGER NOT NULL,
  fechalog TEXT NOT NULL,
  habilitado INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS checkpreguntadet (
  idcheckpreguntadet INTEGER PRIMARY KEY,
  idcheckpreguntascab INTEGER NOT NULL REFERENCES checkpreguntascab(idcheckpreguntascab),
  orden INTEGER NOT NULL,
  escheckbox INTEGER NOT NULL,
  nombre TEXT NOT NULL,
  grupo TEXT,
  nropregunta INTEGER,
  habilitado INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS checkrespuesta (
  idcheckrespuesta INTEGER PRIMARY KEY AUTOINCREMENT,
  idcheckpreguntascab INTEGER NOT NULL REFERENCES checkpreguntascab(idcheckpreguntascab),
  idcheckarea INTEGER NOT NULL REFERENCES checkarea(idcheckarea),
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  observacion TEXT NOT NULL,
  valor TEXT NOT NULL,
  fecha TEXT NOT NULL
);
`;

/** The screen whose profiles may use every call of the checklist. */
const ROUTE = 'clean-checklist-region';
/** The only kind of questionnaire the phone asks for. */
export const CLEANING_QUESTIONNAIRES = 1;
/**
 * Compared with the string's `length`: 1000 is accepted and 1001 refused.
 */
export const MAX_OBSERVATION = 1000;
export const SAVED = 'Guardado correctamente.';
export const UNKNOWN_OFFICE = 'La oficina no existe.';
export const UNKNOWN_QUESTIONNAIRE = 'El cuestionario no existe.';
export const UNKNOWN_AREA = 'El área no existe.';
export const NOT_THE_AREA_OFFICE = 'El cuestionario no es de la oficina del área.';
/**
 * One message for every way answersMatch can fail: text that is no JSON, a wrong count, a foreign
 * or repeated question, or a tick that is no boolean.
 */
export const ANSWERS_DO_NOT_MATCH = 'Las respuestas no corresponden a las preguntas del cuestionario.';
export const OBSERVATION_TOO_LONG = `La observación no puede superar los ${MAX_OBSERVATION} caracteres.`;

/**
 * A fixed time for all seeded rows that carry `fechalog`, so their replies are the same whatever
 * day the data is seeded.
 */
const LOG_DAY = '2026-02-02T08:00:00';

/**
 * Areas are nested here, but each becomes a row of its own that takes the office id from the
 * record around it.
 */
interface SeedOffice {
  id: number;
  descripcion: string;
  habilitado: boolean;
  areas: [id: number, nombre: string, descripcion: string, tipo: string][];
}
/**
 * `office` has to be the id of an office in REGIONS, because the table row refers to it.
 */
interface SeedQuestionnaire {
  id: number;
  office: number;
  nombre: string;
  version: number;
  /** In the order the server keeps them, not the order the phone shows them. */
  questions: [id: number, grupo: string, nro: number, nombre: string, escheckbox: boolean][];
}

/**
 * Office and area ids are primary keys of one table each, so they run on across regions and
 * offices (areas 1 and 2, then 3) and must not restart. The data includes a disabled region and an
 * office without areas.
 */
const REGIONS: [id: number, nombre: string, habilitado: boolean, offices: SeedOffice[]][] = [
  [1, 'Región Central', true, [
    { id: 1, descripcion: 'Casa Matriz', habilitado: true, areas: [[1, 'Planta baja', 'Atención al público y cajas', 'OFICINA'], [2, 'Primer piso', 'Gerencias y sala de reuniones', 'OFICINA']] },
    { id: 2, descripcion: 'Sucursal San Lorenzo', habilitado: true, areas: [[3, 'Salón de atención', 'Atención al público', 'OFICINA']] },
  ]],
  [2, 'Región Sur', false, [{ id: 3, descripcion: 'Sucursal Encarnación', habilitado: true, areas: [] }]],
];

/**
 * Question ids are unique across questionnaires, not only within one: 11 to 13 belong to the
 * first, 21 and 22 to the second. That lets an answer name a question by its id alone.
 */
const QUESTIONNAIRES: SeedQuestionnaire[] = [
  {
    id: 1, office: 1, nombre: 'Limpieza diaria', version: 3,
    questions: [[11, 'Cocina', 2, 'Mesadas', true], [12, 'Baño', 10, 'Lavatorios', true], [13, 'Baño', 2, 'Inodoros', true]],
  },
  {
    id: 2, office: 2, nombre: 'Limpieza diaria - sucursal', version: 1,
    questions: [[21, 'Salón', 1, 'Pisos', true], [22, 'Salón', 2, 'Vidrios', false]],
  },
];

/**
 * Fills the tables only when there is no region yet. Changes to the constants above therefore do
 * not reach a database that was already seeded.
 */
function seed(ctx: Ctx): void {
  // The inserts below are plain ones, so running them a second time would fail on the primary
  // keys.
  if ((ctx.db.prepare('SELECT COUNT(*) n FROM checkregion').get() as { n: number }).n > 0) return;
  // These statements give values by position, so they depend on the column order in the schema,
  // and a new column means changing them too.
  const region = ctx.db.prepare('INSERT INTO checkregion VALUES (?, ?, ?)');
  const office = ctx.db.prepare('INSERT INTO checkoficina VALUES (?, ?, ?, ?, ?)');
  // The closing 1 is `habilitado`: areas, questionnaires and questions are all seeded as enabled.
  const area = ctx.db.prepare('INSERT INTO checkarea VALUES (?, ?, ?, ?, ?, ?, 1)');
  const cab = ctx.db.prepare('INSERT INTO checkpreguntascab VALUES (?, ?, ?, ?, ?, ?, 1)');
  const det = ctx.db.prepare('INSERT INTO checkpreguntadet VALUES (?, ?, ?, ?, ?, ?, ?, 1)');
  // All or nothing: if the seed stopped halfway with a region stored, the check above would skip
  // the remainder on the next start. Parents go in before the rows that refer to them.
  ctx.db.transaction(() => {
    for (const [id, nombre, habilitado, offices] of REGIONS) {
      region.run(id, nombre, habilitado ? 1 : 0);
      for (const o of offices) {
        office.run(o.id, id, o.descripcion, LOG_DAY, o.habilitado ? 1 : 0);
        for (const [ida, n, d, t] of o.areas) area.run(ida, o.id, n, d, t, LOG_DAY);
      }
    }
    for (const q of QUESTIONNAIRES) {
      cab.run(q.id, q.office, CLEANING_QUESTIONNAIRES, q.nombre, q.version, LOG_DAY);
      // The position in the list becomes `orden`, which questionsOf sorts by: question 12 is
      // second in its list and gets 1.
      q.questions.forEach(([id, grupo, nro, nombre, box], i) => det.run(id, q.id, i, box ? 1 : 0, nombre, grupo, nro));
    }
  })();
}

/**
 * Flags are stored as 1 or 0 in these rows and become booleans only when a reply is built.
 */
interface OfficeRow {
  idcheckoficina: number;
  idcheckregion: number;
  descripcion: string;
  fechalog: string;
  habilitado: number;
}
interface AreaRow {
  idcheckarea: number;
  idcheckoficina: number;
  nombre: string;
  descripcion: string | null;
  tipo: string | null;
  fechalog: string;
  habilitado: number;
}

/** Every region with its offices and their areas, as one reply; an office without areas has no `areas` key. */
export function regionTree(ctx: Ctx): unknown[] {
  // Reads the three tables whole and joins them in memory, instead of running a query for each
  // office.
  const regions = ctx.db.prepare('SELECT * FROM checkregion ORDER BY idcheckregion').all() as { idcheckregion: number; nombre: string; habilitado: number }[];
  const offices = ctx.db.prepare('SELECT * FROM checkoficina ORDER BY idcheckoficina').all() as OfficeRow[];
  const areas = ctx.db.prepare('SELECT * FROM checkarea ORDER BY idcheckarea').all() as AreaRow[];
  // Only an office with at least one area gets an entry here, which is how the tree later tells
  // that `areas` must be left out.
  const areasOf = new Map<number, unknown[]>();
  for (const a of areas) {
    const list = areasOf.get(a.idcheckoficina) ?? [];
    list.push({ idcheckarea: a.idcheckarea, nombre: a.nombre, descripcion: a.descripcion, tipo: a.tipo, fechalog: a.fechalog, habilitado: a.habilitado === 1 });
    areasOf.set(a.idcheckoficina, list);
  }
  // Nothing is filtered by `habilitado`: disabled places are sent with the flag false, and the
  // phone can tell them apart.
  return regions.map((r) => ({
    idcheckregion: r.idcheckregion,
    nombre: r.nombre,
    habilitado: r.habilitado === 1,
    oficinas: offices
      .filter((o) => o.idcheckregion === r.idcheckregion)
      .map((o) => {
        const inner = areasOf.get(o.idcheckoficina);
        const record: Record<string, unknown> = { idcheckoficina: o.idcheckoficina, descripcion: o.descripcion, fechalog: o.fechalog, habilitado: o.habilitado === 1 };
        // Undefined for an office such as 3 of the seed, whose record then goes out without the
        // key.
        if (inner) record.areas = inner;
        return record;
      }),
  }));
}

interface QuestionRow {
  idcheckpreguntadet: number;
  escheckbox: number;
  nombre: string;
  grupo: string | null;
  nropregunta: number | null;
  habilitado: number;
}

/**
 * Used both to send a questionnaire and to check an answer. It does not filter by `habilitado`, so
 * a disabled question is still sent and still has to be answered.
 */
const questionsOf = (ctx: Ctx, idcab: number) =>
  ctx.db.prepare('SELECT * FROM checkpreguntadet WHERE idcheckpreguntascab = ? ORDER BY orden').all(idcab) as QuestionRow[];

/** The questionnaires of one office and kind, each with its questions in the order they are kept. */
function questionnairesOf(ctx: Ctx, idoficina: number, tipo: number): unknown[] {
  // A kind that no questionnaire has gives an empty list, not an error.
  const cabs = ctx.db.prepare('SELECT * FROM checkpreguntascab WHERE idcheckoficina = ? AND tipo = ? ORDER BY idcheckpreguntascab').all(idoficina, tipo) as
    { idcheckpreguntascab: number; nombre: string; version: number; fechalog: string; habilitado: number }[];
  return cabs.map((c) => ({
    idcheckpreguntascab: c.idcheckpreguntascab,
    nombre: c.nombre,
    version: c.version,
    fechalog: c.fechalog,
    habilitado: c.habilitado === 1,
    preguntas: questionsOf(ctx, c.idcheckpreguntascab).map((q) => ({
      idcheckpreguntadet: q.idcheckpreguntadet, checkpreguntascab: null, escheckbox: q.escheckbox === 1, nombre: q.nombre, grupo: q.grupo,
      nropregunta: q.nropregunta, habilitado: q.habilitado === 1,
    })),
  }));
}

/** Whether `valor` is the answer of every question of the questionnaire, each once, ticked or not. */
function answersMatch(valor: string, questions: QuestionRow[]): boolean {
  let answers: unknown;
  try {
    answers = JSON.parse(valor);
  } catch {
    return false;
  }
  // With equal counts, one repeated question means another is missing, so the loop below needs no
  // separate search for gaps.
  if (!Array.isArray(answers) || answers.length !== questions.length) return false;
  const expected = new Set(questions.map((q) => q.idcheckpreguntadet));
  for (const a of answers as unknown[]) {
    // Null has to be ruled out by name: its `typeof` is 'object' and destructuring it would throw.
    if (a === null || typeof a !== 'object' || Array.isArray(a)) return false;
    // Other keys of an answer, such as the `escheckbox` the phone adds, are ignored.
    const { idcheckpreguntadet: id, valor: ticked } = a as { idcheckpreguntadet?: unknown; valor?: unknown };
    // `delete` returns false for an id that is not in the set, which covers foreign and repeated
    // questions at once. For questions 11, 12 and 13 with answers 13, 13 and 12, the count passes,
    // the first 13 is removed and the second is refused.
    if (typeof id !== 'number' || !expected.delete(id) || typeof ticked !== 'boolean') return false;
  }
  // A questionnaire without questions is matched by an empty list.
  return expected.size === 0;
}

/**
 * Checks presence and types, and caps the answers' text before it is parsed. The limit on the
 * observation is left to the handler, which replies with its own message in the envelope.
 */
const saveSchema = {
  body: {
    type: 'object',
    required: ['checkpreguntascab', 'checkarea', 'observacion', 'valor'],
    properties: {
      checkpreguntascab: { type: 'object', required: ['idcheckpreguntascab'], properties: { idcheckpreguntascab: { type: 'integer' } } },
      checkarea: { type: 'object', required: ['idcheckarea'], properties: { idcheckarea: { type: 'integer' } } },
      observacion: { type: 'string' },
      valor: { type: 'string', maxLength: 200_000 },
    },
  },
} as const;

/**
 * `valor` is JSON text inside the JSON body, so it is still a plain string here and answersMatch
 * parses it a second time.
 */
interface SaveBody {
  checkpreguntascab: { idcheckpreguntascab: number };
  checkarea: { idcheckarea: number };
  observacion: string;
  valor: string;
}

/**
 * One to nine digits, so `Number` in the handler always yields an exact whole number of at most
 * 999999999; signs, fractions and letters are stopped here.
 */
const questionnaireSchema = {
  params: {
    type: 'object',
    required: ['tipo', 'idcheckoficina'],
    properties: { tipo: { type: 'string', pattern: '^[0-9]{1,9}$' }, idcheckoficina: { type: 'string', pattern: '^[0-9]{1,9}$' } },
  },
} as const;

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get('private/api/v1/ssgg/checklist/region', async (req, reply) => {
    // When the function is refused, the handler returns `reply` itself and adds no envelope of its
    // own.
    if (!requireStaffFunction(ctx, req, reply, ROUTE)) return reply;
    return ok(regionTree(ctx));
  });

  // Takes two path segments, so it does not compete with `region` or `grabar`, which have one.
  app.get<{ Params: { tipo: string; idcheckoficina: string } }>('private/api/v1/ssgg/checklist/:tipo/:idcheckoficina', { schema: questionnaireSchema }, async (req, reply) => {
    if (!requireStaffFunction(ctx, req, reply, ROUTE)) return reply;
    const id = Number(req.params.idcheckoficina);
    // Without this check an unknown office would look the same as one that has no questionnaires.
    if (!ctx.db.prepare('SELECT 1 FROM checkoficina WHERE idcheckoficina = ?').get(id)) return fail(UNKNOWN_OFFICE);
    return ok(questionnairesOf(ctx, id, Number(req.params.tipo)));
  });

  app.post<{ Body: SaveBody }>('private/api/v1/ssgg/checklist/grabar', { schema: saveSchema }, async (req, reply) => {
    if (!requireStaffFunction(ctx, req, reply, ROUTE)) return reply;
    const { checkpreguntascab, checkarea, observacion, valor } = req.body;
    const cab = ctx.db.prepare('SELECT idcheckoficina FROM checkpreguntascab WHERE idcheckpreguntascab = ?').get(checkpreguntascab.idcheckpreguntascab) as
      { idcheckoficina: number } | undefined;
    if (!cab) return fail(UNKNOWN_QUESTIONNAIRE);
    const area = ctx.db.prepare('SELECT idcheckoficina FROM checkarea WHERE idcheckarea = ?').get(checkarea.idcheckarea) as { idcheckoficina: number } | undefined;
    if (!area) return fail(UNKNOWN_AREA);
    // For example, questionnaire 1 is of office 1 and area 3 of office 2, so the pair is refused
    // although both exist.
    if (area.idcheckoficina !== cab.idcheckoficina) return fail(NOT_THE_AREA_OFFICE);
    if (observacion.length > MAX_OBSERVATION) return fail(OBSERVATION_TOO_LONG);
    // Relies on the questionnaire having been found above: an unknown one has no questions, and an
    // empty list of answers would match it.
    if (!answersMatch(valor, questionsOf(ctx, checkpreguntascab.idcheckpreguntascab))) return fail(ANSWERS_DO_NOT_MATCH);
    // The employee comes from the request's owner, not from the body, and `valor` is stored as the
    // text received.
    const { lastInsertRowid } = ctx.db
      .prepare('INSERT INTO checkrespuesta (idcheckpreguntascab, idcheckarea, idempleado, observacion, valor, fecha) VALUES (?, ?, ?, ?, ?, ?)')
      .run(checkpreguntascab.idcheckpreguntascab, checkarea.idcheckarea, req.owner!.idempleado, observacion, valor, formatDate(foundationClock(), 'yyyy-MM-ddTHH:mm:ss.SSS'));
    // The id of the new answer is the reply's data. `Number` covers a row id that arrives as a
    // bigint, which JSON cannot carry.
    return ok(Number(lastInsertRowid));
  });
}

function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The answers saved so far, oldest first.
  app.get('/__test__/checklist/respuestas', async () =>
    ctx.db.prepare('SELECT idcheckpreguntascab, idcheckarea, idempleado, observacion, valor FROM checkrespuesta ORDER BY idcheckrespuesta').all(),
  );
}

/**
 * The schema refers to `empleado` without creating it, so that table has to come from elsewhere.
 */
export const cleanChecklistModule: ServerModule = { name: 'clean-checklist', schema: CLEAN_CHECKLIST_SCHEMA, seed, routes, testRoutes };
