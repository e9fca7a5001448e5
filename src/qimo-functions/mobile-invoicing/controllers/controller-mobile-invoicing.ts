import { makeAutoObservable, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { recordDownload } from '../../../general/controllers/downloads';
import { GeneralController } from '../../../general/controllers/general-controller';
import { realNumber } from '../../../general/models/lossless-json';
import { sessionStore } from '../../../general/session-store';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { platform } from '../../../platform';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { MobileInvoicingRepository } from '../repository/repository-mobile-invocing';
import { GeneratedInvoice } from './generated_invoice';
import { formatAmount, receiptItems, receiptPdf, type ReceiptLine } from './receipt';
import { VentaDto } from './ventadto';
import { hasText, readQuantity, textOf, type Fields } from '../../sales-shared/amounts';
import { NO_CONNECTION, SEARCH_WAIT_MS, SaleCart, isSearchable } from '../../sales-shared/sale-cart';

export { readQuantity, type Fields };

export { CART_EMPTY, NO_CONNECTION, SEARCH_WAIT_MS } from '../../sales-shared/sale-cart';
export const EMPTY_CUSTOMER_SEARCH = 'Ingresá el nombre o número de documento del cliente.';
export const CUSTOMER_MISSING = 'Para continuar, es necesario completar los datos del cliente.';
export const TERM_OUT_OF_RANGE = 'El plazo no puede ser menor a 0 (cero) ni mayor a 30 (treinta)';
export const SEND_FAILED = 'Ocurrió un problema enviando los datos. Favor intente más tarde.';
export const SALE_REFUSED = 'No fue posible facturar la venta. Revisá los datos y tu conexión a Internet.';
export const RECEIPT_FAILED = 'No se pudo imprimir el comprobante. Favor intente más tarde.';

/** The receipt's file in the documents folder, replaced by each sale. */
export const RECEIPT_FILE = 'example.pdf';

export type SaleType = 'CONTADO' | 'CREDITO';
type Dialog = 'results' | 'no-results' | 'confirm' | null;

/** The six customer fields of step 1: the record's key each one shows and writes. */
export const CUSTOMER_FIELDS = [
  ['Código de cliente', 'idCliente'],
  ['No. de cédula', 'nroDoc'],
  ['Nombres', 'nombres'],
  ['Apellidos', 'apellidos'],
  ['Celular', 'celular'],
  ['Correo', 'correo'],
] as const;
type CustomerKey = (typeof CUSTOMER_FIELDS)[number][1];

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));


/** A term as typed in the amount field (its "." separators dropped): a whole number in base 10, or none. */
export function readTerm(text: string): number | null {
  const digits = text.replace(/\./g, '');
  return /^[+-]?\d+$/.test(digits) ? parseInt(digits, 10) : null;
}

/**
 * The mobile sale: the customer (found in the core system or typed in), the cart, cash or credit,
 * the sale sent for invoicing and its receipt printed. Lives for the employee's session: leaving the
 * screen keeps the sale in progress, and only an issued invoice (or logout) resets it.
 */
export class MobileInvoicingController {
  readonly customerSearchController = new TextEditingController();
  readonly customerFieldControllers: Record<CustomerKey, TextEditingController> = {
    idCliente: new TextEditingController(),
    nroDoc: new TextEditingController(),
    nombres: new TextEditingController(),
    apellidos: new TextEditingController(),
    celular: new TextEditingController(),
    correo: new TextEditingController(),
  };
  readonly termController = new TextEditingController();

  customerSearchKey = '';
  customersList: Fields[] = [];
  isOutsideCustomer = false;
  tipoVenta: SaleType = 'CONTADO';
  plazoCredito = 0;
  selectedCustomerData: Fields = {};
  /** The customer as the core system gave it, while one is chosen. */
  foundCustomer: Fields | null = null;
  /** The dialog of the wizard on show. */
  dialog: Dialog = null;
  /** Step 2: the product search and the cart. */
  readonly cart: SaleCart;
  /** A sale is on its way to the server or its receipt is being printed: no second one starts. */
  sending = false;

  private customerSearches = 0;

  constructor(
    private readonly repository: MobileInvoicingRepository = container.find(MobileInvoicingRepository),
    private readonly general: GeneralController = container.find(GeneralController),
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    this.cart = new SaleCart((text) => this.repository.searchProducts(text), general, wait);
    makeAutoObservable<MobileInvoicingController, 'repository' | 'general' | 'wait' | 'customerSearches'>(this, {
      repository: false,
      general: false,
      wait: false,
      customerSearches: false,
      cart: false,
      customerSearchController: false,
      customerFieldControllers: false,
      termController: false,
    });
  }

