/*
 * Holds the state of the employee inbox form, a chosen kind of message and a free text, and sends
 * it as a mail. Sending starts with validation, which stops the flow before any mailbox is picked.
 * The chosen option then decides the mailbox, and the shared report helper gets the mail's
 * wording, its rows and a callback that empties the form.
 */
import { makeAutoObservable } from 'mobx';
import { GeneralController } from '../../../general/controllers/general-controller';
import { RepositoryGeneral } from '../../../general/repository/repository-general';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { container } from '../../../platform/container';
import { settings } from '../../../settings';
import { formChecked, sendReport, type ReportMail } from '../../shared/report-mail';

export const CHOOSE_OPTION = 'Seleccioná una opción...';
/**
 * The placeholder is a list entry like the others, so it can be picked again; validateForm
 * compares with the same constant to refuse it.
 */
export const OPTIONS = [CHOOSE_OPTION, 'Sugerencia', 'Reclamo', 'Denuncia'] as const;
export const MSG = {
  noOption: 'Seleccioná una opción para continuar.',
  noText: 'Campo de texto obligatorio.',
} as const;
export const INBOX_MAIL: ReportMail = {
  heading: '<h3>Nuevo mensaje recibido desde el buzón de colaboradores:</h3>',
  subject: 'App Ondara - Buzón Colaboradores',
  usage: 'buzon_colaboradores',
};

/** Suggestions, claims and complaints: complaints to the ethics committee, the rest to the inbox's person. */
export class EmployeeInboxController {
  readonly options: readonly string[] = OPTIONS;
  selectedOption: string = CHOOSE_OPTION;
  readonly descriptionField = new TextEditingController();

  constructor(
    private readonly repositoryGeneral: RepositoryGeneral = container.find(RepositoryGeneral),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    // The two injected objects are private, so their names are passed as a type argument for
    // MobX's typing to accept them as keys. The text field's controller and the fixed options are
    // left as they are; selectedOption stays observable, so the dropdown follows it.
    makeAutoObservable<EmployeeInboxController, 'repositoryGeneral' | 'general'>(this, { repositoryGeneral: false, general: false, descriptionField: false, options: false });
  }

  setSelectedOption(option: string): void {
    this.selectedOption = option;
  }

  /** Both checks, each failing one told in order; true when neither fails. */
  validateForm(): boolean {
    return formChecked(this.general, [
      [this.selectedOption === CHOOSE_OPTION, MSG.noOption],
      [this.descriptionField.text === '', MSG.noText],
    ]);
  }

  async sendMensajeBuzonColaborador(): Promise<void> {
    if (!this.validateForm()) return;
    const option = this.selectedOption;
    // The literal must match its entry in OPTIONS letter for letter: 'Denuncia' goes to the ethics
    // mailbox, while 'Sugerencia' and 'Reclamo' go to the other.
    const mailbox = option === 'Denuncia' ? settings.ethicsMailbox : settings.inboxMailbox;
    await sendReport(INBOX_MAIL, mailbox, [['Caso', option], ['Detalle', this.descriptionField.text]], () => {
      this.descriptionField.clear();
      this.setSelectedOption(CHOOSE_OPTION);
    }, this.repositoryGeneral, this.general);
  }
}
