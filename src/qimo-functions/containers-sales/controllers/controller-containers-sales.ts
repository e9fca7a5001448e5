import { makeAutoObservable } from 'mobx';
import type { Answer } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import { realNumber, realText } from '../../../general/models/lossless-json';
import { sessionStore } from '../../../general/session-store';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { platform } from '../../../platform';
import { container } from '../../../platform/container';
import { formatAmount, hasText, textOf, type Fields } from '../../sales-shared/amounts';
import { NO_CONNECTION, SaleCart } from '../../sales-shared/sale-cart';
import { SaleCheckout } from '../../sales-shared/sale-checkout';
import { SaleCustomer, type CustomerRules } from '../../sales-shared/sale-customer';
import { HELD_PIECES } from '../../sales-shared/sale-wizard';
import { saleLine, type SaleType } from '../../sales-shared/ventadto';
import type { DepositPair } from '../api/api-containers-sales';
import { ContainersSalesRepository } from '../repository/repository-containers-sales';

export const EMPLOYEES_FAILED = 'Ocurrió un problema obteniendo los datos. Favor intente más tarde.';
export const SOLD = 'La venta se procesó correctamente.';
export const SOLD_AND_MAILED = 'La venta se procesó correctamente. La factura será enviada al correo del cliente.';

/** The payroll concept a colleague's purchase is charged under. */
export const PAYROLL_CONCEPT = 11;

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

/** The ids a picked colleague brings, which an outside customer's sale must not carry. */
const COLLEAGUE_IDS = ['idempleado', 'idCliente', 'idPersona', 'idTipoDocumento'] as const;
/** The keys of a colleague the sale reads: the four ids sent and the six shown. */
const EMPLOYEE_KEYS = [...COLLEAGUE_IDS, ...BUYER_FIELDS.map(([, k]) => k)];

const orNull = (v: unknown) => (v === undefined ? null : v);
/** Only what the sale reads is kept of each employee found. */
const colleagueOf = (e: Fields): Fields => Object.fromEntries(EMPLOYEE_KEYS.filter((k) => k in e).map((k) => [k, e[k]]));

/** The branch deposit the signed-in seller sells from: the central deposit's staff their own, everyone else (and nobody) the head office's. */
export function depositPair(): DepositPair {
  return sessionStore.loginData?.sucursal?.nrosucursal === 113 ? { branch: 113, deposit: 127 } : { branch: 112, deposit: 80 };
}

/** The container sale's buyer: a colleague found by name, or an outside customer typed in. */
const BUYER_RULES: CustomerRules<BuyerKey> = {
  fields: BUYER_FIELDS,
  documentKey: 'nrodoc',
  results: { pick: 'Seleccioná un colaborador:', idKey: 'idempleado', text: (c) => `${textOf(c.nombres)} ${textOf(c.apellidos)} - ${textOf(c.sucursal)}` },
  context: 'Ventas contenedores: buscando colaboradores',
  words: { failed: EMPLOYEES_FAILED },
  failedTitle: () => 'Error',
  // Emptied during the wait: told as an empty search is, and nothing is asked for. The search field
  // empties with "VOLVER A BUSCAR", but a search tapped next repeats the one before.
  heldBack: (text) => (text === '' ? 'ask' : null),
  keep: colleagueOf,
  // No colleague's payroll is charged for an outside customer.
  foundIds: COLLEAGUE_IDS,
};

/**
 * The container sale: a branch deposit's goods sold to a colleague (found by name) or an outside
 * customer, cash or on payroll credit; the server issues the invoice and mails it to a buyer with
 * an address. Lives for the employee's session: leaving the screen keeps the sale in progress.
 */
export class ContainersSalesController {
  /** Step 1: the buyer. */
  readonly customer: SaleCustomer<BuyerKey>;
  /** Step 2: the deposit's goods and the cart, and the text of their search field. */
  readonly cart: SaleCart;
  readonly productSearchController = new TextEditingController();
  /** Step 3: the confirmation and the send; no second sale starts until the reply is handled. */
  readonly checkout: SaleCheckout;
  tipoVenta: SaleType = 'CONTADO';
  plazos: number[] = [];

  constructor(
    private readonly repository: ContainersSalesRepository = container.find(ContainersSalesRepository),
    private readonly general: GeneralController = container.find(GeneralController),
    sleep?: (ms: number) => Promise<void>,
  ) {
    this.customer = new SaleCustomer(BUYER_RULES, (text) => this.repository.searchEmployee(text), general, sleep);
    this.cart = new SaleCart({ search: (text) => this.repository.searchProducts(text, depositPair()), general, sleep });
    this.checkout = new SaleCheckout({
      call: (sale) => this.repository.sendInvoiceGenerationRequest(sale),
      words: { failed: NO_CONNECTION, rejected: (error) => `Error: ${error}${error.endsWith('.') ? '' : '.'}` },
      confirmed: () => this.sendInvoiceGenerationRequest(),
    });
    makeAutoObservable<ContainersSalesController, 'repository' | 'general'>(this, { ...HELD_PIECES, repository: false, general: false, productSearchController: false });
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
    this.checkout.onComplete();
  }

  /** The sale as its record's map takes it, from the seller's deposit. */
  saleMap(): Fields {
    const c = this.customer.selectedCustomerData;
    const { branch, deposit } = depositPair();
    return {
      idcliente: orNull(c.idCliente),
      iddeposito: deposit,
      detalles: this.cart.productsInCart.map(saleLine),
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
    const mailed = hasText(this.customer.selectedCustomerData.correo);
    await this.checkout.send(this.saleMap(), (answer) => this.sold(answer, mailed));
  }

  private sold(answer: Answer, mailed: boolean): void {
    if (!answer.ok) {
      this.general.launchSnackBar(answer.failure ? 'Lo sentimos' : 'Error', answer.text);
      return;
    }
    this.general.launchSnackBar('Éxito', mailed ? SOLD_AND_MAILED : SOLD);
    this.resetEverything();
  }

  /** Empties the sale and opens the wizard anew at step 1, over the page that opened it. */
  resetEverything(): void {
    this.customer.reset();
    this.productSearchController.clear();
    this.cart.reset();
    this.tipoVenta = 'CONTADO';
    this.plazos = [];
    this.checkout.closeDialog();
    // The finished sale's pages go (from the top down to the page that opened the wizard), which stays.
    void platform().navigator.pushNamedAndRemoveUntil('containers-sales', (name) => name !== 'containers-sales' && name !== 'product-details-containers-view');
  }
}