  // --- Step 1: the customer. ---

  setCustomerSearchKey(text: string): string {
    this.customerSearchKey = text;
    return text;
  }

  setSelectedCustomerData(key: string, value: string): string {
    this.selectedCustomerData = { ...this.selectedCustomerData, [key]: value };
    return value;
  }

  /** Searches the customers after a second; the newest search's answer is the one shown. */
  async searchCustomers(): Promise<void> {
    this.isOutsideCustomer = false;
    if (this.customerSearchKey === '') {
      this.general.launchSnackBar('Error', EMPTY_CUSTOMER_SEARCH);
      return;
    }
    const mine = ++this.customerSearches;
    await this.wait(SEARCH_WAIT_MS);
    const text = this.customerSearchKey;
    if (!isSearchable(text)) {
      if (mine === this.customerSearches) this.showCustomers([]);
      return;
    }
    const answer = await answered(() => this.repository.searchCustomers(text), 'error buscando clientes', { failed: NO_CONNECTION });
    if (mine !== this.customerSearches) return;
    if (!answer.ok) {
      this.general.launchSnackBar(answer.failure ? 'Lo sentimos' : 'Error', answer.text);
      return;
    }
    if (!Array.isArray(answer.datos)) return;
    this.showCustomers(answer.datos.filter((c): c is Fields => typeof c === 'object' && c !== null));
  }

  private showCustomers(list: Fields[]): void {
    this.customersList = list;
    this.dialog = list.length > 0 ? 'results' : 'no-results';
  }

  /** The result at `index` becomes the customer; its fields show it and stay closed. */
  selectCustomer(index: number): void {
    const chosen = this.customersList[index];
    if (!chosen) return;
    for (const [, key] of CUSTOMER_FIELDS) this.customerFieldControllers[key].setText(textOf(chosen[key]));
    this.selectedCustomerData = { ...chosen };
    this.foundCustomer = chosen;
    this.dialog = null;
  }

  /**
   * Whether a customer field takes typing: every one for an outside customer; for a customer the
   * core system found, the ones its record leaves empty (its code never), so that a customer without
   * a document can still be sold to once the seller types it.
   */
  isFieldEnabled(key: CustomerKey): boolean {
    if (this.isOutsideCustomer) return true;
    return this.foundCustomer !== null && key !== 'idCliente' && !hasText(this.foundCustomer[key]);
  }

  /**
   * Opens the six fields for an outside customer. Their texts stay as they were, but a customer
   * picked before leaves no hidden core-system ids behind: the sale is for whoever is typed in.
   */
  sellToOutsideCustomer(): void {
    this.customerSearchController.clear();
    this.customerSearchKey = '';
    const { idPersona: _person, idTipoDocumento: _document, ...typed } = this.selectedCustomerData;
    this.selectedCustomerData = typed;
    this.isOutsideCustomer = true;
    this.dialog = null;
  }

  /** The stored text empties with the field: the next search asks for a text, not for the one no longer shown. */
  searchAgain(): void {
    this.customerSearchController.clear();
    this.customerSearchKey = '';
    this.dialog = null;
  }

  closeDialog(): void {
    this.dialog = null;
  }

  /** Step 1's check: nothing when the document, names and surnames are there, else the text shown. */
  customerCheck(): string | null {
    const c = this.selectedCustomerData;
    if (hasText(c.nroDoc) && hasText(c.nombres) && hasText(c.apellidos)) return null;
    this.general.launchSnackBar('Error', CUSTOMER_MISSING);
    return CUSTOMER_MISSING;
  }

  // --- Step 2: the products and the cart (`cart`). ---

  /** The cart total, price × quantity over the entries. */
  get totalInCart(): number {
    return this.cart.total;
  }

  getTotalInCartFormat(): string {
    return formatAmount(this.totalInCart);
  }

  // --- Step 3: cash or credit. ---

  /** Cash leaves no term behind, on screen or in the sale. */
  setTipoVenta(value: SaleType): SaleType {
    this.tipoVenta = value;
    if (value === 'CONTADO') {
      this.plazoCredito = 0;
      this.termController.clear();
    }
    return value;
  }

  setPlazoCredito(term: number): number {
    this.plazoCredito = term;
    return term;
  }

  onTermChanged(text: string): void {
    if (text === '') {
      this.setPlazoCredito(0);
      return;
    }
    const term = readTerm(text);
    if (term !== null) this.setPlazoCredito(term);
  }

