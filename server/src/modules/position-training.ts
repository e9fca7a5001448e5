/*
 * Serves each employee the manuals and quizzes of their own position, takes one answer sheet per
 * quiz, scores it and hands back the stored result. The quizzes live in code as constants; the
 * database holds only the answers, as one header row per sheet and one detail row per answer, tied
 * to the constants by id. A sent sheet is parsed, checked by sheetProblem against the sender's
 * position and earlier answers, then scored and written by store. Reading a result goes the other
 * way: the rows are joined back to the quiz constants, so ids already stored must keep their
 * meaning there.
 */
import type { FastifyInstance } from 'fastify';
import { foundationClock, formatDate } from '../dates';
import type { Ctx, ServerModule } from '../context';
import { fail, ok } from '../envelope';
import { simplePdf } from '../simple-pdf';
import { addInformationFile } from './documents';

/**
 * The induction to each position: its manuals and its quizzes, and the answers employees
 * sent. The server scores every answer sheet itself, from the options chosen.
 */
export const POSITION_TRAINING_SCHEMA = `
CREATE TABLE IF NOT EXISTS cuestionario_cab (
  idcuestionarioinduccioncab INTEGER PRIMARY KEY AUTOINCREMENT,
  idcuestionarioinduccion INTEGER NOT NULL,
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  totalpuntos INTEGER NOT NULL,
  puntajealcanzado INTEGER NOT NULL,
  porcentajealcanzado REAL NOT NULL,
  fechalog TEXT NOT NULL,
  -- the answer sheet as the app sent it
  json TEXT,
  UNIQUE (idcuestionarioinduccion, idempleado)
);
CREATE TABLE IF NOT EXISTS cuestionario_det (
  idcuestionarioinducciondet INTEGER PRIMARY KEY AUTOINCREMENT,
  idcuestionarioinduccioncab INTEGER NOT NULL REFERENCES cuestionario_cab(idcuestionarioinduccioncab),
  orden INTEGER NOT NULL,
  idcuestionarioinduccionpregunta INTEGER NOT NULL,
  idcuestionarioinduccionopcion INTEGER NOT NULL
);
`;

/**
 * Option, Question and Quiz nest into each other, and each inner level repeats the id of the level
 * that holds it, because the same objects are sent to the app as they are.
 */
interface Option { idcuestionarioinduccionopcion: number; idcuestionarioinduccionpregunta: number; nroopcion: number; descripcion: string; justificacion: string; escorrecto: boolean; habilitado: boolean }
interface Question { idcuestionarioinduccionpregunta: number; idcuestionarioinduccion: number; descripcion: string; nropregunta: number; habilitado: boolean; opciones: Option[] }
interface Quiz { idcuestionarioinduccion: number; idmanual: number; idcargoempleado: number; idversion: number; descripcion: string; habilitado: boolean; preguntas: Question[] }

/** The position of the analysts (DEMO's). */
export const ANALYST_POSITION = 10;

/**
 * Builds a quiz from compact tuples of question text, option texts and the zero-based index of the
 * right option. The displayed numbers nropregunta and nroopcion start at 1 instead.
 */
function quiz(id: number, descripcion: string, questions: [string, string[], number][], position = ANALYST_POSITION, idmanual = 30): Quiz {
  return {
    idcuestionarioinduccion: id, idmanual, idcargoempleado: position, idversion: 1, descripcion, habilitado: true,
    preguntas: questions.map(([text, options, right], q) => {
      // Ids are derived from position: the second question of quiz 102 is 1022, and its second
      // option 10222. Reordering or inserting questions or options therefore renumbers them, and
      // answers already stored would point at different texts. With at most nine options per
      // question, an option id divided by ten and rounded down gives its question, which seed
      // relies on.
      const idq = id * 10 + q + 1;
      return {
        idcuestionarioinduccionpregunta: idq, idcuestionarioinduccion: id, descripcion: text, nropregunta: q + 1, habilitado: true,
        opciones: options.map((o, j) => ({
          idcuestionarioinduccionopcion: idq * 10 + j + 1, idcuestionarioinduccionpregunta: idq, nroopcion: j + 1, descripcion: o,
          justificacion: j === right ? 'Es lo que indica el manual.' : 'No es lo que indica el manual.', escorrecto: j === right, habilitado: true,
        })),
      };
    }),
  };
}

