import { makeAutoObservable, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { hasControlCharacter, serverFileAddress } from '../../../general/api/path-segment';
import { GeneralController } from '../../../general/controllers/general-controller';
import { escapeHtml } from '../../../general/controllers/html-escape';
import { recordUsage } from '../../../general/controllers/usage-record';
import { ServerLoad } from '../../../general/controllers/server-load';
import type { LoadState } from '../../../general/models/load-state';
import { RepositoryGeneral } from '../../../general/repository/repository-general';
import { sessionStore } from '../../../general/session-store';
import { container, log, platform } from '../../../platform';
import { settings } from '../../../settings';
import { RepositoryInternalJobOpportunities } from '../repository/repository-internal-job-opportunities';
import { Oportunidadlaboral } from './oportunidadlaboral';

/**
 * The address of a picture the server publishes under "public/image/public/empleos/", from the
 * name one of its replies gave: one encoded path segment (a number in its decimal form). Null for
 * an empty name, ".", "..", a control character or anything but a text or a number, which would
 * reach another path of the server.
 */
function pictureAddress(name: unknown): string | null {
  if (typeof name !== 'string' && typeof name !== 'number') return null;
  const text = String(name);
  return hasControlCharacter(text) ? null : serverFileAddress('public/image/public/empleos/', text);
}

export const SUBJECT = 'App Ondara - Oportunidad Laboral';
export const USAGE = 'postulacion_interna';
export const LOAD_FAILED = 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.';
export const SEND_FAILED = 'Ocurrió un problema al enviar. Favor intente más tarde';
export const SENT = 'Mensaje enviado satisfactoriamente';
export const CONFIRM_QUESTION = '¿Deseas postularte para esta vacante interna?';
/** The pause between the mail to the talent mailbox and the applicant's. */
export const PAUSE_MS = 200;

/** A vacancy as the screen and the mails use it. */
export interface Vacancy {
  /** The picture's address, which also names the vacancy (one without a picture ends in "null"). */
  imagen: string;
  /** Whether the server named a picture that can be asked for: none is asked for otherwise. */
  hasPicture: boolean;
  titulo: string | null;
  area: string | null;
  id: number | null;
}

/** A value written into a mail: escaped, "null" where there is none. */
const value = (v: string | null | undefined) => escapeHtml(v ?? 'null');

/** The application as the talent mailbox reads it. */
export function talentMessage(v: Vacancy): string {
  const e = sessionStore.employee;
  return [
    '<p>El colaborador <b> ', value(e?.nombres), ' ', value(e?.apellidos), '</b> de la sucural de ', value(e?.sucursal),
    ' ha enviado su postulacion para: </p><br> ', '<b>', value(v.titulo), ', ', value(v.area), '</b>',
    '<br><br> <u>Correo:</u> ', value(e?.correofundacion),
  ].join('');
}

/** The applicant's confirmation, naming where to send the curriculum. */
export function applicantMessage(v: Vacancy): string {
  return [
    '<b>REF: </b> ', value(v.titulo), '<br><p>Ud. ha enviado su postulación para <b>', value(v.titulo), ', ', value(v.area), '</b>',
    '. Para completar el proceso favor envie su Curriculum Vitae a <u>', escapeHtml(settings.talentMailbox), '</u> </p><br> Gracias!',
  ].join('');
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The vacancies of a reply; a picture name that would leave the vacancies' folder gives no picture, and the vacancy stays. */
function vacanciesOf(datos: unknown): Vacancy[] {
  return Oportunidadlaboral.fromJsonList(datos).map((v, i) => ({
    imagen: pictureAddress(v.imagen ?? 'null') ?? `#vacante-${i}`,
    hasPicture: v.imagen !== null && pictureAddress(v.imagen) !== null,
    titulo: v.titulo,
    area: v.area,
    id: v.id,
  }));
}

/**
 * The internal vacancies and the application to one of them: a mail to the talent mailbox and,
 * once the server accepted it, a confirmation to the applicant. The vacancies load once; a load
 * that failed is tried again at the next opening of the screen.
 */
export class InternalJobOpportunitiesController {
  postulacionConfirmada = false;
  /** The vacancies; a refusal of the server means there are none on offer. */
  private readonly vacancies: ServerLoad<Vacancy[]>;
  private running: Promise<void> | null = null;

  constructor(
    readonly generalController: GeneralController = container.find(GeneralController),
    readonly repositoryInternalJobOpportunities: RepositoryInternalJobOpportunities = container.find(RepositoryInternalJobOpportunities),
    readonly repositoryGeneral: RepositoryGeneral = container.find(RepositoryGeneral),
  ) {
    this.vacancies = new ServerLoad<Vacancy[]>({
      context: 'Empleos: cargar la lista',
      initial: [],
      read: vacanciesOf,
      words: { failed: LOAD_FAILED },
      onRefusal: 'empty',
      tell: (text) => generalController.launchSnackBar('Error', text),
    });
    makeAutoObservable<InternalJobOpportunitiesController, 'running' | 'vacancies'>(this, {
      generalController: false,
      repositoryInternalJobOpportunities: false,
      repositoryGeneral: false,
      running: false,
      vacancies: false,
    });
  }

  get oportunidades(): Vacancy[] {
    return this.vacancies.value;
  }

  get imagenes(): string[] {
    return this.oportunidades.map((v) => v.imagen);
  }

  get load(): LoadState {
    return this.vacancies.state;
  }

  /** At each opening of the screen: loads the vacancies unless they answered already. */
  visit(): Promise<void> {
    if (this.load.kind === 'loaded') return Promise.resolve();
    return (this.running ??= this.getOportunidadesLaboralesInternas().finally(() => (this.running = null)));
  }

  async getOportunidadesLaboralesInternas(): Promise<void> {
    await this.vacancies.run(() => this.repositoryInternalJobOpportunities.getEmpleos());
  }

  /** Asks before applying; true when the employee confirmed. A tap outside does not close it. */
  async showConfirmationDialogue(): Promise<boolean> {
    const chosen = await platform().ui.dialog({
      header: CONFIRM_QUESTION,
      message: '',
      dismissible: false,
      buttons: [
        { text: 'Cancelar', value: 'no', role: 'cancel' },
        { text: 'Sí, postularme', value: 'si', role: 'confirm' },
      ],
    });
    runInAction(() => (this.postulacionConfirmada = chosen === 'si'));
    return chosen === 'si';
  }

  /** The action of a page's button: the question, then the application when confirmed. */
  async postular(imagen: string): Promise<void> {
    if (!(await this.showConfirmationDialogue())) return;
    await this.sendPostulacionVacanteInterna(imagen);
  }

  /**
   * Mails the application for the vacancy of this picture (the first with it) to the talent
   * mailbox; only when the server accepted it, a confirmation to the applicant follows.
   */
  async sendPostulacionVacanteInterna(imagen: string): Promise<void> {
    try {
      const vacancy = this.oportunidades.find((o) => o.imagen === imagen);
      if (!vacancy) return;
      log.info('postulacion a vacante ' + String(vacancy.id));
      if (!(await this.sendEmail(talentMessage(vacancy), settings.talentMailbox, [], true))) return;
      await pause(PAUSE_MS);
      await this.sendEmail(applicantMessage(vacancy), sessionStore.employee?.correofundacion ?? '', [], false);
    } finally {
      runInAction(() => (this.postulacionConfirmada = false));
    }
  }

  /** One mail; when the server accepted it, its usage record. True when it went. */
  async sendEmail(mensaje: string, destinatario: string, cc: string[], showSuccess: boolean): Promise<boolean> {
    const answer = await answered(
      () => this.repositoryGeneral.sendEmailWithTemplate(SUBJECT, mensaje, destinatario, cc),
      'Empleos: enviar los datos',
      { failed: SEND_FAILED },
    );
    if (!answer.ok) {
      this.generalController.launchSnackBar('Error', answer.text);
      return false;
    }
    await recordUsage(this.generalController, this.repositoryGeneral, { api: USAGE, param1: '', param2: '', param3: '' }, 'Empleos: registro de uso');
    log.info(SENT);
    if (showSuccess) this.generalController.launchSnackBar('Éxito', SENT);
    return true;
  }
}
