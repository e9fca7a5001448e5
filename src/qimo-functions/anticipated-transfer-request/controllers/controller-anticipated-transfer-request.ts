/*
 * Holds the state of the advance request form and sends it. The approvers are loaded into a pick
 * list, the setters keep what is typed or chosen, and sending checks the form, turns the amount
 * into a number and posts it with the approver's id and the currency's code. Concept and amount
 * live both here and in their text controllers, so code that changes them must update both. Every
 * outcome is told through the general controller's snack bar.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import { RepositoryGeneral } from '../../../general/repository/repository-general';
import { sessionStore } from '../../../general/session-store';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { container } from '../../../platform/container';
import { PickList } from '../../../general/controllers/pick-list';
import { amountTextIn, amountToSend, currencyCode, type Currency } from '../../shared/advance-amounts';
import { peopleLoad, PickListLoader } from '../../shared/pick-lists';
import { RepositoryAnticipatedTransferRequest } from '../repository/repository-anticipated-transfer-request';

export const MSG = {
  loadFailed: 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.',
  selfApprover: 'No puede gestionar un anticipo donde usted mismo es su superior',
  missing: 'Todos los campos son obligatorios.',
  badAmount: 'El importe debe ser un número entero mayor a cero.',
  badDollars: 'El importe debe ser un número mayor a cero, con hasta dos decimales.',
  sendFailed: 'Ocurrió un problema enviando los datos. Favor intente más tarde.',
  sent: 'Proceso realizado exitosamente.',
} as const;

export const APPROVER_PROMPT = 'Seleccioná un aprobador...';

/** A new advance to be accounted for: currency, approver, concept and amount, sent once confirmed. */
export class AnticipatedTransferRequestController {
  readonly conceptController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly approvers = new PickList(APPROVER_PROMPT, '0');
  /**
   * Must stand after approvers, which it reads at once. The arrows put off reading
   * repositoryGeneral and general until they are called, when the constructor has set them.
   */
  private readonly approversLoader = new PickListLoader(
    this.approvers,
    peopleLoad(() => this.repositoryGeneral.getAuthorisers(), 'Anticipos a rendir: aprobadores', MSG.loadFailed, true),
    (t, m) => this.snack(t, m),
  );
  concept = '';
  /** As typed, with its "." separators (and, in dollars, its decimal comma). */
  amount = '';
  currency: Currency = 'PYG';
  /** From the confirmation until the reply: a second "Aceptar" meanwhile sends nothing. */
  sending = false;

  constructor(
    private readonly repository: RepositoryAnticipatedTransferRequest = container.find(RepositoryAnticipatedTransferRequest),
    private readonly repositoryGeneral: RepositoryGeneral = container.find(RepositoryGeneral),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    // The dependencies and the text controllers need no tracking, and approvers is a store of its
    // own whose reference does not change. The type argument is needed because private names are
    // otherwise not accepted as keys.
    makeAutoObservable<AnticipatedTransferRequestController, 'repository' | 'repositoryGeneral' | 'general'>(this, {
      repository: false,
      repositoryGeneral: false,
      general: false,
      conceptController: false,
      amountController: false,
      approvers: false,
    });
  }

  private snack(title: string, message: string): void {
    this.general.launchSnackBar(title, message);
  }

  /** The signed-in employee's authorisers. */
  async getEmployees(): Promise<void> {
    await this.approversLoader.load();
  }

  setSelectedEmployee(name: string, id?: string): void {
    this.approvers.choose(name, id);
  }

  setConcept(text: string): void {
    this.concept = text;
  }

  setAmount(text: string): void {
    this.amount = text;
  }

  /** The currency, and the typed amount in its form: guaraníes drop the cents. */
  setSelectedCurrency(currency: Currency): void {
    this.currency = currency;
    // "1.234,50" becomes "1.234" in guaraníes, and going back to dollars does not restore the
    // cents. The field shows its text controller, so that is set too.
    this.amount = amountTextIn(this.amount, currency);
    this.amountController.setText(this.amount);
  }

  /** Whether the form may be sent; tells only a self-approval here. */
  validateForm(): boolean {
    const chosen = this.approvers.isChosen;
    // The chosen id is text and the employee's a number, hence the conversion. With no employee in
    // the session the comparison is with undefined, so it is false.
    if (chosen && Number(this.approvers.chosenId) === sessionStore.employee?.idempleado) {
      this.snack('Error', MSG.selfApprover);
      return false;
    }
    return chosen && this.concept !== '' && this.amount !== '';
  }

  /** Sends the request once; a success empties the form, keeping the currency. */
  async sendSolicitudDeAnticipoARendir(): Promise<void> {
    // No await lies between this check and setting the flag below, so two presses in a row cannot
    // both pass.
    if (this.sending) return;
    const importe = amountToSend(this.validateForm(), this.amount, this.currency, MSG, (text) => this.snack('Error', text));
    // Null means the reason has already been told, be it missing fields or an amount that cannot
    // be sent.
    if (importe === null) return;
    // Approver, concept and currency code are copied before the await, so a change in the form
    // meanwhile does not alter the request.
    const aprobador = Number(this.approvers.chosenId);
    const concepto = this.concept;
    const moneda = currencyCode(this.currency);
    this.sending = true;
    try {
      const answer = await answered(() => this.repository.setAnticipoGasto(importe, concepto, aprobador, moneda), 'Anticipos a rendir: solicitar anticipo a rendir', {
        failed: MSG.sendFailed,
      });
      if (!answer.ok) {
        this.snack('Error', answer.text);
        return;
      }
      this.snack('Éxito', MSG.sent);
      // Reached only after an accepted request; a refusal returned above with the form untouched.
      this.approvers.reset();
      this.conceptController.clear();
      this.amountController.clear();
      // After an await the method is no longer inside its MobX action, so changes to observables
      // need one of their own.
      runInAction(() => {
        this.concept = '';
        this.amount = '';
      });
    } finally {
      // Runs after a success, a refusal's early return or an exception; a flag left set would
      // block every later send.
      runInAction(() => (this.sending = false));
    }
  }
}
