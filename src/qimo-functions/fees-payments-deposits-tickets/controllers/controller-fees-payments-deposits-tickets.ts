/*
 * Holds the state of the proforma search page and of the voucher form, and runs the calls behind
 * both. A search fills proforma, found and the card; openVoucher leads on only while a proforma is
 * held, and openForm empties the form for a new voucher. Sending joins the photos, posts them with
 * the fields, and on success empties the form and starts the cancel that clears the search page.
 * The voucher is built from the held proforma, not from the search fields, which may have been
 * retyped since.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import { sessionStore } from '../../../general/session-store';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { platform } from '../../../platform';
import { container } from '../../../platform/container';
import { PickList } from '../../../general/controllers/pick-list';
import { currencyCode, wholeAmount, type Currency } from '../../shared/advance-amounts';
import { banksLoad, PickListLoader } from '../../shared/pick-lists';
import { RepositoryFeesPaymentsDepositsTickets } from '../repository/repository-fees-payments-deposits-tickets';
import { pickPhotos, sendingPhotosPdf } from '../../shared/photos-pdf';
import { Proformacab } from '../../shared/proformacab';
import { ProformaSearch, textOf } from '../../shared/proforma-search';

export const MSG = {
  missingSearch: 'Todos los campos son requeridos.',
  badSearch: 'Sucursal, año y número deben ser números enteros.',
  searchFailed: 'Ocurrió un problema enviando los datos. Favor intente más tarde.',
  notFound: 'No se encontraron resultados que mostrar.',
  banksFailed: 'Ocurrió un problema al obtener los datos. Favor intente más tarde.',
  missing: 'Todos los campos son Obligatorios.',
  badAmount: 'El importe debe ser un número mayor a cero.',
  pdfFailed: 'No se pudo preparar el PDF de las fotos. Favor intente de nuevo.',
  sendFailed: 'Ocurrió un problema enviando los datos. Favor intente más tarde.',
  sent: 'Proceso realizado correctamente.',
} as const;

export const BANK_PROMPT = 'Seleccioná un banco...';
/**
 * These stand in for the card's lines while it is empty. onTapSearch writes the same five labels
 * with their values, so wording and order have to be kept alike in both places.
 */
export const LABELS = ['Nro. de O.P.:', 'Monto:', 'Cantidad cuotas:', 'Fecha Valor:', 'Fecha vencimiento:'] as const;
/** How long the cancel shows its button busy before it empties the page. */
export const CANCEL_WAIT_MS = 600;


/** The search of a proforma and the deposit voucher registered against it; one instance serves both screens. */
export class FeesPaymentsDepositsTicketsController {
  /**
   * The arrow reads this.general only when an amount is formatted, so it does not depend on the
   * constructor having set it yet.
   */
  private readonly search = new ProformaSearch(MSG.searchFailed, (amount) => this.general.formatGs(amount));
  /**
   * The key belongs to the search, so the page's fields and the search work on one object; this
   * line has to stay below the one that creates it.
   */
  readonly key = this.search.key;
  readonly amountController = new TextEditingController();
  readonly voucherController = new TextEditingController();
  readonly commentController = new TextEditingController();
  readonly banks = new PickList(BANK_PROMPT, '');
  /**
   * The loader takes the pick list itself, so banks has to be initialised above it.
   */
  private readonly banksLoader = new PickListLoader(this.banks, banksLoad(() => this.repository.getBancosPorCaja(), MSG.banksFailed), (t, m) => this.snack(t, m));
  cancelling = false;
  found = false;
  name = '';
  lines: string[] = [...LABELS];
  /** The found proforma; null while none is. */
  proforma: Proformacab | null = null;
  currency: Currency = 'PYG';
  voucherNumber = '';
  amount = '';
  comment = '';
  photos: string[] = [];
  sending = false;

