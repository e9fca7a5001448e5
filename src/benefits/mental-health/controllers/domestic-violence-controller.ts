/*
 * Keeps the text of a report, has it mailed through `sendHelpMail` with this mailbox's fixed
 * heading, subject and usage key, and opens reference documents by their server path. The text is
 * held twice, in the text box's controller and in an observable field. Only the field is mailed,
 * so each change in the box has to be passed to `setDescription`.
 */
import { makeObservable, observable, action } from 'mobx';
import { GeneralController } from '../../../general/controllers/general-controller';
import { RepositoryGeneral } from '../../../general/repository/repository-general';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { container } from '../../../platform/container';
import { settings } from '../../../settings';
import { sendHelpMail } from './help-mail';
import { openServerDocument } from './server-document';

export const LAW_PATH = '/otros/ley_5777_de_proteccion_integral_a_las_mujeres.pdf';
export const PROTOCOL_PATH = '/otros/protocolo_accion_caso_de_violencia.pdf';

/** A domestic-violence report, typed and mailed to its mailbox, and the two reference documents. */
export class DomesticViolenceController {
  /**
   * The box's own text; sending never reads it, but clears it together with the field.
   */
  readonly descriptionController = new TextEditingController();
  /** The report as typed. */
  descriptionTextField = '';

  constructor(
    readonly repositoryGeneral: RepositoryGeneral = container.find(RepositoryGeneral),
    readonly generalController: GeneralController = container.find(GeneralController),
  ) {
    // `sendReporteViolence` is no action itself, so after its wait it changes the field through
    // `setDescription`, which is one.
    makeObservable(this, { descriptionTextField: observable, setDescription: action });
  }

  setDescription(text: string): void {
    this.descriptionTextField = text;
  }

  /** Mails the report; only a sent one empties the box. */
  async sendReporteViolence(): Promise<void> {
    const sent = await sendHelpMail(
      {
        heading: '<h3>Nuevo mensaje recibido desde el buzón de denuncias de violencia intrafamiliar:</h3>',
        subject: 'App Ondara - Denuncias de violencia intrafamiliar',
        mailbox: settings.domesticViolenceMailbox,
        usage: 'buzon_acosos',
      },
      this.descriptionTextField,
      this.repositoryGeneral,
      this.generalController,
    );
    // False for an empty text as well as for a failed sending; `sendHelpMail` has already shown
    // the reason for a failure, so nothing is added here.
    if (!sent) return;
    this.descriptionController.clear();
    this.setDescription('');
  }

  launchPdf(path: string): Promise<void> {
    return openServerDocument(this.generalController, path);
  }
}
