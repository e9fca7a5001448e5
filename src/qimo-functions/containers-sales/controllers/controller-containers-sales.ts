import { makeAutoObservable, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import { realNumber, realText } from '../../../general/models/lossless-json';
import { sessionStore } from '../../../general/session-store';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { platform } from '../../../platform';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { VentaDto } from '../../mobile-invoicing/controllers/ventadto';
import { formatAmount, hasText, textOf, type Fields } from '../../sales-shared/amounts';
import { NO_CONNECTION, SEARCH_WAIT_MS, SaleCart } from '../../sales-shared/sale-cart';
import type { DepositPair } from '../api/api-containers-sales';
import { ContainersSalesRepository } from '../repository/repository-containers-sales';

export { CART_EMPTY, NO_CONNECTION, SEARCH_WAIT_MS } from '../../sales-shared/sale-cart';
export const EMPLOYEES_FAILED = 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.';
export const EMPTY_CUSTOMER_SEARCH = 'Ingresá el nombre o número de documento del cliente.';
export const CUSTOMER_MISSING = 'Para continuar, es necesario completar los datos del cliente.';
export const SOLD = 'La venta se procesó correctamente.';
export const SOLD_AND_MAILED = 'La venta se procesó correctamente. La factura será enviada al correo del cliente.';

/** The payroll concept a colleague's purchase is charged under. */
export const PAYROLL_CONCEPT = 11;

export type SaleType = 'CONTADO' | 'CREDITO';
type Dialog = 'results' | 'no-results' | 'confirm' | null;

/** The six buyer fields of step 1: the hint, and the key of the buyer each one shows and writes. */
export const BUYER_FIELDS = [
  ['Sucursal', 'sucursal'],
  ['No. de cédula', 'nrodoc'],
  ['Nombres', 'nombres'],
  ['Apellidos', 'apellidos'],
  ['Celular', 'celular'],
  ['Correo', 'correo'],
] as const;
type BuyerKey = (typeof BUYER_FIELDS)[number][1];

/** The keys of a colleague the sale reads: the six shown and the four ids sent. */
const EMPLOYEE_KEYS = ['idempleado', 'idCliente', 'idPersona', 'idTipoDocumento', ...BUYER_FIELDS.map(([, k]) => k)] as const;
/** The ids a picked colleague brings, which an outside customer's sale must not carry. */
const COLLEAGUE_IDS = ['idempleado', 'idCliente', 'idPersona', 'idTipoDocumento'] as const;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const orNull = (v: unknown) => (v === undefined ? null : v);
const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The branch deposit the signed-in seller sells from: the central deposit's staff their own, everyone else (and nobody) the head office's. */
export function depositPair(): DepositPair {
  return sessionStore.loginData?.sucursal?.nrosucursal === 113 ? { branch: 113, deposit: 127 } : { branch: 112, deposit: 80 };
}

/**
 * The container sale: a branch deposit's goods sold to a colleague (found by name) or an outside
 * customer, cash or on payroll credit; the server issues the invoice and mails it to a buyer with
 * an address. Lives for the employee's session: leaving the screen keeps the sale in progress.
 */
export class ContainersSalesController {
  readonly customerSearchController = new TextEditingController();
  readonly buyerFieldControllers: Record<BuyerKey, TextEditingController> = {
    sucursal: new TextEditingController(),
    nrodoc: new TextEditingController(),
    nombres: new TextEditingController(),
    apellidos: new TextEditingController(),
    celular: new TextEditingController(),
    correo: new TextEditingController(),
  };
  readonly productSearchController = new TextEditingController();

  customerSearchKey = '';
  customersList: Fields[] = [];
  isOutsideCustomer = false;
  selectedCustomerData: Fields = {};
  tipoVenta: SaleType = 'CONTADO';
  plazos: number[] = [];
  dialog: Dialog = null;
  /** Step 2: the deposit's goods and the cart. */
  readonly cart: SaleCart;
  /** A sale is on its way to the server: no second one starts until its reply is handled. */
  sending = false;

  private customerSearches = 0;

  constructor(
    private readonly repository: ContainersSalesRepository = container.find(ContainersSalesRepository),
    private readonly general: GeneralController = container.find(GeneralController),
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    this.cart = new SaleCart((text) => this.repository.searchProducts(text, depositPair()), general, wait);
    makeAutoObservable<ContainersSalesController, 'repository' | 'general' | 'wait' | 'customerSearches'>(this, {
      repository: false,
      general: false,
      wait: false,
      customerSearches: false,
      cart: false,
      customerSearchController: false,
      buyerFieldControllers: false,
      productSearchController: false,
    });
  }

  // --- Step 1: the buyer. ---

  setCustomerSearchKey(text: string): string {
    this.customerSearchKey = text;
    return text;
  }

  setSelectedCustomerData(key: string, value: string): string {
    this.selectedCustomerData = { ...this.selectedCustomerData, [key]: value };
    return value;
  }

  /** Searches the staff after a second; of overlapping searches the newest one's answer is shown. */
  async searchCustomers(): Promise<void> {
    this.isOutsideCustomer = false;
    if (this.customerSearchKey === '') {
      this.general.launchSnackBar('Error', EMPTY_CUSTOMER_SEARCH);
      return;
    }
    const mine = ++this.customerSearches;
    await this.wait(SEARCH_WAIT_MS);
    const text = this.customerSearchKey;
    // Emptied during the wait: told as an empty search is, and nothing is asked for.
    if (text === '') {
      this.general.launchSnackBar('Error', EMPTY_CUSTOMER_SEARCH);
      return;
    }
    const answer = await answered(() => this.repository.searchEmployee(text), 'error buscando colaboradores', { failed: EMPLOYEES_FAILED });
    if (mine !== this.customerSearches) return;
    if (!answer.ok) {
      this.general.launchSnackBar('Error', answer.text);
      return;
    }
    if (!Array.isArray(answer.datos)) return;
    // Only what the sale reads is kept of each employee.
    const found = answer.datos.filter(isRecord).map((e) => Object.fromEntries(EMPLOYEE_KEYS.filter((k) => k in e).map((k) => [k, e[k]])));
    runInAction(() => {
      this.customersList = found;
      this.dialog = found.length > 0 ? 'results' : 'no-results';
    });
  }

  /** The colleague at `index` becomes the buyer; the fields show them and stay closed. */
  selectCustomer(index: number): void {
    const chosen = this.customersList[index];
    if (!chosen) return;
    for (const [, key] of BUYER_FIELDS) this.buyerFieldControllers[key].setText(textOf(chosen[key]));
    this.selectedCustomerData = { ...chosen };
    this.dialog = null;
  }

  /**
   * Opens the six fields for an outside customer. Their texts stay, but a colleague picked before
   * leaves no ids behind: the sale is for whoever is typed in, and no colleague's payroll is charged.
   */
  sellToOutsideCustomer(): void {
    this.customerSearchController.clear();
    const typed = { ...this.selectedCustomerData };
    for (const k of COLLEAGUE_IDS) delete typed[k];
    this.selectedCustomerData = typed;
    this.isOutsideCustomer = true;
    this.dialog = null;
  }

  searchAgain(): void {
    this.customerSearchController.clear();
    this.dialog = null;
  }

  closeDialog(): void {
    this.dialog = null;
  }

  /** Step 1's check: nothing when the document, names and surnames are there, else the text shown. */
  customerCheck(): string | null {
    const c = this.selectedCustomerData;
    if (hasText(c.nrodoc) && hasText(c.nombres) && hasText(c.apellidos)) return null;
    this.general.launchSnackBar('Error', CUSTOMER_MISSING);
    return CUSTOMER_MISSING;
  }

  // --- Step 2: the goods and the cart (`cart`). ---

  /** The cart total as a real number's text ("1700000.0"). */
  getTotalInCart(): string {
    return realText(this.cart.total);
  }

  getTotalInCartFormat(): string {
    return formatAmount(this.cart.total);
  }

  // --- Step 3: cash or credit. ---

  /** Cash has no terms; credit the one term 1. */
  setTipoVenta(value: SaleType): SaleType {
    this.tipoVenta = value;
    this.plazos = value === 'CREDITO' ? [1] : [];
    return value;
  }

  setPlazos(terms: number[]): number[] {
    this.plazos = terms;
    return terms;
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

  /** The sale as its record's map takes it, from the seller's deposit. */
  saleMap(): Fields {
    const c = this.selectedCustomerData;
    const { branch, deposit } = depositPair();
    return {
      idcliente: orNull(c.idCliente),
      iddeposito: deposit,
      detalles: this.cart.productsInCart.map((e) => ({
        idarticulo: e.idarticulo,
        tipoiva: e.iva,
        cantidad: realNumber(Number(e['product-quantity'])),
        preciounitario: e.precioventa,
        tipoventa: 'ST',
        concepto: e.descripcion,
      })),
      tipoventa: this.tipoVenta,
      total: realNumber(this.cart.total),
      plazos: [...this.plazos],
      clienteDTO: {
        idCliente: orNull(c.idCliente),
        idPersona: orNull(c.idPersona),
        idTipoDocumento: orNull(c.idTipoDocumento),
        nroDoc: orNull(c.nrodoc),
        nombres: orNull(c.nombres),
        apellidos: orNull(c.apellidos),
        celular: orNull(c.celular),
        correo: orNull(c.correo),
      },
      idsucursal: branch,
      idconceptosueldo: PAYROLL_CONCEPT,
      idempleado: orNull(c.idempleado),
      esLente: false,
    };
  }

  /** Sends the sale and says its outcome; an issued invoice ends the sale and the wizard starts again. */
  async sendInvoiceGenerationRequest(): Promise<void> {
    if (this.sending) return;
    let sale: VentaDto;
    try {
      sale = VentaDto.fromMap(this.saleMap());
      sale.toJson();
    } catch (e) {
      log.failure('La venta no se pudo armar', e);
      return;
    }
    const mailed = hasText(this.selectedCustomerData.correo);
    this.sending = true;
    try {
      const answer = await answered(() => this.repository.sendInvoiceGenerationRequest(sale), 'error facturando la venta', {
        failed: NO_CONNECTION,
        rejected: (error) => `Error: ${error}${error.endsWith('.') ? '' : '.'}`,
      });
      if (!answer.ok) {
        this.general.launchSnackBar(answer.failure ? 'Lo sentimos' : 'Error', answer.text);
        return;
      }
      this.general.launchSnackBar('Éxito', mailed ? SOLD_AND_MAILED : SOLD);
      this.resetEverything();
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  /** Empties the sale and opens the wizard anew at step 1, over the page that opened it. */
  resetEverything(): void {
    this.customerSearchController.clear();
    for (const [, key] of BUYER_FIELDS) this.buyerFieldControllers[key].clear();
    this.productSearchController.clear();
    this.customerSearchKey = '';
    this.customersList = [];
    this.cart.reset();
    this.isOutsideCustomer = false;
    this.tipoVenta = 'CONTADO';
    this.plazos = [];
    this.selectedCustomerData = {};
    this.dialog = null;
    // The finished sale's pages go (from the top down to the page that opened the wizard), which stays.
    void platform().navigator.pushNamedAndRemoveUntil('containers-sales', (name) => name !== 'containers-sales' && name !== 'product-details-containers-view');
  }
}