  constructor(
    private readonly repository: RepositoryFeesPaymentsDepositsTickets = container.find(RepositoryFeesPaymentsDepositsTickets),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    // The members set to false stay plain references. The private ones are also named in the type
    // argument, because TypeScript would not accept them as keys otherwise.
    makeAutoObservable<FeesPaymentsDepositsTicketsController, 'repository' | 'general' | 'search'>(this, {
      repository: false,
      general: false,
      search: false,
      key: false,
      amountController: false,
      voucherController: false,
      commentController: false,
      banks: false,
    });
  }

  private snack(title: string, message: string): void {
    this.general.launchSnackBar(title, message);
  }

  get searching(): boolean {
    return this.search.searching;
  }

  /** Finds the proforma of the typed branch, year and number; only the latest search's reply counts. */
  async onTapSearch(): Promise<void> {
    // Dropping comes before the checks, so an earlier search no longer counts even when the new
    // input is refused.
    this.search.drop();
    // The proforma goes at once, which also blocks openVoucher, but the card keeps its old text
    // until an answer replaces or clears it.
    this.proforma = null;
    this.found = false;
    if (!this.key.complete) {
      this.snack('Error', MSG.missingSearch);
      return;
    }
    // wholeAmount reads each field, so 2.026 gives 2026, while 1a makes the whole result null.
    const numbers = this.key.numbers(wholeAmount);
    if (!numbers) {
      this.snack('Error', MSG.badSearch);
      return;
    }
    const [s, a, n] = numbers;
    const answer = await this.search.find(() => this.repository.getProformaPorParams(s, a, n));
    // An overtaken search ends here without a message and without touching the newer one's state.
    if (answer === null) return;
    // A failed call or a refusal keeps the card's text; the cases below clear it.
    if (answer.kind === 'failed') return this.snack('Error', answer.text);
    if (answer.kind !== 'found') {
      if (answer.kind === 'none') this.snack('Atención', MSG.notFound);
      else this.snack('Error', MSG.searchFailed);
      // Code after an await runs outside the action MobX wrapped around the method, so state
      // changes need runInAction.
      runInAction(() => this.clearCard());
      return;
    }
    const { proforma: p, shown } = answer;
    // One action for all the fields, so observers do not see a new name beside old lines.
    runInAction(() => {
      this.proforma = p;
      this.found = true;
      this.name = p.nombres ?? '';
      this.lines = [
        'Nro. de O.P.: ' + shown.operacion,
        'Monto: ' + shown.monto,
        'Cantidad cuotas: ' + shown.cantidadcuotas,
        'Fecha Valor: ' + shown.fecvalor,
        'Fecha vencimiento: ' + shown.fecvencimiento,
      ];
    });
  }

  private clearCard(): void {
    this.name = '';
    this.lines = [...LABELS];
  }

  /** Empties the search after a short wait with the button busy; the proforma is dropped. */
  async onTapCancel(): Promise<void> {
    this.search.drop();
    this.cancelling = true;
    await new Promise((r) => setTimeout(r, CANCEL_WAIT_MS));
    runInAction(() => {
      // clearPage empties only the fields and the card, so the proforma and found are reset
      // separately below.
      this.clearPage();
      this.cancelling = false;
      this.proforma = null;
      this.found = false;
    });
  }

  clearPage(): void {
    this.key.clear();
    this.clearCard();
  }

  openVoucher(): void {
    if (this.proforma) void platform().navigator.pushNamed('fees-payments-deposits-tickets2');
  }

  // ---- The voucher ----

  /** Every entry to the form: the banks loaded, the form empty, the currency kept. */
  openForm(): void {
    void this.getBanks();
    this.emptyForm();
  }

  private emptyForm(): void {
    this.photos = [];
    this.voucherNumber = '';
    this.amount = '';
    this.comment = '';
    // The text controllers hold what the fields show, apart from the strings above; clearing only
    // one side would show text that validation takes as empty.
    for (const c of [this.amountController, this.voucherController, this.commentController]) c.clear();
    this.banks.reset();
  }

