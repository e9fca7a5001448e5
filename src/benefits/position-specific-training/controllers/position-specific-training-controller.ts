import { LosslessNumber, stringify } from 'lossless-json';
import { makeAutoObservable, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import { DownloadTicket, keptFor } from '../../../general/controllers/downloads';
import { ServerLoad } from '../../../general/controllers/server-load';
import type { LoadState } from '../../../general/models/load-state';
import { informationFileAddress } from '../../../general/pdf/information-file-address';
import { PdfViewArguments } from '../../../general/pdf/pdf-view-arguments';
import { sessionStore } from '../../../general/session-store';
import { container, log, platform } from '../../../platform';
import { RepositoryPositionSpecificTraining } from '../repository/repository-position-specific-training';
import {
  Cuestionarioinduccion, Cuestionarioinduccioncab, Cuestionarioinducciondet, Cuestionarioinduccionlog, Manual, Tipo,
} from './position-training-records';

export const LOAD_FAILED = 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.';
export const SEND_FAILED = 'Ocurrió un problema enviando los datos. Favor intente más tarde.';
export const INCOMPLETE = 'Complete todas las preguntas para continuar.';
export const NO_DOCUMENT = 'No se encontraron resultados que mostrar';

/** A document of the position: "Central - Manual de cajas" and its path. */
export interface PdfManual { 'pdf-name': string; 'pdf-url': string }
/** The tick of one option of a question. */
export interface OptionMark { option: number; selected: boolean }
/** One question's entry of the answer sheet, keyed "question-" and its position. */
export type SheetEntry = Record<string, OptionMark[]>;

/** The chosen quiz's result: the stored sheet as the results view reads it. */
export interface QuizResult {
  right: number;
  counted: number;
  /** The percentage as the server wrote it (66.0). */
  percent: string;
  answers: { question: string; options: { text: string; right: boolean }[]; chosen: string }[];
}

/** Right answers, answers counted and the percentage with its fraction dropped; nothing to count gives 0. */
export function scoreOf(quiz: Cuestionarioinduccion, answers: readonly Cuestionarioinducciondet[]): { puntaje: number; total: number; porcentaje: number } {
  let puntaje = 0;
  for (const q of quiz.preguntas) {
    for (const o of q.opciones) {
      for (const a of answers) {
        if (a.idcuestionarioinduccionpregunta === o.idcuestionarioinduccionpregunta && a.idcuestionarioinduccionopcion === o.idcuestionarioinduccionopcion && o.escorrecto === true) puntaje++;
      }
    }
  }
  const total = answers.length;
  return { puntaje, total, porcentaje: total === 0 ? 0 : Math.trunc((puntaje * 100) / total) };
}

/** A whole number written as a floating-point JSON number (66 as 66.0). */
function floating(n: number): LosslessNumber {
  return new LosslessNumber(Number.isInteger(n) ? n.toFixed(1) : String(n));
}

const asRecord = (v: unknown): Record<string, unknown> | null => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);
const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The results view's reading of a result reply; null when it holds no stored sheet. */
export function quizResultOf(envelope: unknown): QuizResult | null {
  const datos = asRecord(asRecord(envelope)?.datos);
  if (!datos || typeof datos.puntajealcanzado !== 'number' || typeof datos.totalpuntos !== 'number' || !Array.isArray(datos.respuestas)) return null;
  const percent = datos.porcentajealcanzado;
  return {
    right: Math.trunc(datos.puntajealcanzado),
    counted: Math.trunc(datos.totalpuntos),
    percent: typeof percent === 'string' ? percent : String(percent ?? ''),
    answers: datos.respuestas.map((r) => {
      const answer = asRecord(r) ?? {};
      const question = asRecord(answer.pregunta) ?? {};
      const options = Array.isArray(question.opciones) ? question.opciones.map((o) => asRecord(o) ?? {}) : [];
      return {
        question: asText(question.descripcion),
        options: options.map((o) => ({ text: asText(o.descripcion), right: o.escorrecto === true })),
        chosen: asText(asRecord(answer.opcion)?.descripcion),
      };
    }),
  };
}

/** The position's documents (a kind "A" manual) and the quizzes of the other manuals, in the reply's order. */
function trainingOf(datos: unknown): { pdfManuals: PdfManual[]; quizzes: Cuestionarioinduccion[] } {
  const pdfManuals: PdfManual[] = [];
  const quizzes: Cuestionarioinduccion[] = [];
  for (const m of Manual.fromJsonList(datos)) {
    if (m.kind === Tipo.A) pdfManuals.push({ 'pdf-name': `${m.sucursal} - ${m.nombre ?? ''}`, 'pdf-url': m.url ?? '' });
    else quizzes.push(...m.cuestionarios);
  }
  return { pdfManuals, quizzes };
}

