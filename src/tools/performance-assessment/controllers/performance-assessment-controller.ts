import { makeAutoObservable, runInAction } from 'mobx';
import { shownDay } from '../../../general/models/foundation-clock';
import { answered } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import { DownloadTicket, keptFor } from '../../../general/controllers/downloads';
import { ServerLoad } from '../../../general/controllers/server-load';
import type { LoadState } from '../../../general/models/load-state';
import { PdfViewArguments } from '../../../general/pdf/pdf-view-arguments';
import { container, log, platform } from '../../../platform';
import { hasControlCharacter, serverFileAddress } from '../../../general/api/path-segment';
import { RepositoryPerformanceAssessment } from '../repository/repository-performance-assessment';
import { Respuestaevaluacion } from './respuestaevaluacion';

export const LOAD_FAILED = 'Ocurrió un problema obteniendo los datos. Favor intente más tarde';
export const NO_REPORT = 'No se encontraron resultados que mostrar';

/** What a card shows of one assessment. */
export interface AssessmentEntry {
  'inicio-periodo-evaluacion': string;
  'fin-periodo-evaluacion': string;
  'fecha-emision-evaluacion': string;
  evaluador: string;
  id: number;
}

/** The card of an assessment; null when it lacks what the card shows. */
export function assessmentEntry(r: Respuestaevaluacion): AssessmentEntry | null {
  const { fechadesde, fechahasta, fechaevaluacion, empleadoevalua, idrespuestaevaluacion } = r;
  if (!fechadesde || !fechahasta || !fechaevaluacion || !empleadoevalua || idrespuestaevaluacion === null) return null;
  return {
    'inicio-periodo-evaluacion': shownDay(fechadesde),
    'fin-periodo-evaluacion': shownDay(fechahasta),
    'fecha-emision-evaluacion': shownDay(fechaevaluacion),
    evaluador: [empleadoevalua.nombres, empleadoevalua.apellidos].filter((n) => n).join(' '),
    id: idrespuestaevaluacion,
  };
}

/** The cards of a reply; a card that lacks what it shows makes the whole list unreadable. */
function assessmentsOf(datos: unknown): AssessmentEntry[] {
  const read = Respuestaevaluacion.fromJsonList(datos).map(assessmentEntry);
  if (read.some((e) => e === null)) throw new TypeError('Una evaluación no tiene su periodo, su fecha o su evaluador');
  return read as AssessmentEntry[];
}

/**
 * The address of a report below the assessments' download, from the file name the server gave:
 * one encoded segment; null for an empty name, ".", "..", a folder step or a control character.
 */
export function reportAddress(name: string): string | null {
  if (/[/\\]/.test(name) || hasControlCharacter(name)) return null;
  return serverFileAddress('private/informacion/downloadFile/evaluaciones/', name);
}

/** The employee's own performance assessments and the opening of their reports. */
export class PerformanceAssessmentController {
  /** A report being opened: further taps wait for it to end. */
  opening = false;
  /** The assessments; a refusal of the server means there are none, and an unreadable list is told like a failure. */
  private readonly assessments: ServerLoad<AssessmentEntry[]>;

  constructor(
    readonly generalController: GeneralController = container.find(GeneralController),
    readonly repository: RepositoryPerformanceAssessment = container.find(RepositoryPerformanceAssessment),
  ) {
    this.assessments = new ServerLoad<AssessmentEntry[]>({
      context: 'Evaluaciones: mis evaluaciones',
      initial: [],
      read: assessmentsOf,
      words: { failed: LOAD_FAILED },
      onRefusal: 'empty',
      tell: (text) => generalController.launchSnackBar('Error', text),
    });
    makeAutoObservable<PerformanceAssessmentController, 'assessments'>(this, { generalController: false, repository: false, assessments: false });
  }

  get evaluaciones(): AssessmentEntry[] {
    return this.assessments.value;
  }

  get load(): LoadState {
    return this.assessments.state;
  }

  async getEvaluacionesDeDesempeno(): Promise<void> {
    await this.assessments.run(() => this.repository.getEvaluaciones());
  }

  /** Opens the report of the card at `index` in the viewer, without sharing; taps while one opens are ignored. */
  async launchPdfView(index: number): Promise<void> {
    const entry = this.evaluaciones[index];
    if (!entry || this.opening) return;
    runInAction(() => (this.opening = true));
    try {
      await this.openReport(entry.id);
    } finally {
      runInAction(() => (this.opening = false));
    }
  }

  private async openReport(id: number): Promise<void> {
    const ticket = new DownloadTicket();
    const answer = await answered(() => this.repository.getReporteEvaluacion(id), 'Evaluaciones: reporte evaluacion', { failed: LOAD_FAILED });
    if (!answer.ok) {
      // A refusal of the server opens nothing, and says nothing.
      if (answer.failure !== null) this.generalController.launchSnackBar('Error', answer.text);
      return;
    }
    const name = typeof answer.datos === 'string' ? answer.datos : '';
    if (name === '') {
      this.generalController.launchSnackBar('Atención', NO_REPORT);
      return;
    }
    const address = reportAddress(name);
    try {
      if (address === null) throw new Error('El nombre del reporte no es válido');
      const path = await this.generalController.createFileOfPdfUrl(address, ticket);
      if (!(await keptFor(ticket, path))) return;
      void platform().navigator.pushNamed('general-pdf-viewer', new PdfViewArguments({ title: '', path }));
    } catch (e) {
      if (!ticket.current) return;
      log.failure('Evaluaciones: reporte evaluacion', e);
      this.generalController.launchSnackBar('Error', LOAD_FAILED);
    }
  }
}
