import { makeAutoObservable } from 'mobx';
import type { Answer } from '../../../general/api/answered';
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
import { textOf, type Fields } from '../../sales-shared/amounts';
import { NO_CONNECTION, SaleCart, isSearchable } from '../../sales-shared/sale-cart';
import { SaleCheckout } from '../../sales-shared/sale-checkout';
import { SaleCustomer, type CustomerRules } from '../../sales-shared/sale-customer';
import { HELD_PIECES } from '../../sales-shared/sale-wizard';
import { saleLine, type SaleType, type VentaDto } from '../../sales-shared/ventadto';

export const TERM_OUT_OF_RANGE = 'El plazo no puede ser menor a 0 (cero) ni mayor a 30 (treinta)';
export const SEND_FAILED = 'Ocurrió un problema enviando los datos. Favor intente más tarde.';
export const SALE_REFUSED = 'No fue posible facturar la venta. Revisá los datos y tu conexión a Internet.';
export const RECEIPT_FAILED = 'No se pudo imprimir el comprobante. Favor intente más tarde.';

/** The receipt's file in the documents folder, replaced by each sale. */
export const RECEIPT_FILE = 'example.pdf';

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

/** A term as typed in the amount field (its "." separators dropped): a whole number in base 10, or none. */
export function readTerm(text: string): number | null {
  const digits = text.replace(/\./g, '');
  return /^[+-]?\d+$/.test(digits) ? parseInt(digits, 10) : null;
}

/** The mobile sale's customer: one of the core system's, found by name or document, or one typed in. */
const CUSTOMER_RULES: CustomerRules<CustomerKey> = {
  fields: CUSTOMER_FIELDS,
  documentKey: 'nroDoc',
  results: { pick: 'Seleccioná un cliente:', idKey: 'idCliente', text: (c) => `${textOf(c.nombres)} ${textOf(c.apellidos)}` },
  context: 'Facturación móvil: buscando clientes',
  words: { failed: NO_CONNECTION },
  // A text that cannot travel in the address finds no one.
  heldBack: (text) => (isSearchable(text) ? null : 'no-results'),
  foundIds: ['idPersona', 'idTipoDocumento'],
  // Its code never: a customer without a document can still be sold to once the seller types it.
  fillable: ['nroDoc', 'nombres', 'apellidos', 'celular', 'correo'],
  // The stored text empties with the field: the next search asks for a text, not for the one no longer shown.
  forgetsSearch: true,
};

/**
 * The mobile sale: the customer (found in the core system or typed in), the cart, cash or credit,
 * the sale sent for invoicing and its receipt printed. Lives for the employee's session: leaving the
 * screen keeps the sale in progress, and only an issued invoice (or logout) resets it.
 */
export class MobileInvoicingController {
  /** Step 1: the customer. */
  readonly customer: SaleCustomer<CustomerKey>;
  /** Step 2: the product search and the cart. */
  readonly cart: SaleCart;
  /** Step 3: the confirmation and the send; a sale stays on its way while its receipt is printed. */
  readonly checkout: SaleCheckout;
  readonly termController = new TextEditingController();
  tipoVenta: SaleType = 'CONTADO';
  plazoCredito = 0;

  constructor(
    private readonly repository: MobileInvoicingRepository = container.find(MobileInvoicingRepository),
    private readonly general: GeneralController = container.find(GeneralController),
    sleep?: (ms: number) => Promise<void>,
  ) {
    this.customer = new SaleCustomer(CUSTOMER_RULES, (text) => this.repository.searchCustomers(text), general, sleep);
    this.cart = new SaleCart({ search: (text) => this.repository.searchProducts(text), general, sleep });
    this.checkout = new SaleCheckout({
      call: (sale) => this.repository.sendInvoiceGenerationRequest(sale),
      words: { failed: SEND_FAILED },
      confirmed: () => this.sendInvoiceGenerationRequest(),
    });
    makeAutoObservable<MobileInvoicingController, 'repository' | 'general'>(this, { ...HELD_PIECES, repository: false, general: false, termController: false });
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
    this.checkout.onComplete();
  }

  /** The sale as its record's map takes it. */
  private saleMap(): Fields {
    const c = this.customer.selectedCustomerData;
    return {
      idcliente: c.idCliente,
      iddeposito: 55,
      tipoventa: this.tipoVenta,
      total: realNumber(this.totalInCart),
      plazos: [this.plazoCredito],
      clienteDTO: Object.fromEntries(['idCliente', 'idPersona', 'idTipoDocumento', 'nroDoc', 'nombres', 'apellidos', 'celular', 'correo'].map((k) => [k, c[k]])),
      idempleado: sessionStore.employee?.idempleado ?? null,
      esLente: false,
      detalles: this.cart.productsInCart.map(saleLine),
    };
  }

  /**
   * Checks the term, sends the sale and handles the reply. Once the server has issued the invoice
   * the sale is over, whether or not its receipt could be printed: the wizard starts again.
   */
  async sendInvoiceGenerationRequest(): Promise<void> {
    if (this.checkout.sending) return;
    if (this.tipoVenta === 'CREDITO' && (this.plazoCredito < 1 || this.plazoCredito > 30)) {
      this.general.launchSnackBar('Error', TERM_OUT_OF_RANGE);
      return;
    }
    await this.checkout.send(this.saleMap(), (answer, sale) => this.invoiced(answer, sale));
  }

  /** The reply to a sale: its invoice's receipt printed and the wizard anew, or what went wrong. */
  private async invoiced(answer: Answer, sale: VentaDto): Promise<void> {
    if (!answer.ok) {
      if (answer.failure) this.general.launchSnackBar('Error', SEND_FAILED);
      else this.general.launchSnackBar('Lo sentimos', SALE_REFUSED);
      return;
    }
    try {
      const invoice = GeneratedInvoice.fromDatos(answer.datos);
      await this.printReceipt(invoice, sale.detalles, sale.total);
    } catch (e) {
      log.error('Facturación móvil: imprimir el comprobante: ' + String(e instanceof Error ? e.message : e));
      this.general.launchSnackBar('Lo sentimos', RECEIPT_FAILED);
    }
    this.resetEverything();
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
    this.customer.reset();
    this.termController.clear();
    this.tipoVenta = 'CONTADO';
    this.plazoCredito = 0;
    this.checkout.closeDialog();
    // The finished sale's pages go (from the top down to the page that opened the wizard), which stays.
    void platform().navigator.pushNamedAndRemoveUntil('mobile-invoicing', (name) => name !== 'mobile-invoicing' && name !== 'product-details-view');
  }
}
