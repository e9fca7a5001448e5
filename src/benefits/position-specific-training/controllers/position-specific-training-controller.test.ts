import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../../../tests/support/stand-in-suite';
import { INCOMPLETE, LOAD_FAILED, PositionSpecificTrainingController, scoreOf } from './position-specific-training-controller';
import { Cuestionarioinduccion, Cuestionarioinducciondet, Manual, Tipo, tipoValues } from './position-training-records';

const suite = standInSuite();
let c: PositionSpecificTrainingController;
beforeEach(async () => {
  // Each test starts with the first quiz unanswered (the stand-in lives for the whole file).
  const db = suite.server.ctx.db;
  // Detail rows go first because they are found through their header rows. With the headers
  // deleted first, the subquery would match nothing and the old answers would stay behind.
  db.prepare('DELETE FROM cuestionario_det WHERE idcuestionarioinduccioncab IN (SELECT idcuestionarioinduccioncab FROM cuestionario_cab WHERE idcuestionarioinduccion = 101)').run();
  db.prepare('DELETE FROM cuestionario_cab WHERE idcuestionarioinduccion = 101').run();
  // A new controller drops the ticks, the chosen quiz and the loaded result of the test before.
  // The load is awaited because the tests pick quizzes by their position in the list.
  c = new PositionSpecificTrainingController();
  await c.getTrainingData();
});

/**
 * The sheet as the server stored it for employee 1001, or undefined when nothing was sent for quiz
 * 101.
 */
const stored = () =>
  suite.server.ctx.db.prepare('SELECT json FROM cuestionario_cab WHERE idempleado = 1001 AND idcuestionarioinduccion = 101').get() as { json: string } | undefined;

/** A quiz of `right` right options out of `total` one-option questions, all answered. */
function quizOf(right: number, total: number): [Cuestionarioinduccion, Cuestionarioinducciondet[]] {
  // Question i has the single option 10 + i, which is right for the first questions. quizOf(2, 3)
  // makes options 10 and 11 right and 12 wrong.
  const preguntas = Array.from({ length: total }, (_, i) => ({
    idcuestionarioinduccionpregunta: i,
    opciones: [{ idcuestionarioinduccionopcion: 10 + i, idcuestionarioinduccionpregunta: i, descripcion: 'x', escorrecto: i < right }],
  }));
  const answers = preguntas.map((p) => new Cuestionarioinducciondet({ idcuestionarioinduccionpregunta: p.idcuestionarioinduccionpregunta, idcuestionarioinduccionopcion: 10 + p.idcuestionarioinduccionpregunta }));
  return [Cuestionarioinduccion.fromMap({ idcuestionarioinduccion: 1, preguntas }), answers];
}

describe('the position list', () => {
  it('lists the documents as "branch - name" and the quizzes of the "M" entries', () => {
    expect(c.pdfManuals.map((m) => m['pdf-name'])).toEqual(['Central - Manual de procedimientos de TI', 'Central - Política de seguridad de la información']);
    expect(c.quizzes.map((q) => q.descripcion)).toEqual(['Seguridad de la información', 'Procedimientos de soporte']);
  });

  it.each([
    ['a kind other than "A" and "M"', { tipo: 'X', sucursal: 'Central' }],
    ['no branch', { tipo: 'A' }],
    ['an option without its text', { tipo: 'M', sucursal: 'Central', cuestionarios: [{ preguntas: [{ opciones: [{ escorrecto: true }] }] }] }],
  ])('drops a reply with %s whole, with no message', async (_what, manual) => {
    // The envelope says OK, so the failure arises while reading the entry. The two documents and
    // two quizzes loaded before the test must survive it.
    suite.server.fault({ path: 'private/informacion/manuales', body: { estado: 'OK', error: null, datos: [manual] } });
    await c.getTrainingData();
    expect([c.pdfManuals.length, c.quizzes.length, suite.messages()]).toEqual([2, 2, []]);
  });

  it('a failed first load is the screen\'s text', async () => {
    // The shared controller already holds a list, and a later failure would leave that list
    // standing. Only a controller that has loaded nothing shows the failed state.
    const fresh = new PositionSpecificTrainingController();
    suite.server.fault({ path: 'private/informacion/manuales', status: 500, times: 1 });
    await fresh.getTrainingData();
    expect([fresh.manualsLoad, suite.messages()]).toEqual([{ kind: 'failed', text: LOAD_FAILED }, [LOAD_FAILED]]);
  });

  it('opens an unanswered quiz for answering and an answered one on its results', async () => {
    // Each choice is awaited before the next, since chooseQuizz opens no screen once the selection
    // has moved on during its log request.
    await c.chooseQuizz(0);
    await c.chooseQuizz(1);
    expect(suite.opened.map((o) => o.name)).toEqual(['training-quizz', 'training-quizz-answered']);
  });

  it('reads "A" and "M" into the kinds and writes them back', () => {
    expect(Manual.fromMap({ tipo: 'M', sucursal: 'Central' }).kind).toBe(Tipo.M);
    expect(Manual.fromMap({ tipo: 'A', sucursal: 'Central' }).toMap().tipo).toBe('A');
    expect(tipoValues.reverse.get(Tipo.M)).toBe('M');
  });
});

