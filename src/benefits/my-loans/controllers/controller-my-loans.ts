import { makeAutoObservable, runInAction } from 'mobx';
import { heldAmount } from '../../../general/amount-text';
import { answered } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import { ServerLoad } from '../../../general/controllers/server-load';
import { sessionStore } from '../../../general/session-store';
import { isUnanswered } from '../../../general/models/failure';
import type { LoadState } from '../../../general/models/load-state';
import { publicFileAddress } from '../../../general/pdf/public-file-address';
import { RepositoryGeneral } from '../../../general/repository/repository-general';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { platform } from '../../../platform';
import { container, type Lifecycle } from '../../../platform/container';
import { log } from '../../../platform/log';
import { AUTHORISERS_FAILED, AUTHORISER_PLACEHOLDER, authoriserIdOf, authoriserProblems, authoriserSetters, loadAuthorisersInto } from '../../shared/authorisers';
import { RepositoryMyLoans } from '../repository/repository-my-loans';
import {
  DEFAULT_CATEGORY, INITIAL_TERMS, flatInstallment, loanCategories, termsOf, type LoanCategory,
} from './loan-categories';
import { Solicitudcredito } from './loan-request';
import { Cuota, Proformacab } from './proformacab';
import { DownloadTicket } from '../../../general/controllers/downloads';
import { showDownloadedPdf } from '../../shared/pdf-download';

/** The longest description of the loan's destination the server takes. */
export const DESTINATION_COMMENT_MAX = 1000;

export const MSG = {
  authorisersFailed: AUTHORISERS_FAILED,
  invalidAmount: 'Ingresá un monto válido para calcular. No debes usar puntos ni comas.',
  noAuthoriser: 'Seleccioná quién debe autorizar tu prestamo.',
  selfAuthoriser: 'No puede gestionar los préstamos donde usted mismo es el aprobador.',
  noAmount: 'Monto es un campo obligatorio.',
  noTerm: 'Plazo es un campo obligatorio.',
  noDestination: 'Destino es un campo obligatorio.',
  sendFailed: 'Ocurrió un problema enviando los datos. Favor intente más tarde.',
  sent: 'Proceso realizado correctamente.',
  loadFailed: 'Ocurrió un problema obteniendo los datos. Favor intente más tarde',
  openingReceipt: 'Visualizando documento. Favor espere.',
  noReceipt: 'No se encontraron resultados que mostrar',
} as const;

/** One loan as the history lists it. */
export interface LoanHistoryRow {
  key: string;
  monto: string;
  plazo: string;
  cuotasPagadas: string;
  fechaAno: string;
  fechaMes: string;
  estatus: string;
  cuotas: Cuota[];
}

/** How a loan's status colours its card. */
export type LoanStatusTone = 'approved' | 'in-process' | 'refused' | 'cancelled' | 'other';

const STATUS_TONES: Record<string, LoanStatusTone> = {
  APROBADO: 'approved',
  EN_PROCESO: 'in-process',
  ANULADO: 'refused',
  PENDIENTE: 'refused',
  RECHAZADO: 'refused',
  CANCELADO: 'cancelled',
};

export function loanStatusTone(estatus: string): LoanStatusTone {
  return STATUS_TONES[estatus.toUpperCase()] ?? 'other';
}

/** The abbreviated month names of the history, in English as the loans were always listed. */
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A loan no longer pending counts all its instalments as paid. */
function paidInstalments(p: Proformacab): number {
  if ((p.estado ?? '').toUpperCase() === 'PENDIENTE') return p.cuotas.filter((c) => c.pagado === true).length;
  return p.cantidadCuotas ?? 0;
}

/** What the history reads when its call got no usable reply. */
export const HISTORY_FAILED = 'Error de al intentar conectar con el servidor.';
const HISTORY_WORDS = { refused: MSG.loadFailed, noReply: HISTORY_FAILED, badReply: HISTORY_FAILED };

/**
 * The staff loans: the simulation and request form, the history of the employee's loans and
 * the instalments of one of them. One instance serves the three screens.
 */
export class MyLoansController implements Lifecycle {
  isCalculationVisible = false;
  loanAmount = '0.0';
  rate = 0;
  installment = '0.0';
  terms: string[] = [...INITIAL_TERMS];
  selectedTerm = '6';
  categories: LoanCategory[] = [];
  categoryNames: string[] = [];
  selectedCategory = DEFAULT_CATEGORY;
  selectedCategoryId = 0;
  authorisers: string[] = [];
  selectedAuthoriser = AUTHORISER_PLACEHOLDER;
  destinationComment = '';
  selectedLoanFees: Cuota[] = [];
  /** The texts of the amount and description fields, so that the form can be emptied from here. */
  readonly amountField = new TextEditingController();
  readonly commentField = new TextEditingController();

