/*
 * Sends a typed report to the ethics mailbox through the report sending shared with other tools.
 * The screen writes into the controller's text field, and sending reads it from there, so the text
 * is never passed as an argument.
 */
import { makeAutoObservable } from 'mobx';
import { GeneralController } from '../../../general/controllers/general-controller';
import { RepositoryGeneral } from '../../../general/repository/repository-general';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { container } from '../../../platform/container';
import { settings } from '../../../settings';
import { sendReport, type ReportMail } from '../../shared/report-mail';

/**
 * The fixed parts of the mail; the reported text is added as a separate entry when sending.
 */
export const HARASSMENT_MAIL: ReportMail = {
  heading: '<h3>Nuevo mensaje recibido desde el buzón de denuncias de acoso y/o abuso sexual:</h3>',
  subject: 'App Ondara - Denuncias de acoso y/o abuso sexual',
  usage: 'buzon_acosos',
};

/** A report of harassment or sexual abuse, for the ethics committee only. */
export class HarrasmentInboxController {
  readonly descriptionField = new TextEditingController();

  constructor(
    private readonly repositoryGeneral: RepositoryGeneral = container.find(RepositoryGeneral),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    // The two services and the field object are kept out of MobX's tracking; they are not replaced
    // after construction.
    makeAutoObservable<HarrasmentInboxController, 'repositoryGeneral' | 'general'>(this, { repositoryGeneral: false, general: false, descriptionField: false });
  }

  /** An empty report sends nothing and says nothing. */
  async sendReporteAcoso(): Promise<void> {
    const text = this.descriptionField.text;
    if (text === '') return;
    // Clearing the field is handed over as a callback instead of being done here, so sendReport
    // decides when the text is given up.
    await sendReport(HARASSMENT_MAIL, settings.ethicsMailbox, [['Detalle', text]], () => this.descriptionField.clear(), this.repositoryGeneral, this.general);
  }
}