/** The state of the position induction: its documents and quizzes, the quiz being answered and the chosen quiz's result. */
export class PositionSpecificTrainingController {
  selectedQuizz = 0;
  selectedQuizzWasAnswered = false;
  selectedQuizzAnswers: SheetEntry[] = [];
  quizzAnswers: Cuestionarioinducciondet[] = [];
  isLoaderActive = false;
  isSending = false;
  /**
   * The documents and quizzes: a failure is told, a refusal is not; a list shown before stays and
   * only a first load says why nothing is; a reply that cannot be read changes nothing.
   */
  private readonly training: ServerLoad<{ pdfManuals: PdfManual[]; quizzes: Cuestionarioinduccion[] }>;
  /** The chosen quiz's result, shown in place of nothing only once this quiz's reply is there. */
  private readonly result: ServerLoad<unknown[]>;

  constructor(
    readonly generalController: GeneralController = container.find(GeneralController),
    readonly repository: RepositoryPositionSpecificTraining = container.find(RepositoryPositionSpecificTraining),
  ) {
    const tell = (text: string, failure: unknown) => failure !== null && generalController.launchSnackBar('Error', text);
    this.training = new ServerLoad({
      context: 'Capacitación del cargo: manuales del cargo',
      initial: { pdfManuals: [], quizzes: [] },
      read: trainingOf,
      words: { failed: LOAD_FAILED },
      onUnreadable: 'ignore',
      tell,
    });
    this.result = new ServerLoad<unknown[]>({
      context: 'Capacitación del cargo: resultado cuestionario',
      initial: [],
      read: (datos) => [{ estado: 'OK', error: null, datos }],
      words: { failed: LOAD_FAILED },
      keepOnFailure: false,
      tell,
    });
    makeAutoObservable<PositionSpecificTrainingController, 'training' | 'result'>(this, {
      generalController: false,
      repository: false,
      training: false,
      result: false,
      quizzAnswers: false,
    });
  }

  get chosenQuiz(): Cuestionarioinduccion | null {
    return this.quizzes[this.selectedQuizz] ?? null;
  }

  get pdfManuals(): PdfManual[] {
    return this.training.value.pdfManuals;
  }

  get quizzes(): Cuestionarioinduccion[] {
    return this.training.value.quizzes;
  }

  /** Quizzes set by hand (a quiz the caller already holds), as loaded. */
  set quizzes(quizzes: Cuestionarioinduccion[]) {
    this.training.set({ ...this.training.value, quizzes });
  }

  get manualsLoad(): LoadState {
    return this.training.state;
  }

  async getTrainingData(): Promise<void> {
    await this.training.run(() => this.repository.getManuales());
  }

  setSelectedQuizz(position: number): void {
    this.selectedQuizz = position;
  }

  /** Whether the chosen quiz was answered, from its log; a failure counts as not answered. */
  async askIfSelectedQuizzWasAnswered(): Promise<void> {
    runInAction(() => (this.selectedQuizzWasAnswered = false));
    const quiz = this.chosenQuiz;
    if (!quiz || quiz.idcuestionarioinduccion === null) return;
    const answer = await answered(() => this.repository.getCuestionarioInduccionLog(quiz.idcuestionarioinduccion!), 'Capacitación del cargo: cuestionario log');
    if (!answer.ok) return;
    let logRecord: Cuestionarioinduccionlog | null = null;
    try {
      logRecord = asRecord(answer.datos) ? Cuestionarioinduccionlog.fromMap(answer.datos) : null;
    } catch (e) {
      log.failure('Capacitación del cargo: leer el cuestionario log', e);
    }
    if (logRecord?.idcuestionariolog != null) runInAction(() => (this.selectedQuizzWasAnswered = true));
  }

  /** A tap on a quiz card: its results when it was answered, otherwise the quiz to answer. */
  async chooseQuizz(position: number): Promise<void> {
    this.setSelectedQuizz(position);
    await this.askIfSelectedQuizzWasAnswered();
    if (this.selectedQuizz !== position) return;
    void platform().navigator.pushNamed(this.selectedQuizzWasAnswered ? 'training-quizz-answered' : 'training-quizz');
  }

  /** Opens a document of the position; one download at a time. */
  async launchPdfView(url: string): Promise<void> {
    if (this.isLoaderActive) return;
    if (url === '') {
      this.generalController.launchSnackBar('Atención', NO_DOCUMENT);
      return;
    }
    this.generalController.launchSnackBar('Atención', 'Visualizando documento. Favor espere.');
    this.isLoaderActive = true;
    const ticket = new DownloadTicket();
    try {
      const address = informationFileAddress(url);
      if (address === null) throw new Error('La ruta del documento no es válida');
      const path = await this.generalController.createFileOfPdfUrl(address, ticket);
      if (!(await keptFor(ticket, path))) return;
      void platform().navigator.pushNamed('general-pdf-viewer', new PdfViewArguments({ title: '', path }));
    } catch (e) {
      log.failure('Capacitación del cargo: documento del cargo', e);
    } finally {
      runInAction(() => (this.isLoaderActive = false));
    }
  }