  /** The history: every opening waits for it again, and a failed one shows its text over the rows of the last good one. */
  private readonly historyLoad: ServerLoad<LoanHistoryRow[]>;

  constructor(
    private readonly repository: RepositoryMyLoans = container.find(RepositoryMyLoans),
    private readonly repositoryGeneral: RepositoryGeneral = container.find(RepositoryGeneral),
    private readonly general: GeneralController = container.find(GeneralController),
  ) {
    this.historyLoad = new ServerLoad<LoanHistoryRow[]>({
      context: 'Préstamos: historial prestamos',
      initial: [],
      read: (datos) => Promise.all(Proformacab.fromJsonList(datos).map((p, i) => this.historyRow(p, i))),
      words: HISTORY_WORDS,
      keepOnFailure: 'value',
      waitsEachRun: true,
      // A call that got no usable reply says so on the page alone.
      tell: (text, failure) => {
        if (failure === null || !isUnanswered(failure)) general.launchSnackBar('Error', text);
      },
    });
    makeAutoObservable<MyLoansController, 'repository' | 'repositoryGeneral' | 'general' | 'historyLoad'>(this, {
      repository: false,
      repositoryGeneral: false,
      general: false,
      historyLoad: false,
      amountField: false,
      commentField: false,
    });
  }

  onReady(): void {
    void this.getAuthorisers();
  }

  private get employeeId(): number | null {
    return sessionStore.employee?.idempleado ?? null;
  }

  /** Opening the form: the box hidden, the amount back to "0.0" and the rates of today's seniority. */
  openForm(): void {
    this.setIsCalculationVisible();
    this.setLoanAmount('0.0');
    this.amountField.clear();
    this.commentField.setText(this.destinationComment);
    this.getCategories();
  }

  getCategories(): void {
    const hired = sessionStore.employee?.fechaingreso ?? null;
    this.categories = loanCategories(hired, new Date());
    this.categoryNames = this.categories.map((c) => c.categoria);
  }

  setRate(): void {
    const category = this.categories.find((c) => c.categoria === this.selectedCategory);
    if (category) this.rate = category.tasa;
    else log.info('No hay tasa para la categoría ' + this.selectedCategory);
  }

  getTermBySelectedCategory(name: string): void {
    const category = this.categories.find((c) => c.categoria === name);
    if (!category) return;
    this.selectedCategoryId = category.id;
    const { terms, selected } = termsOf(category.id);
    this.terms = terms;
    this.selectedTerm = selected;
  }

  /** Picking a destination: its rate and its terms at once. */
  setSelectedCategory(name: string | null): void {
    this.selectedCategory = name ?? '';
    this.setRate();
    this.getTermBySelectedCategory(this.selectedCategory);
  }

  setSelectedTerm(term: string | null): void {
    this.selectedTerm = term ?? '';
  }

  setLoanAmount(text: string): void {
    this.loanAmount = text;
  }

  setSelectedAuthoriser = authoriserSetters.setSelectedAuthoriser;

  setDestinationComment(text: string): void {
    this.destinationComment = text;
  }

  setIsCalculationVisible(): void {
    this.isCalculationVisible = false;
  }

  /** "Calcular mi préstamo": the rate of the chosen destination, then the instalment. */
  calculate(): Promise<void> {
    this.setRate();
    return this.getInstallment();
  }

  async getInstallment(): Promise<void> {
    const amount = heldAmount(this.loanAmount) ?? 0;
    const months = readDecimal(this.selectedTerm);
    if (months <= 0) {
      this.general.launchSnackBar('Error', MSG.noTerm);
      return;
    }
    const monthly = flatInstallment(amount, this.rate, months, this.selectedCategoryId);
    if (monthly === null) {
      this.general.launchSnackBar('Error', MSG.invalidAmount);
      return;
    }
    const [installment, loanAmount] = await Promise.all([this.general.formatGs(monthly), this.general.formatGs(amount)]);
    runInAction(() => {
      this.installment = installment;
      this.loanAmount = loanAmount;
      this.isCalculationVisible = true;
    });
  }

  async getAuthorisers(): Promise<void> {
    await loadAuthorisersInto(this, this.repositoryGeneral, (t, m) => this.general.launchSnackBar(t, m));
  }