describe('answering a quiz', () => {
  beforeEach(() => {
    c.setSelectedQuizz(0);
    // This runs after the outer set-up, so the quiz is loaded. openQuizz takes the size of the
    // sheet from the chosen quiz's questions, and without a quiz it would be empty.
    c.openQuizz();
  });

  it('builds one sheet entry per question, keyed by position, with a mark per option', () => {
    expect(c.selectedQuizzAnswers.map((e) => Object.keys(e)[0])).toEqual(['question-0', 'question-1', 'question-2']);
    expect(c.marksOf(1)).toEqual([{ option: 0, selected: false }, { option: 1, selected: false }, { option: 2, selected: false }]);
  });

  it('moves the tick within a question and keeps one answer per question, in answering order', () => {
    // The answers go from [third] to [third, first]; the second tap on the first question replaces
    // its entry in place at the end. The last tap drops the third question's entry and appends the
    // new one, giving 10111 and then 10133.
    c.tickOption(2, 0);
    c.tickOption(0, 1);
    c.tickOption(0, 0);
    c.tickOption(2, 2);
    expect(c.marksOf(0).map((m) => m.selected)).toEqual([true, false, false]);
    expect(c.quizzAnswers.map((a) => a.idcuestionarioinduccionopcion)).toEqual([10111, 10133]);
  });

  it('sends nothing while a question is unanswered', async () => {
    // Two of the three questions are ticked, so isComplete fails and the method returns before a
    // sheet is built.
    c.tickOption(0, 0);
    c.tickOption(1, 1);
    expect(await c.sendQuizzAnswers()).toBe(false);
    expect([suite.messages(), stored()]).toEqual([[INCOMPLETE], undefined]);
  });

  it('sends 2 of 3 as 66.0 with the answers in answering order and opens the results', async () => {
    // The third question gets a wrong option and the other two their right ones. The score is 2 of
    // 3, and 200 / 3 = 66.67 is cut to 66.
    c.tickOption(2, 0);
    c.tickOption(0, 0);
    c.tickOption(1, 1);
    expect(await c.sendQuizzAnswers()).toBe(true);
    const json = stored()!.json;
    // Checked on the raw text, because JSON.parse turns 66.0 into the number 66 and the written
    // fraction would no longer be visible.
    expect(json).toContain('"porcentajealcanzado":66.0');
    const sent = JSON.parse(json);
    // Key order is part of the check. setData overwrites the percentage after spreading the map,
    // which keeps the key in its original place.
    expect(Object.keys(sent)).toEqual([
      'idcuestionarioinduccioncab', 'idcuestionarioinduccion', 'idempleado', 'totalpuntos', 'puntajealcanzado', 'porcentajealcanzado', 'fechalog', 'habilitado', 'respuestas',
    ]);
    expect([sent.idempleado, sent.totalpuntos, sent.puntajealcanzado]).toEqual([1001, 3, 2]);
    expect(sent.respuestas.map((r: { idcuestionarioinduccionpregunta: number }) => r.idcuestionarioinduccionpregunta)).toEqual([1013, 1011, 1012]);
    expect(suite.opened.at(-1)!.name).toBe('training-quizz-answered');
    await c.getAnsweredQuizz();
    expect(c.quizResult).toMatchObject({ right: 2, counted: 3, percent: '66.0' });
    // Cards in answering order: the third question, answered wrong, comes first.
    expect(c.quizResult!.answers[0]).toEqual({
      question: '¿Cada cuánto se cambia la contraseña?',
      options: [{ text: 'Nunca', right: false }, { text: 'Cada año', right: false }, { text: 'Cada 90 días', right: true }],
      chosen: 'Nunca',
    });
  });

  it('two quick taps send once', async () => {
    [0, 1, 2].forEach((i) => c.tickOption(i, 0));
    // The first call sets isSending before it reaches its first await, so the second finds the
    // flag up and gives false without sending.
    const sent = await Promise.all([c.sendQuizzAnswers(), c.sendQuizzAnswers()]);
    expect(sent.filter(Boolean)).toHaveLength(1);
  });

  // The fraction is dropped, not rounded: 2 of 7 is 28.57 and gives 28. With no answers the
  // division is skipped, as 0 / 0 would give NaN.
  it.each([[2, 3, 66], [1, 3, 33], [2, 7, 28], [3, 3, 100], [0, 3, 0], [0, 0, 0]])('scores %d right of %d as %d', (right, total, pct) => {
    const [quiz, answers] = quizOf(right, total);
    expect(scoreOf(quiz, answers)).toEqual({ puntaje: right, total, porcentaje: pct });
  });
});

describe('the results view', () => {
  it('waits for the chosen quiz\'s own result and never shows a stale one', async () => {
    c.setSelectedQuizz(1);
    await c.getAnsweredQuizz();
    expect(c.quizResult).toMatchObject({ right: 3, counted: 3, percent: '100.0' });
    // Quiz one unanswered: its slow reply must not land over quiz two's, asked after it.
    c.setSelectedQuizz(0);
    // The delay applies to one request, the one for quiz one, so its reply arrives after that of
    // quiz two.
    suite.server.fault({ path: 'cuestionariocab/by-params', delayMs: 100, times: 1 });
    // Left unawaited on purpose. The old result is cleared before the request goes out, so the
    // next line already sees an empty list.
    const slow = c.getAnsweredQuizz();
    expect(c.answeredQuizz).toEqual([]);
    c.setSelectedQuizz(1);
    const second = c.getAnsweredQuizz();
    // Both are awaited so that the late reply has come in before the check; waiting for the second
    // alone would prove nothing about it.
    await Promise.all([slow, second]);
    expect([c.answeredLoad.kind, c.quizResult?.percent]).toEqual(['loaded', '100.0']);
  });

  it('a failed load says so and shows no result', async () => {
    c.setSelectedQuizz(1);
    suite.server.fault({ path: 'cuestionariocab/by-params', status: 500, times: 1 });
    await c.getAnsweredQuizz();
    expect([c.quizResult, suite.messages()]).toEqual([null, [LOAD_FAILED]]);
  });
});