  /** The quiz screen's start: an empty answer sheet for the chosen quiz, and no answers. */
  openQuizz(): void {
    this.selectedQuizzAnswers = [];
    this.createSelectedQuizzAnswers(this.chosenQuiz?.preguntas.length ?? 0);
    this.quizzAnswers = [];
  }

  createSelectedQuizzAnswers(n: number): void {
    const start = this.selectedQuizzAnswers.length;
    for (let i = 0; i < n; i++) this.selectedQuizzAnswers.push({ ['question-' + String(i)]: [] });
    const questions = this.chosenQuiz?.preguntas ?? [];
    for (let i = 0; i < n; i++) {
      const marks = this.selectedQuizzAnswers[start + i]!['question-' + String(i)]!;
      (questions[i]?.opciones ?? []).forEach((_, j) => marks.push({ option: j, selected: false }));
    }
  }

  marksOf(i: number): OptionMark[] {
    return this.selectedQuizzAnswers[i]?.['question-' + String(i)] ?? [];
  }

  /** Option j becomes the one answer of question i, moved to the end of the answers. */
  addOptAnswerQuizz(i: number, j: number): void {
    const option = this.chosenQuiz?.preguntas[i]?.opciones[j];
    if (!option) return;
    this.quizzAnswers = this.quizzAnswers.filter((a) => a.idcuestionarioinduccionpregunta !== option.idcuestionarioinduccionpregunta);
    this.quizzAnswers.push(
      new Cuestionarioinducciondet({
        idcuestionarioinduccionpregunta: option.idcuestionarioinduccionpregunta,
        idcuestionarioinduccionopcion: option.idcuestionarioinduccionopcion,
      }),
    );
  }

  /** A tap on an option's tick box: it becomes the question's one tick. */
  tickOption(i: number, j: number): void {
    this.addOptAnswerQuizz(i, j);
    this.marksOf(i).forEach((m) => (m.selected = m.option === j));
  }

  isComplete(): boolean {
    const questions = this.chosenQuiz?.preguntas ?? [];
    return questions.every((q, i) => q.opciones.length === 0 || this.marksOf(i).some((m) => m.selected));
  }

  /** The scored answer sheet as JSON text, the percentage a floating-point number (66.0). */
  setData(): string {
    const quiz = this.chosenQuiz!;
    const { puntaje, total, porcentaje } = scoreOf(quiz, this.quizzAnswers);
    const cab = new Cuestionarioinduccioncab({
      idcuestionarioinduccioncab: null,
      idcuestionarioinduccion: quiz.idcuestionarioinduccion,
      idempleado: sessionStore.employee?.idempleado ?? null,
      totalpuntos: total,
      puntajealcanzado: puntaje,
      porcentajealcanzado: porcentaje,
      fechalog: null,
      habilitado: null,
      respuestas: this.quizzAnswers,
    });
    return stringify({ ...cab.toMap(), porcentajealcanzado: floating(porcentaje) })!;
  }

  /** Checks, scores and sends the answers; once at a time. Gives whether the results view was opened. */
  async sendQuizzAnswers(): Promise<boolean> {
    if (this.isSending) return false;
    if (!this.isComplete()) {
      this.generalController.launchSnackBar('Error', INCOMPLETE);
      return false;
    }
    this.isSending = true;
    try {
      const json = this.setData();
      const answer = await answered(() => this.repository.setCuestionarioInduccion(json), 'Capacitación del cargo: envio cuestionario', { failed: SEND_FAILED });
      if (!answer.ok) {
        // A refusal of the server is told too: the answer sheet was not kept.
        this.generalController.launchSnackBar('Error', answer.text);
        return false;
      }
      void platform().navigator.pushNamed('training-quizz-answered');
      return true;
    } finally {
      runInAction(() => (this.isSending = false));
    }
  }

  /** The chosen quiz's result envelope; emptied when another result is asked for. */
  get answeredQuizz(): unknown[] {
    return this.result.value;
  }

  /** The result load's failure, shown in place of the result. */
  get answeredLoad(): LoadState {
    return this.result.state;
  }

  /** Loads the chosen quiz's result; the view waits for this quiz's reply, and a reply for an earlier ask is dropped. */
  async getAnsweredQuizz(): Promise<void> {
    this.result.reset();
    const quiz = this.chosenQuiz;
    const idempleado = sessionStore.employee?.idempleado;
    if (!quiz || quiz.idcuestionarioinduccion === null || idempleado == null) return;
    await this.result.run(() => this.repository.getCuestionarioInduccionByParams(quiz.idcuestionarioinduccion!, idempleado));
  }

  get quizResult(): QuizResult | null {
    return this.answeredQuizz.length === 0 ? null : quizResultOf(this.answeredQuizz[0]);
  }
}