  /** Every check runs and shows its own message; the form may be sent when none failed. */
  validateForm(): boolean {
    const problems = authoriserProblems(this.selectedAuthoriser, this.employeeId, MSG);
    if (this.loanAmount === '') problems.push(MSG.noAmount);
    else if (heldAmount(this.loanAmount) === null) problems.push(MSG.invalidAmount);
    if (this.selectedTerm === '') problems.push(MSG.noTerm);
    if (this.destinationComment === '') problems.push(MSG.noDestination);
    for (const p of problems) this.general.launchSnackBar('Error', p);
    return problems.length === 0;
  }

  async sendSolicitudDePrestamo(): Promise<void> {
    if (!this.validateForm()) return;
    const request = new Solicitudcredito({
      idempleado: this.employeeId ?? 0,
      destino: this.selectedCategory,
      idempleadoaprueba: authoriserIdOf(this.selectedAuthoriser)!,
      monto: heldAmount(this.loanAmount) ?? 0,
      plazo: Number(this.selectedTerm),
      comentario: this.destinationComment,
    });
    const answer = await answered(() => this.repository.setSolicitudPrestamo(request), 'Préstamos: solicitud prestamo', { failed: MSG.sendFailed });
    if (!answer.ok) {
      // A refusal of the server ends the send without a word.
      if (answer.failure) this.general.launchSnackBar('Error', answer.text);
      return;
    }
    this.general.launchSnackBar('Éxito', MSG.sent);
    // The form starts over whole: the fields, the choices and the calculation box.
    runInAction(() => {
      this.loanAmount = '';
      this.selectedTerm = '';
      this.destinationComment = '';
      this.selectedCategory = '';
      this.amountField.clear();
      this.commentField.clear();
      this.isCalculationVisible = false;
    });
  }

  get historialDePrestamos(): LoanHistoryRow[] {
    return this.historyLoad.value;
  }

  /** The history's load: a failed one shows its text in place of the cards. */
  get history(): LoadState {
    return this.historyLoad.state;
  }

  /** Loads the history; a load overtaken by a later one changes nothing. */
  async getHistorialDePrestamos(): Promise<LoanHistoryRow[]> {
    await this.historyLoad.run(() => this.repository.getInfo());
    return this.historialDePrestamos;
  }

  private async historyRow(p: Proformacab, index: number): Promise<LoanHistoryRow> {
    return {
      key: p.idproformacab === null ? `fila-${index}` : String(p.idproformacab),
      monto: await this.general.formatGs(p.monto ?? 0),
      plazo: p.cantidadCuotas === null ? '' : String(p.cantidadCuotas),
      cuotasPagadas: String(paidInstalments(p)),
      fechaAno: p.fecha ? String(p.fecha.getFullYear()).padStart(4, '0') : '',
      fechaMes: p.fecha ? SHORT_MONTHS[p.fecha.getMonth()]! : '',
      estatus: p.estado ?? '',
      cuotas: p.cuotas,
    };
  }

  getStatusColor(index: number): LoanStatusTone {
    return loanStatusTone(this.historialDePrestamos[index]?.estatus ?? '');
  }

  /** Tapping a loan: its instalments, on their own screen. */
  openFees(index: number): void {
    this.selectedLoanFees = this.historialDePrestamos[index]?.cuotas ?? [];
    void platform().navigator.pushNamed('my-loan-fees');
  }

  /** The receipt of a paid instalment, downloaded and shown in the viewer. */
  async launchPdfView(idproformadet: number): Promise<void> {
    const ticket = new DownloadTicket();
    this.general.launchSnackBar('Atención', MSG.openingReceipt);
    const answer = await answered(() => this.repository.getPdfLeoanFee(idproformadet), 'Préstamos: recibo', { failed: MSG.loadFailed });
    // A refusal of the server shows no receipt and says nothing.
    if (!answer.ok && answer.failure) this.general.launchSnackBar('Error', answer.text);
    const name = answer.ok && typeof answer.datos === 'string' && answer.datos !== '' ? answer.datos : null;
    if (answer.ok && name === null) this.general.launchSnackBar('Atención', MSG.noReceipt);
    if (name === null || !ticket.current) return;
    await showDownloadedPdf(this.general, publicFileAddress(name), ticket, { context: 'Préstamos: recibo', failed: MSG.loadFailed });
  }
}

/** A decimal number, or 0 when the text is none. */
function readDecimal(text: string): number {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return 0;
  return Number(t);
}
