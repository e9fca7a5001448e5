/*
 * Holds a payroll question while it is typed and sends it through the repository. setDescription
 * stores each change, and sendConsultaANomina sends that copy, not the text controller's. An
 * accepted answer empties both; otherwise the question stays, to be sent again.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { container } from '../../../platform/container';
import { RepositoryPayrollInquiries } from '../repository/repository-payroll-inquiries';

export const SEND_FAILED = 'Ocurrió un problema al enviar. Favor intente más tarde';

/** A question to payroll, typed and sent. */
export class PayrollInquiriesController {
  readonly textController = new TextEditingController();
  /** The question as typed; null until the field first changes. */
  descriptionTextField: string | null = null;

  constructor(
    private readonly repository: RepositoryPayrollInquiries = container.find(RepositoryPayrollInquiries),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    // The private fields are named in the type argument because TypeScript would not accept them
    // as override keys otherwise.
    makeAutoObservable<PayrollInquiriesController, 'repository' | 'general'>(this, { repository: false, general: false, textController: false });
  }

  setDescription(text: string): void {
    this.descriptionTextField = text;
  }

  /** Sends the question as typed; only an accepted one empties the field. */
  async sendConsultaANomina(): Promise<void> {
    // Read once, so typing during the call does not alter what is sent.
    const texto = this.descriptionTextField;
    if (texto === null || texto === '') return;
    const answer = await answered(() => this.repository.setPayrollConsult(texto), 'Nómina: consulta nomina', { failed: SEND_FAILED });
    if (!answer.ok) {
      this.general.launchSnackBar('Error', answer.text);
      return;
    }
    this.textController.clear();
    // Code after an await runs outside the method's MobX action, so this write needs its own.
    runInAction(() => (this.descriptionTextField = ''));
    this.general.launchSnackBar('Éxito', typeof answer.datos === 'string' ? answer.datos : String(answer.datos));
  }
}