  async getBanks(): Promise<void> {
    await this.banksLoader.load();
  }

  setSelectedBank(name: string, id?: string): void {
    this.banks.choose(name, id);
  }
  setSelectedCurrency(c: Currency): void {
    this.currency = c;
  }
  setAmount(t: string): void {
    this.amount = t;
  }
  setVoucherNumber(t: string): void {
    this.voucherNumber = t;
  }
  setComment(t: string): void {
    this.comment = t;
  }

  async pickImageFiles(): Promise<void> {
    const paths = await pickPhotos('Boletas de depósito: seleccionando las fotos de la boleta');
    // Null leaves the photos already chosen; a list replaces them and is not added to them.
    if (paths !== null) runInAction(() => (this.photos = paths));
  }

  /**
   * The comment may stay empty. The amount is only checked for being filled in; whether it is a
   * positive number is decided when sending.
   */
  validateForm(): boolean {
    return this.banks.isChosen && this.voucherNumber !== '' && this.amount !== '' && this.photos.length > 0;
  }

  /** Joins the photos into one PDF and posts it with the form and the held proforma; the PDF is deleted afterwards. */
  async sentSubirDocumentos(): Promise<void> {
    // There is no await between this check and setting the flag, so two quick taps cannot both get
    // through.
    if (this.sending) return;
    if (!this.validateForm()) {
      this.snack('Error', MSG.missing);
      return;
    }
    // For example, 1.500.000 becomes 1500000.
    const importe = wholeAmount(this.amount);
    // The local reference keeps this proforma for the whole upload, even if a search or cancel
    // clears the field meanwhile.
    const p = this.proforma;
    // A voucher of no money settles nothing: it is told here, before its photos travel and the server refuses it.
    if (importe === null || importe <= 0) {
      this.snack('Error', MSG.badAmount);
      return;
    }
    if (!p) {
      this.snack('Error', MSG.notFound);
      return;
    }
    this.sending = true;
    try {
      // The time in the name sets one employee's PDFs apart, and the spread passes a plain copy of
      // the observable list. Without an employee that part of the name is empty.
      const made = await sendingPhotosPdf(`boleta-deposito-${sessionStore.employee?.idempleado ?? ''}-${Date.now()}`, [...this.photos], 'la boleta', async (file) => {
        // The API appends the entries in the order of this literal, so the order here is the order
        // posted.
        const fields = {
          banco: this.banks.chosenName,
          importe: String(importe),
          nro: this.voucherNumber,
          operacion: `${textOf(p.nrosucursal)}.${textOf(p.anho)}.${textOf(p.nroproforma)}`,
          idmoneda: String(currencyCode(this.currency)),
          idplancuenta: this.banks.chosenId,
          proformacab: String(p.toJson()),
          comentario: this.comment,
        };
        const answer = await answered(() => this.repository.setDocumentos(file, fields), 'Boletas de depósito: boleta de deposito', {
          failed: MSG.sendFailed,
          // A server error of Cuenta cerrada is shown as Error: Cuenta cerrada.
          rejected: (error) => 'Error: ' + error + '.',
        });
        // Leaving here keeps the form and its photos for another try; the finally block still
        // releases the flag.
        if (!answer.ok) {
          this.snack('Error', answer.text);
          return;
        }
        this.snack('Éxito', MSG.sent);
        // The user may have left the form during the upload; popping without this check would
        // close some other page.
        if (platform().navigator.currentName === 'fees-payments-deposits-tickets2') platform().navigator.pop();
        this.emptyForm();
        // The cancel is not awaited, so its 600 ms do not hold up the end of the sending.
        void this.onTapCancel();
      });
      // This tells only of a PDF that could not be made; a refused posting has already shown its
      // own message.
      if (!made) this.snack('Error', MSG.pdfFailed);
    } finally {
      runInAction(() => (this.sending = false));
    }
  }
}