/**
 * The order matters: POSITION_MANUALS takes the analysts' quizzes as the first two entries, so
 * another one added before or between them changes what that position is shown.
 */
export const QUIZZES: Quiz[] = [
  quiz(101, 'Seguridad de la información', [
    ['¿Con quién podés compartir tu contraseña?', ['Con nadie', 'Con mi jefe inmediato', 'Con la mesa de ayuda'], 0],
    ['¿Qué hacés ante un correo sospechoso?', ['Lo abro para revisar', 'Lo reporto a Seguridad', 'Lo reenvío a mis compañeros'], 1],
    ['¿Cada cuánto se cambia la contraseña?', ['Nunca', 'Cada año', 'Cada 90 días'], 2],
  ]),
  quiz(102, 'Procedimientos de soporte', [
    ['¿Dónde se registra un pedido de soporte?', ['En la mesa de ayuda', 'Por WhatsApp', 'En un papel'], 0],
    ['¿Quién aprueba un acceso nuevo?', ['Cualquier colega', 'El jefe del área', 'Nadie'], 1],
    ['¿Qué se hace antes de una actualización?', ['Nada', 'Apagar el servidor', 'Una copia de respaldo'], 2],
  ]),
];

/** The regional managers' position (GERENTE's), whose one quiz is long. */
export const MANAGER_POSITION = 12;
/**
 * A hundred true-or-false questions whose right option alternates: question 1 has index 0,
 * Verdadero, and question 2 has index 1, Falso. Its question ids run from 1031 to 1130, past the
 * ten that a short quiz stays within.
 */
export const LONG_QUIZ = quiz(
  103,
  'Evaluación integral de gestión',
  Array.from({ length: 100 }, (_, i): [string, string[], number] => [`Pregunta ${i + 1} sobre la gestión regional`, ['Verdadero', 'Falso'], i % 2]),
  MANAGER_POSITION,
  40,
);
// Appended at the end so that the analysts' quizzes stay first. The id lookups search this list,
// so a quiz that is only listed in a manual would be shown but its sheets refused.
QUIZZES.push(LONG_QUIZ);

/**
 * Type 'A' entries are documents, for which seed registers a PDF under their url; type 'M' entries
 * are the ones that carry quizzes here.
 */
const manual = (idmanual: number, nombre: string, url: string, tipo: 'A' | 'M', cuestionarios: Quiz[] = []) => ({
  idmanual, nombre, url, comentarios: null, tipo, codsucursal: 1, sucursal: 'Central', estado: 'A', idsuperior: null, submenues: [], cuestionarios,
});

/**
 * Keyed by position id. A position without an entry gets an empty list from the manuals route.
 */
export const POSITION_MANUALS: Record<number, ReturnType<typeof manual>[]> = {
  [ANALYST_POSITION]: [
    manual(31, 'Manual de procedimientos de TI', 'induccion/analistas/procedimientos-ti.pdf', 'A'),
    manual(32, 'Política de seguridad de la información', 'induccion/analistas/seguridad-informacion.pdf', 'A'),
    manual(30, 'Cuestionarios de inducción', '', 'M', QUIZZES.slice(0, 2)),
  ],
  [MANAGER_POSITION]: [manual(40, 'Evaluación de gerentes', '', 'M', [LONG_QUIZ])],
};

/** The answer sheet DEMO already sent, of the second quiz: every answer right. */
const DEMO_ANSWERED = { idempleado: 1001, quiz: 102, options: [10211, 10222, 10233] };

/**
 * The position is read from the employee's JSON record on every call, so a change of position
 * takes effect at the next request. A missing employee and a record without a numeric idcargo both
 * give null.
 */
function positionOf(ctx: Ctx, idempleado: number): number | null {
  const row = ctx.db.prepare('SELECT data FROM empleado WHERE idempleado = ?').get(idempleado) as { data: string } | undefined;
  const idcargo = row ? (JSON.parse(row.data) as { idcargo?: unknown }).idcargo : null;
  return typeof idcargo === 'number' ? idcargo : null;
}