  // --- The sale. ---

  /** "Finalizar": asks "¿Realizar la venta?", unless a sale is already on its way. */
  onComplete(): void {
    if (this.sending) return;
    this.dialog = 'confirm';
  }

  /** "ACEPTAR" of the confirmation. */
  async confirmSale(): Promise<void> {
    this.dialog = null;
    await this.sendInvoiceGenerationRequest();
  }

  /** The sale as its record's map takes it. */
  private saleMap(): Fields {
    const c = this.selectedCustomerData;
    return {
      idcliente: c.idCliente,
      iddeposito: 55,
      tipoventa: this.tipoVenta,
      total: realNumber(this.totalInCart),
      plazos: [this.plazoCredito],
      clienteDTO: Object.fromEntries(['idCliente', 'idPersona', 'idTipoDocumento', 'nroDoc', 'nombres', 'apellidos', 'celular', 'correo'].map((k) => [k, c[k]])),
      idempleado: sessionStore.employee?.idempleado ?? null,
      esLente: false,
      detalles: this.cart.productsInCart.map((e) => ({
        idarticulo: e.idarticulo,
        tipoiva: e.iva,
        cantidad: realNumber(Number(e['product-quantity'])),
        preciounitario: e.precioventa,
        tipoventa: 'ST',
        concepto: e.descripcion,
      })),
    };
  }

  /**
   * Checks the term, sends the sale and handles the reply. Once the server has issued the invoice
   * the sale is over, whether or not its receipt could be printed: the wizard starts again.
   */
  async sendInvoiceGenerationRequest(): Promise<void> {
    if (this.sending) return;
    if (this.tipoVenta === 'CREDITO' && (this.plazoCredito < 1 || this.plazoCredito > 30)) {
      this.general.launchSnackBar('Error', TERM_OUT_OF_RANGE);
      return;
    }
    let sale: VentaDto;
    try {
      sale = VentaDto.fromMap(this.saleMap());
      sale.toJson();
    } catch (e) {
      log.failure('La venta no se pudo armar', e);
      return;
    }
    this.sending = true;
    try {
      const answer = await answered(() => this.repository.sendInvoiceGenerationRequest(sale), 'error facturando la venta', { failed: SEND_FAILED });
      if (!answer.ok) {
        if (answer.failure) this.general.launchSnackBar('Error', SEND_FAILED);
        else this.general.launchSnackBar('Lo sentimos', SALE_REFUSED);
        return;
      }
      try {
        const invoice = GeneratedInvoice.fromDatos(answer.datos);
        await this.printReceipt(invoice, sale.detalles, sale.total);
      } catch (e) {
        log.error('Error: ' + String(e instanceof Error ? e.message : e));
        this.general.launchSnackBar('Lo sentimos', RECEIPT_FAILED);
      }
      this.resetEverything();
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  /** Lays out the receipt, keeps it as "example.pdf" (a download, removed at logout) and hands it to the print service. */
  async printReceipt(invoice: GeneratedInvoice, lines: readonly ReceiptLine[], total: unknown): Promise<void> {
    log.info('Realizando impresión del comprobante...');
    const items = receiptItems(invoice, lines, total, this.tipoVenta, sessionStore.employee?.login ?? '');
    const pdf = await receiptPdf(items);
    const files = platform().files;
    await files.write(`${await files.documentsDir()}/${RECEIPT_FILE}`, pdf);
    await recordDownload(RECEIPT_FILE);
    await platform().printer.printPdf(`Comprobante ${invoice.nrofacturacompleto ?? ''}`.trim(), pdf);
  }

  /** Empties the sale and opens the wizard anew at step 1; the finished sale's pages are gone from the history. */
  resetEverything(): void {
    this.cart.reset();
    this.customersList = [];
    this.customerSearchController.clear();
    for (const [, key] of CUSTOMER_FIELDS) this.customerFieldControllers[key].clear();
    this.termController.clear();
    this.customerSearchKey = '';
    this.isOutsideCustomer = false;
    this.tipoVenta = 'CONTADO';
    this.plazoCredito = 0;
    this.selectedCustomerData = {};
    this.foundCustomer = null;
    this.dialog = null;
    // The finished sale's pages go (from the top down to the page that opened the wizard), which stays.
    void platform().navigator.pushNamedAndRemoveUntil('mobile-invoicing', (name) => name !== 'mobile-invoicing' && name !== 'product-details-view');
  }
}
