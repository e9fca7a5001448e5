import { makeAutoObservable, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { isNoReply } from '../../../general/api/dio-service';
import { GeneralController } from '../../../general/controllers/general-controller';
import { failed, loaded, loading, type LoadState } from '../../../general/models/load-state';
import { AppColors, type AppColor } from '../../../general/ui/styles/colors';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { ApiLumbra } from '../api/api-lumbra';
import { RepositoryLumbra } from '../repository/repository-lumbra';
import { solutionMatches, type Solution } from './solutions';
import { Authentication, HistorialVelaro } from './velaro';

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

/**
 * The employee's last self-assessment by colour, and the outside platform's solutions for its
 * indicators. The platform's token lives in this controller only, for the session.
 */
export class LumbraController {
  selectedColor: ColourWord = 'Verde';
  solutions: Solution[] = [];
  indicatorSolutions: Solution[] = [];
  lastAssessmentText = '';
  indicators: IndicatorRow[] = [];
  /** The last self-assessment's load: a refused or failed one says so in place of the counters and rows. */
  load: LoadState = loading;
  /** Never shown nor logged. */
  private platformToken = '';

  constructor(
    readonly repositoryLumbra: RepositoryLumbra = new RepositoryLumbra(new ApiLumbra()),
    readonly generalController: GeneralController = container.find(GeneralController),
  ) {
    makeAutoObservable<LumbraController, 'platformToken'>(this, { repositoryLumbra: false, generalController: false, platformToken: false });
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
    runInAction(() => {
      if (this.load.kind === 'failed') this.load = loading;
    });
    const answer = await answered(() => this.repositoryLumbra.getVelaro(), 'Lumbra: Velaro');
    if (!answer.ok && answer.failure !== null) {
      this.generalController.launchSnackBar('Error', LOAD_FAILED);
      this.keepFailure(LOAD_FAILED);
      return;
    }
    let historial: HistorialVelaro | null = null;
    if (answer.ok) {
      try {
        historial = HistorialVelaro.fromMap(answer.datos);
      } catch (e) {
        log.failure('Lumbra: Velaro', e);
        this.generalController.launchSnackBar('Error', LOAD_FAILED);
        this.keepFailure(LOAD_FAILED);
        return;
      }
    }
    runInAction(() => {
      // A refusal of the server leaves no rows: it is said where they would be.
      this.load = answer.ok ? loaded : failed(answer.text);
      const rows: IndicatorRow[] = [];
      if (historial !== null) {
        const date = historial.velaro[0]?.fecha ?? null;
        if (date === null) {
          log.info('No existen datos de Velaro para este usuario.');
          this.lastAssessmentText = NO_ASSESSMENT;
        } else {
          this.lastAssessmentText = date;
        }
        for (const item of historial.velaro) {
          const word = (item.nroopcion !== null && WORDS[item.nroopcion]) || '';
          rows.push({ numero: item.nroindicador, nombre: item.pregunta ?? '', color: word });
        }
      }
      this.indicators = rows;
    });
  }

  /** A failed load stands in place of the counters only while none has loaded: a reload keeps what was shown. */
  private keepFailure(text: string): void {
    runInAction(() => {
      if (this.load.kind !== 'loaded') this.load = failed(text);
    });
  }

  setSelectedColor(word: ColourWord): void {
    this.selectedColor = word;
  }

  /** A token of the platform for the app's account; a refusal leaves an earlier one, and nothing is shown. */
  async getToken(): Promise<void> {
    try {
      const reply = await this.repositoryLumbra.api.requestToken();
      if (reply.status !== 200) return;
      const token = Authentication.fromMap(reply.data).access_token;
      if (token === null || token === '') throw new TypeError('La respuesta no trae el token');
      runInAction(() => (this.platformToken = token));
    } catch (e) {
      log.failure('Lumbra: token Velaro', e);
    }
  }

  /** A new token, then the platform's solutions; without a token nothing is asked. */
  async getSoluciones(): Promise<void> {
    await this.getToken();
    const token = this.platformToken;
    if (token === '') return;
    log.info('Obteniendo resultados del banco de soluciones...');
    let solutions: Solution[];
    try {
      const result = await this.repositoryLumbra.getSoluciones(token);
      if (result.left) {
        log.failure('Lumbra: Velaro', result.left);
        this.generalController.launchSnackBar('Error', LOAD_FAILED);
        return;
      }
      solutions = result.right!;
    } catch (e) {
      log.failure('Lumbra: Velaro', e);
      // With no reply at all the solutions stay as they were, and nothing is shown.
      if (!isNoReply(e)) this.generalController.launchSnackBar('Error', LOAD_FAILED);
      return;
    }
    runInAction(() => (this.solutions = solutions));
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