function quizOf(ctx: Ctx, idempleado: number, id: number): Quiz | undefined {
  const position = positionOf(ctx, idempleado);
  // Both the id and the position must match, so an employee cannot answer another position's quiz
  // by sending its id. A null position equals no quiz's position and finds nothing.
  return QUIZZES.find((q) => q.idcuestionarioinduccion === id && q.idcargoempleado === position);
}

/** A percentage as a JSON number that keeps its decimal part (66.0). */
export function floatText(n: number): string {
  // 66 becomes "66.0" and 66.5 stays "66.5".
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** Right answers, answers counted and the percentage, the fraction of the percentage dropped; 0.0 with nothing to count. */
export function score(q: Quiz, options: number[]): { totalpuntos: number; puntajealcanzado: number; porcentajealcanzado: number } {
  const all = q.preguntas.flatMap((p) => p.opciones);
  // An option id that is not in the quiz counts as a wrong answer, and a repeated one would count
  // again; sheetProblem turns both away before a sent sheet gets here.
  const right = options.filter((id) => all.find((o) => o.idcuestionarioinduccionopcion === id)?.escorrecto === true).length;
  const total = options.length;
  // The total is the number of answers, not of questions. Two right out of three give 200 / 3 =
  // 66.67, cut to 66.
  return { totalpuntos: total, puntajealcanzado: right, porcentajealcanzado: total === 0 ? 0 : Math.trunc((right * 100) / total) };
}

/**
 * Writes the header first, because each detail row needs its generated id. The caller must have
 * checked with cabOf that no sheet exists: the UNIQUE constraint makes a second insert for the
 * same quiz and employee throw. `json` is the raw text received, or null for the seeded sheet.
 */
function store(ctx: Ctx, idempleado: number, q: Quiz, answers: { pregunta: number; opcion: number }[], json: string | null): void {
  const s = score(q, answers.map((a) => a.opcion));
  const cab = ctx.db
    .prepare(
      `INSERT INTO cuestionario_cab (idcuestionarioinduccion, idempleado, totalpuntos, puntajealcanzado, porcentajealcanzado, fechalog, json)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(q.idcuestionarioinduccion, idempleado, s.totalpuntos, s.puntajealcanzado, s.porcentajealcanzado, formatDate(foundationClock(), 'yyyy-MM-ddTHH:mm:ss'), json);
  const det = ctx.db.prepare(
    'INSERT INTO cuestionario_det (idcuestionarioinduccioncab, orden, idcuestionarioinduccionpregunta, idcuestionarioinduccionopcion) VALUES (?, ?, ?, ?)',
  );
  // orden counts from 0 in the order the answers were sent, which is the order the results route
  // reads them back in.
  answers.forEach((a, i) => det.run(cab.lastInsertRowid, i, a.pregunta, a.opcion));
}

interface CabRow { idcuestionarioinduccioncab: number; idcuestionarioinduccion: number; idempleado: number; totalpuntos: number; puntajealcanzado: number; porcentajealcanzado: number; fechalog: string }

/**
 * There is at most one row, by the UNIQUE constraint on quiz and employee. Undefined means that
 * this employee has not answered this quiz.
 */
function cabOf(ctx: Ctx, idempleado: number, quizId: number): CabRow | undefined {
  return ctx.db
    .prepare(
      `SELECT idcuestionarioinduccioncab, idcuestionarioinduccion, idempleado, totalpuntos, puntajealcanzado, porcentajealcanzado, fechalog
       FROM cuestionario_cab WHERE idempleado = ? AND idcuestionarioinduccion = ?`,
    )
    .get(idempleado, quizId) as CabRow | undefined;
}

/** Why an answer sheet is refused, or null; `answers` gets its answers in their order. */
function sheetProblem(ctx: Ctx, idempleado: number, sheet: unknown, answers: { pregunta: number; opcion: number }[]): { problem: string } | { quiz: Quiz } {
  const bad = { problem: 'El cuestionario enviado no es válido.' };
  if (sheet === null || typeof sheet !== 'object' || Array.isArray(sheet)) return bad;
  const s = sheet as Record<string, unknown>;
  // Strict comparison: an id sent as text, such as "1001", is refused just like somebody else's.
  if (s.idempleado !== idempleado) return { problem: 'Solo podés enviar tus propias respuestas.' };
  // The id is looked up only when it is a number; anything else ends in the same refusal as a quiz
  // of another position.
  const q = typeof s.idcuestionarioinduccion === 'number' ? quizOf(ctx, idempleado, s.idcuestionarioinduccion) : undefined;
  if (!q) return { problem: 'El cuestionario no es de tu cargo.' };
  if (cabOf(ctx, idempleado, q.idcuestionarioinduccion)) return { problem: 'Ya respondiste este cuestionario.' };
  if (!Array.isArray(s.respuestas)) return bad;
  const seen = new Set<number>();
  // `answers` is filled while the loop checks, so after a refusal it may hold part of the sheet.
  // The caller uses it only when a quiz comes back.
  for (const r of s.respuestas as unknown[]) {
    if (r === null || typeof r !== 'object') return bad;
    const { idcuestionarioinduccionpregunta: pregunta, idcuestionarioinduccionopcion: opcion } = r as Record<string, unknown>;
    const question = q.preguntas.find((p) => p.idcuestionarioinduccionpregunta === pregunta);
    // The option must belong to the question it is sent with, not merely to the quiz: question
    // 1021 with option 10222 is refused. Strict equality with numeric ids also proves that both
    // values are numbers, which the casts below depend on.
    if (!question || !question.opciones.some((o) => o.idcuestionarioinduccionopcion === opcion)) return { problem: 'Una respuesta no es de este cuestionario.' };
    // A second answer to a question would raise the total and could count a right option twice.
    if (seen.has(question.idcuestionarioinduccionpregunta)) return bad;
    seen.add(question.idcuestionarioinduccionpregunta);
    answers.push({ pregunta: pregunta as number, opcion: opcion as number });
  }
  // A question without options cannot be answered, so it is not demanded. For the others this
  // makes the number of answers equal the number of questions, and with it the total that score
  // uses.
  if (q.preguntas.some((p) => p.opciones.length > 0 && !seen.has(p.idcuestionarioinduccionpregunta))) return { problem: 'Complete todas las preguntas para continuar.' };
  return { quiz: q };
}

function seed(ctx: Ctx): void {
  for (const m of Object.values(POSITION_MANUALS).flat()) {
    if (m.tipo !== 'A') continue;
    // Declared inside the loop so that each document keeps its own promise. The PDF is built at
    // the first request for it, and later or simultaneous requests share that result.
    let cached: Promise<Uint8Array> | undefined;
    addInformationFile(ctx, m.url, () =>
      (cached ??= simplePdf({ title: m.nombre, subtitle: 'Inducción al cargo', lines: [['Sucursal:', m.sucursal], ['Documento:', m.nombre]] })),
    );
  }
  const q = QUIZZES.find((x) => x.idcuestionarioinduccion === DEMO_ANSWERED.quiz)!;
  // Seeding a database that already holds the sheet must skip it, since store would break the
  // UNIQUE constraint.
  if (!cabOf(ctx, DEMO_ANSWERED.idempleado, q.idcuestionarioinduccion)) {
    // The question comes from the option id: 10222 / 10 rounds down to 1022.
    const answers = DEMO_ANSWERED.options.map((opcion) => ({ pregunta: Math.floor(opcion / 10), opcion }));
    store(ctx, DEMO_ANSWERED.idempleado, q, answers, null);
  }
}

/** Large enough for a sheet of a hundred answers in the query. */
export const MAX_SHEET = 60_000;

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get('private/informacion/manuales', async (req) => {
    const position = positionOf(ctx, req.owner!.idempleado);
    return ok(position === null ? [] : (POSITION_MANUALS[position] ?? []));
  });

  app.get<{ Params: { id: string } }>('private/api/v1/rrhh/cuestionario/cuestionariolog/:id', async (req) => {
    // Text that is not one to nine digits becomes -1, which no stored quiz has, so it gets the
    // same reply as a quiz not yet answered.
    const id = /^\d{1,9}$/.test(req.params.id) ? Number(req.params.id) : -1;
    const cab = cabOf(ctx, req.owner!.idempleado, id);
    if (!cab) return ok('');
    return ok({ idcuestionariolog: cab.idcuestionarioinduccioncab, idcuestionario: null, idempleado: cab.idempleado, fechalog: cab.fechalog, idcuestionarioinduccion: id });
  });

  const byParams = {
    querystring: {
      type: 'object',
      required: ['idcuestionarioinduccion', 'idempleado'],
      properties: { idcuestionarioinduccion: { type: 'integer' }, idempleado: { type: 'integer' } },
    },
  } as const;
  app.get<{ Querystring: { idcuestionarioinduccion: number; idempleado: number } }>(
    'private/api/v1/rrhh/cuestionario-induccion/cuestionariocab/by-params',
    { schema: byParams },
    async (req, reply) => {
      const me = req.owner!.idempleado;
      // The employee id in the query is only compared with the signed-in one; the lookup below
      // uses the session's.
      if (req.query.idempleado !== me) return fail('Solo podés ver tus propios resultados.');
      const cab = cabOf(ctx, me, req.query.idcuestionarioinduccion);
      // Searched by id alone, without the position, so that employees can still read their result
      // after moving to another position.
      const q = QUIZZES.find((x) => x.idcuestionarioinduccion === req.query.idcuestionarioinduccion);
      if (!cab || !q) return fail('Todavía no respondiste este cuestionario.');
      const dets = ctx.db
        .prepare('SELECT * FROM cuestionario_det WHERE idcuestionarioinduccioncab = ? ORDER BY orden')
        .all(cab.idcuestionarioinduccioncab) as { idcuestionarioinducciondet: number; idcuestionarioinduccionpregunta: number; idcuestionarioinduccionopcion: number }[];
      const respuestas = dets.map((d) => {
        // The assertion holds because stored answers were checked against this quiz. Removing or
        // renumbering a question that has stored answers would leave this undefined and make the
        // option lookup below throw.
        const pregunta = q.preguntas.find((p) => p.idcuestionarioinduccionpregunta === d.idcuestionarioinduccionpregunta)!;
        return {
          idcuestionarioinducciondet: d.idcuestionarioinducciondet,
          idcuestionarioinduccioncab: cab.idcuestionarioinduccioncab,
          idcuestionarioinduccionpregunta: d.idcuestionarioinduccionpregunta,
          idcuestionarioinduccionopcion: d.idcuestionarioinduccionopcion,
          pregunta,
          opcion: pregunta.opciones.find((o) => o.idcuestionarioinduccionopcion === d.idcuestionarioinduccionopcion)!,
        };
      });
      // The spread comes first so that the marker replaces the numeric percentage, in the field's
      // original place ahead of respuestas. The replace below changes only the first match.
      const datos = { ...cab, porcentajealcanzado: '@PCT@', fechalog: cab.fechalog, habilitado: true, respuestas };
      // The percentage goes as the floating-point number it is (66.0), which JSON.stringify would write as 66.
      const text = JSON.stringify(ok(datos)).replace('"@PCT@"', floatText(cab.porcentajealcanzado));
      // The body is already serialised, and Fastify would send a plain string as text without the
      // explicit type.
      return reply.type('application/json').send(text);
    },
  );

  const sheet = {
    querystring: { type: 'object', required: ['json'], properties: { json: { type: 'string', maxLength: MAX_SHEET } } },
  } as const;
  app.post<{ Querystring: { json: string } }>('private/api/v1/rrhh/cuestionario-induccion/cuestionariocab', { schema: sheet }, async (req) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(req.query.json);
    } catch {
      return fail('El cuestionario enviado no es válido.');
    }
    const me = req.owner!.idempleado;
    const answers: { pregunta: number; opcion: number }[] = [];
    // Nothing is awaited between this check and store, so within this process two simultaneous
    // sends of the same quiz cannot both pass the check.
    const checked = sheetProblem(ctx, me, parsed, answers);
    if ('problem' in checked) return fail(checked.problem);
    store(ctx, me, checked.quiz, answers, req.query.json);
    return ok(null);
  });
}

export const positionTrainingModule: ServerModule = { name: 'position-training', schema: POSITION_TRAINING_SCHEMA, seed, routes };
