import { makeAutoObservable, runInAction } from 'mobx';
import { settle } from '../../../general/api/settle';
import { GeneralController } from '../../../general/controllers/general-controller';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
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
    makeAutoObservable<PayrollInquiriesController, 'repository' | 'general'>(this, { repository: false, general: false, textController: false });
  }

  setDescription(text: string): void {
    this.descriptionTextField = text;
  }

  /** Sends the question as typed; only an accepted one empties the field. */
  async sendConsultaANomina(): Promise<void> {
    const texto = this.descriptionTextField;
    if (texto === null || texto === '') return;
    const reply = await settle(() => this.repository.setPayrollConsult(texto), 'error consulta nomina');
    reply.fold(
      (failure) => {
        log.failure('error consulta nomina', failure);
        this.general.launchSnackBar('Error', SEND_FAILED);
      },
      (r) => {
        if (r.estado !== 'OK') {
          this.general.launchSnackBar('Error', 'Error: ' + r.error);
          return;
        }
        this.textController.clear();
        runInAction(() => (this.descriptionTextField = ''));
        this.general.launchSnackBar('Éxito', typeof r.datos === 'string' ? r.datos : String(r.datos));
      },
    );
  }
}
