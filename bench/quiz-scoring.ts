/**
 * Induction quiz bench: `node --import tsx bench/in-vite.ts bench/quiz-scoring.ts`.
 *
 * Answers a quiz of BENCH_QUESTIONS questions (100 by default) of four options each, then scores
 * it and writes the answer sheet's JSON text, as the "Enviar respuestas" button does. Prints
 * `questions=<n> answer_ms=<t> score_and_write_ms=<t> json_chars=<n>` (median of BENCH_RUNS runs, 21 by default).
 */
import { performance } from 'node:perf_hooks';
import type { GeneralController } from '../src/general/controllers/general-controller';
import { PositionSpecificTrainingController } from '../src/benefits/position-specific-training/controllers/position-specific-training-controller';
import { Cuestionarioinduccion } from '../src/benefits/position-specific-training/controllers/position-training-records';
import type { RepositoryPositionSpecificTraining } from '../src/benefits/position-specific-training/repository/repository-position-specific-training';

const QUESTIONS = Number(process.env.BENCH_QUESTIONS ?? 100);
const RUNS = Number(process.env.BENCH_RUNS ?? 21);

const quiz = Cuestionarioinduccion.fromMap({
  idcuestionarioinduccion: 1,
  preguntas: Array.from({ length: QUESTIONS }, (_, i) => ({
    idcuestionarioinduccionpregunta: 1000 + i,
    nropregunta: i + 1,
    descripcion: `Pregunta ${i + 1}`,
    opciones: Array.from({ length: 4 }, (_, j) => ({
      idcuestionarioinduccionopcion: (1000 + i) * 10 + j,
      idcuestionarioinduccionpregunta: 1000 + i,
      descripcion: `Opción ${j + 1}`,
      escorrecto: j === i % 4,
    })),
  })),
});

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const answerTimes: number[] = [];
const writeTimes: number[] = [];
let chars = 0;
for (let run = 0; run < RUNS; run++) {
  const c = new PositionSpecificTrainingController({} as GeneralController, {} as RepositoryPositionSpecificTraining);
  c.quizzes = [quiz];
  c.setSelectedQuizz(0);
  c.openQuizz();
  let t = performance.now();
  for (let i = 0; i < QUESTIONS; i++) c.tickOption(i, (i * 7) % 4);
  answerTimes.push(performance.now() - t);
  t = performance.now();
  const json = c.setData();
  writeTimes.push(performance.now() - t);
  chars = json.length;
}
console.log(`questions=${QUESTIONS} answer_ms=${median(answerTimes).toFixed(2)} score_and_write_ms=${median(writeTimes).toFixed(2)} json_chars=${chars}`);
