import { makeAutoObservable, runInAction } from 'mobx';
import { answeredValue } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import { ServerLoad } from '../../../general/controllers/server-load';
import { NoReplyFailure } from '../../../general/models/failure';
import type { LoadState } from '../../../general/models/load-state';
import { AppColors, type AppColor } from '../../../general/ui/styles/colors';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { ApiLumbra } from '../api/api-lumbra';
import { RepositoryLumbra } from '../repository/repository-lumbra';
import { solutionMatches, type Solution } from './solutions';
import { HistorialVelaro } from './velaro';

export const LOAD_FAILED = 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.';
export const NO_ASSESSMENT = '\nNo hiciste tu Velaro todavía 😥';

export type ColourWord = 'Rojo' | 'Amarillo' | 'Verde';
const WORDS: Record<number, ColourWord> = { 3: 'Verde', 2: 'Amarillo', 1: 'Rojo' };
export const COLOUR_VALUES: Record<ColourWord, AppColor> = { Rojo: AppColors.red, Amarillo: AppColors.amber, Verde: AppColors.green };

/** One indicator of the last self-assessment as its row shows it. */
export interface IndicatorRow {
  numero: number | null;
  nombre: string;
  /** The colour word, or "" for an answer without a colour. */
  color: ColourWord | '';
}

/** The date of a self-assessment (or the words for none) and its rows. */
function assessmentOf(historial: HistorialVelaro): { text: string; rows: IndicatorRow[] } {
  const date = historial.velaro[0]?.fecha ?? null;
  if (date === null) log.info('No existen datos de Velaro para este usuario.');
  const rows = historial.velaro.map((item) => ({
    numero: item.nroindicador,
    nombre: item.pregunta ?? '',
    color: ((item.nroopcion !== null && WORDS[item.nroopcion]) || '') as ColourWord | '',
  }));
  return { text: date ?? NO_ASSESSMENT, rows };
}

/**
 * The employee's last self-assessment by colour, and the outside platform's solutions for its
 * indicators. The platform's token lives in this controller only, for the session.
 */
export class LumbraController {
  selectedColor: ColourWord = 'Verde';
  solutions: Solution[] = [];
  indicatorSolutions: Solution[] = [];
  lastAssessmentText = '';
  /**
   * The last self-assessment: a failed load or an unreadable reply is said, and stands in place of
   * the counters only while none has loaded; a refusal of the server leaves no rows and is said
   * where they would be.
   */
  private readonly assessment: ServerLoad<{ text: string; rows: IndicatorRow[] }>;
  /** Never shown nor logged. */
  private platformToken = '';

  constructor(
    readonly repositoryLumbra: RepositoryLumbra = new RepositoryLumbra(new ApiLumbra()),
    readonly generalController: GeneralController = container.find(GeneralController),
  ) {
    this.assessment = new ServerLoad({
      context: 'Lumbra: Velaro',
      initial: { text: '', rows: [] },
      read: (datos) => assessmentOf(HistorialVelaro.fromMap(datos)),
      words: { failed: LOAD_FAILED },
      onRefusal: 'clear',
      tell: (text, failure) => failure !== null && generalController.launchSnackBar('Error', text),
    });
    makeAutoObservable<LumbraController, 'platformToken' | 'assessment'>(this, {
      repositoryLumbra: false,
      generalController: false,
      platformToken: false,
      assessment: false,
    });
  }

  get indicators(): IndicatorRow[] {
    return this.assessment.value.rows;
  }

  /** The last self-assessment's load: a refused or failed one says so in place of the counters and rows. */
  get load(): LoadState {
    return this.assessment.state;
  }

  get redCount(): number {
    return this.countOf('Rojo');
  }
  get yellowCount(): number {
    return this.countOf('Amarillo');
  }
  get greenCount(): number {
    return this.countOf('Verde');
  }
  private countOf(word: ColourWord): number {
    return this.indicators.filter((r) => r.color === word).length;
  }

  get selectedColorValue(): AppColor {
    return COLOUR_VALUES[this.selectedColor];
  }

  /** The rows of the chosen colour. */
  get filteredIndicators(): IndicatorRow[] {
    return this.indicators.filter((r) => r.color === this.selectedColor);
  }

  /** Loads the last self-assessment: its date and its rows (the counters and the chosen colour's rows follow from them). */
  async getIndicadoresVelaro(): Promise<void> {
    const outcome = await this.assessment.run(() => this.repositoryLumbra.getVelaro());
    if (outcome.kind === 'loaded') runInAction(() => (this.lastAssessmentText = outcome.value.text));
  }

  setSelectedColor(word: ColourWord): void {
    this.selectedColor = word;
  }

  /** A token of the platform for the app's account; a refusal leaves an earlier one, and nothing is shown. */
  async getToken(): Promise<void> {
    const answer = await answeredValue(() => this.repositoryLumbra.api.requestToken(), 'Lumbra: token Velaro');
    if (answer.ok) runInAction(() => (this.platformToken = answer.datos as string));
  }

  /** A new token, then the platform's solutions; without a token nothing is asked. */
  async getSoluciones(): Promise<void> {
    await this.getToken();
    const token = this.platformToken;
    if (token === '') return;
    log.info('Obteniendo resultados del banco de soluciones...');
    const answer = await answeredValue(() => this.repositoryLumbra.getSoluciones(token), 'Lumbra: Velaro');
    if (!answer.ok) {
      // With no reply at all the solutions stay as they were, and nothing is shown.
      if (!(answer.failure instanceof NoReplyFailure)) this.generalController.launchSnackBar('Error', LOAD_FAILED);
      return;
    }
    runInAction(() => (this.solutions = answer.datos as Solution[]));
  }

  /** How many solutions name indicator `n`, in decimal. */
  getNumberOfSolutionsPerIndicator(n: string): string {
    return String(this.solutions.filter((s) => solutionMatches(s, n)).length);
  }

  /** The solutions of indicator `n`, for its solutions page. */
  async filterSolutions(n: string): Promise<void> {
    this.indicatorSolutions = this.solutions.filter((s) => solutionMatches(s, n));
  }
}
