import { makeAutoObservable, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import { RepositoryGeneral } from '../../../general/repository/repository-general';
import { sessionStore, type SessionStore } from '../../../general/session-store';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { container } from '../../../platform/container';
import { PickList } from '../../../general/controllers/pick-list';
import { peopleLoad, PickListLoader } from '../../shared/pick-lists';
import { RepositoryPerformanceAssessment } from '../repository/repository-performance-assessment';
import { Incidenciaevaluacion } from './incidenciaevaluacion';

export const COLLEAGUE_PROMPT = 'Seleccioná un colaborador...';
/** The most characters of an incident the server takes. */
export const MAX_INCIDENT = 2000;

export const MSG = {
  loadFailed: 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.',
  listFailed: 'No se pudo obtener la lista de colaboradores.',
  self: 'No puede registrar incidencias a usted mismo.',
  missing: 'Todos los campos son requeridos.',
  sendFailed: 'Ocurrió un problema enviando los datos. Favor intente más tarde.',
  sent: 'Proceso realizado correctamente.',
} as const;

/** An incident about the performance of a colleague in the signed-in supervisor's charge: the colleague, the text, the send. */
export class PerformanceAssessmentLogController {
  readonly incidentController = new TextEditingController();
  /** The incident as last typed. */
  incidentText = '';
  /** The enabled employees to choose from, each with its id. */
  readonly colleagues = new PickList(COLLEAGUE_PROMPT, '');
  private readonly colleaguesLoader = new PickListLoader(
    this.colleagues,
    peopleLoad(() => this.repositoryGeneral.getEnabledEmployees(), 'Incidencias: empleados habilitados', MSG.loadFailed, true),
    (t, m) => this.general.launchSnackBar(t, m),
  );
  private sending = false;

  constructor(
    private readonly repository: RepositoryPerformanceAssessment = container.find(RepositoryPerformanceAssessment),
    private readonly repositoryGeneral: RepositoryGeneral = container.find(RepositoryGeneral),
    private readonly general: GeneralController = container.find(GeneralController),
    private readonly session: SessionStore = sessionStore,
  ) {
    makeAutoObservable<PerformanceAssessmentLogController, 'repository' | 'repositoryGeneral' | 'general' | 'session' | 'sending'>(this, {
      repository: false,
      repositoryGeneral: false,
      general: false,
      session: false,
      sending: false,
      incidentController: false,
      colleagues: false,
    });
  }

  /** The colleague list: the prompt and every enabled employee; a failed load says so and leaves the list empty. */
  async getEmployees(): Promise<void> {
    if (this.colleagues.failed) this.colleagues.reload();
    await this.colleaguesLoader.load();
  }

  /** The drop-down's choice, with the id of the very entry chosen. */
  setSelectedEmployee(name: string, id?: string): void {
    this.colleagues.choose(name, id);
  }

  setIncidentText(text: string): void {
    this.incidentText = text;
  }

  /** Whether the incident may be sent: a colleague other than oneself, and a text that is more than blanks. */
  validateForm(): boolean {
    const typed = this.incidentText.trim() !== '';
    if (!this.colleagues.isChosen) return false;
    if (Number(this.colleagues.chosenId) === this.session.employee?.idempleado) {
      this.general.launchSnackBar('Error', MSG.self);
      return false;
    }
    return typed;
  }

  /** Validates and sends; a success empties the form, anything else keeps it. */
  async sendIncidenciaEDD(): Promise<void> {
    if (this.sending) return;
    if (!this.validateForm()) {
      this.general.launchSnackBar('Error', MSG.missing);
      return;
    }
    const incident = Incidenciaevaluacion.about(Number(this.colleagues.chosenId), this.incidentText);
    this.sending = true;
    try {
      const answer = await answered(() => this.repository.setIncidencia(incident), 'Incidencias: incidencia', { failed: MSG.sendFailed });
      if (!answer.ok) {
        this.general.launchSnackBar('Error', answer.text);
        return;
      }
      this.general.launchSnackBar('Éxito', MSG.sent);
      this.incidentController.clear();
      runInAction(() => {
        this.incidentText = '';
        this.colleagues.reset();
      });
    } finally {
      this.sending = false;
    }
  }
}
