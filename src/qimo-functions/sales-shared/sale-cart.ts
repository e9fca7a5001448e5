import { makeAutoObservable } from 'mobx';
import type { GeneralController } from '../../general/controllers/general-controller';
import { ServerLoad } from '../../general/controllers/server-load';
import type { Result } from '../../general/models/either';
import type { Failure } from '../../general/models/failure';
import type { Respuesta } from '../../general/models/respuesta';
import { cartTotal, recordsOf, stockRule, type CartEntry, type CartRule, type Fields } from './amounts';
import { isSearchable, SEARCH_WAIT_MS } from './search-text';

export { SEARCH_WAIT_MS, isSearchable } from './search-text';
export const NO_CONNECTION = 'No tenés conexión a Internet.';
export const CART_EMPTY = 'Para continuar, es necesario agregar al menos un producto al carrito.';
export const NO_PRODUCTS = 'No se encontraron productos que coincidan con la búsqueda.';

/** The title of a failed search's snack bar: a failure's, or a refusal of the server's. */
export const failedSearchTitle = (failure: Failure | null): string => (failure ? 'Lo sentimos' : 'Error');

export interface SaleCartOptions {
  /** The article search for a text. */
  search: (text: string) => Promise<Result<Respuesta>>;
  /** Where a failed search is said. */
  general: GeneralController;
  /** The clock of the search's wait (a fake one in tests). */
  sleep?: (ms: number) => Promise<void>;
  /** The log's context of a failed search. */
  context?: string;
  /** The articles of a reply's datos; datos that do not read leave the results as they were, with no word. */
  read?: (datos: unknown) => Fields[];
  /** Whether the text, as it stands after the wait, goes to the server; one only an address refuses unless given. */
  sendable?: (text: string) => boolean;
  /** Whether a search held back after its wait leaves the results shown (else it empties them). */
  keepsUnsent?: boolean;
  /** What a typed quantity makes of the cart; a sale's stock rule unless given. */
  rule?: CartRule;
  /** While true (the cart on its way to the server), its entries stay as they are. */
  locked?: () => boolean;
}

/**
 * The article search and the cart of a sale, or of a request that lists articles: the search
 * waits a second and of overlapping searches the newest one's answer is shown; a typed quantity
 * goes in by the cart's rule.
 */
export class SaleCart {
  productSearchKey = '';
  currentProductQuantity = '';
  productsInCart: CartEntry[] = [];
  /** The product whose quantity dialog is open. */
  productInDialog: Fields | null = null;
  /** Why the quantity typed in the open dialog was not taken; cleared by the next change. */
  quantityRefusal: string | null = null;

  private readonly products: ServerLoad<Fields[]>;

  constructor(private readonly options: SaleCartOptions) {
    const { general } = options;
    this.products = new ServerLoad<Fields[]>({
      context: options.context ?? 'Ventas: buscando productos',
      initial: [],
      read: options.read ?? recordsOf,
      words: { failed: NO_CONNECTION },
      onUnreadable: 'ignore',
      tell: (text, failure) => general.launchSnackBar(failedSearchTitle(failure), text),
      waitMs: SEARCH_WAIT_MS,
      sleep: options.sleep,
    });
    makeAutoObservable<SaleCart, 'options' | 'products'>(this, { options: false, products: false });
  }

  /** The articles the newest search found. */
  get productsList(): readonly Fields[] {
    return this.products.value;
  }

  /** Whether `productsList` is a search's answer (so an empty one says none was found). */
  get productsSearched(): boolean {
    return this.products.hasLoaded;
  }

  /** A search is waiting or on its way. */
  get isSearching(): boolean {
    return this.products.isRunning;
  }

  setProductSearchKey(text: string): string {
    this.productSearchKey = text;
    return text;
  }

  /**
   * Searches after a second with the text as it then stands; a failure is said and the results
   * kept; a text the search cannot send by then empties them, unless the cart keeps them.
   */
  async searchProducts(): Promise<void> {
    if (this.productSearchKey === '') return;
    const { search, sendable = isSearchable, keepsUnsent = false } = this.options;
    const outcome = await this.products.search(
      () => search(this.productSearchKey),
      () => sendable(this.productSearchKey),
    );
    if (outcome.kind === 'unsent' && !keepsUnsent) this.products.reset();
  }

  /** Opens the quantity dialog of a product, its quantity empty. */
  openProduct(product: Fields): void {
    this.currentProductQuantity = '';
    this.quantityRefusal = null;
    this.productInDialog = product;
  }

  closeProduct(): void {
    this.productInDialog = null;
    this.quantityRefusal = null;
  }

  setCurrentProductQuantity(text: string): string {
    this.currentProductQuantity = text;
    this.quantityRefusal = null;
    return text;
  }

  /**
   * Adds the product with the typed quantity by the cart's rule. An empty text does nothing; a
   * quantity the rule refuses is refused with its reason and the cart stays as it was.
   */
  addProduct(): void {
    const product = this.productInDialog;
    if (!product || this.isLocked || this.currentProductQuantity.trim() === '') return;
    const taken = (this.options.rule ?? stockRule)(this.currentProductQuantity, product, this.productsInCart);
    if ('refusal' in taken) {
      this.quantityRefusal = taken.refusal;
      return;
    }
    this.productsInCart = taken.entries;
    this.productInDialog = null;
  }

  removeFromCart(index: number): void {
    if (this.isLocked) return;
    this.productsInCart = this.productsInCart.filter((_, i) => i !== index);
  }

  /** Empties the cart, whatever it holds (a request the server took). */
  empty(): void {
    this.productsInCart = [];
  }

  /** Step 2's check: nothing when the cart holds a product, else the text shown. */
  cartCheck(): string | null {
    if (this.productsInCart.length > 0) return null;
    this.options.general.launchSnackBar('Error', CART_EMPTY);
    return CART_EMPTY;
  }

  /** The cart total, price × quantity over the entries. */
  get total(): number {
    return cartTotal(this.productsInCart);
  }

  /** Empties the search and the cart. */
  reset(): void {
    this.productSearchKey = '';
    this.products.reset();
    this.currentProductQuantity = '';
    this.productsInCart = [];
    this.productInDialog = null;
    this.quantityRefusal = null;
  }

  private get isLocked(): boolean {
    return this.options.locked?.() ?? false;
  }
}
