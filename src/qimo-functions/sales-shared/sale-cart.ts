import { makeAutoObservable, runInAction } from 'mobx';
import { answered } from '../../general/api/answered';
import { isPathSegment } from '../../general/api/path-segment';
import type { GeneralController } from '../../general/controllers/general-controller';
import type { Result } from '../../general/models/either';
import type { Respuesta } from '../../general/models/respuesta';
import { cartQuantity, cartTotal, type Fields } from './amounts';

/** The wait before a search is sent. */
export const SEARCH_WAIT_MS = 1000;
export const NO_CONNECTION = 'No tenés conexión a Internet.';
export const CART_EMPTY = 'Para continuar, es necesario agregar al menos un producto al carrito.';
export const NO_PRODUCTS = 'No se encontraron productos que coincidan con la búsqueda.';

/** Whether a search text can be sent at all: it travels as one path segment. */
export const isSearchable = isPathSegment;

/**
 * Step 2 of a sale: the product search and the cart. The sale's controller gives the search call;
 * the search waits a second, and of overlapping searches the newest one's answer is shown.
 */
export class SaleCart {
  productSearchKey = '';
  productsList: Fields[] = [];
  /** Whether `productsList` is a search's answer (so an empty one says none was found). */
  productsSearched = false;
  currentProductQuantity = '';
  productsInCart: Fields[] = [];
  /** The product whose quantity dialog is open. */
  productInDialog: Fields | null = null;
  /** Why the quantity typed in the open dialog was not taken; cleared by the next change. */
  quantityRefusal: string | null = null;

  private searches = 0;

  constructor(
    private readonly search: (text: string) => Promise<Result<Respuesta>>,
    private readonly general: GeneralController,
    private readonly wait: (ms: number) => Promise<void>,
  ) {
    makeAutoObservable<SaleCart, 'search' | 'general' | 'wait' | 'searches'>(this, { search: false, general: false, wait: false, searches: false });
  }

  setProductSearchKey(text: string): string {
    this.productSearchKey = text;
    return text;
  }

  /** Searches the products after a second; a refusal is said and the results kept; the newest search wins. */
  async searchProducts(): Promise<void> {
    if (this.productSearchKey === '') return;
    const mine = ++this.searches;
    await this.wait(SEARCH_WAIT_MS);
    const text = this.productSearchKey;
    if (!isSearchable(text)) {
      if (mine === this.searches) {
        runInAction(() => {
          this.productsList = [];
          this.productsSearched = false;
        });
      }
      return;
    }
    const answer = await answered(() => this.search(text), 'error buscando productos', { failed: NO_CONNECTION });
    if (mine !== this.searches) return;
    if (!answer.ok) {
      this.general.launchSnackBar(answer.failure ? 'Lo sentimos' : 'Error', answer.text);
      return;
    }
    if (!Array.isArray(answer.datos)) return;
    const list = answer.datos.filter((p): p is Fields => typeof p === 'object' && p !== null && !Array.isArray(p));
    runInAction(() => {
      this.productsList = list;
      this.productsSearched = true;
    });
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
   * Adds the product with the typed quantity as an entry of its own. An empty text does nothing;
   * a quantity that is not whole units from 1 to the stock left is refused with its reason and
   * the cart stays as it was.
   */
  addProduct(): void {
    const product = this.productInDialog;
    if (!product || this.currentProductQuantity.trim() === '') return;
    const taken = cartQuantity(this.currentProductQuantity, product, this.productsInCart);
    if ('refusal' in taken) {
      this.quantityRefusal = taken.refusal;
      return;
    }
    this.productsInCart = [...this.productsInCart, { ...product, 'product-quantity': taken.quantity }];
    this.productInDialog = null;
  }

  removeFromCart(index: number): void {
    this.productsInCart = this.productsInCart.filter((_, i) => i !== index);
  }

  /** Step 2's check: nothing when the cart holds a product, else the text shown. */
  cartCheck(): string | null {
    if (this.productsInCart.length > 0) return null;
    this.general.launchSnackBar('Error', CART_EMPTY);
    return CART_EMPTY;
  }

  /** The cart total, price × quantity over the entries. */
  get total(): number {
    return cartTotal(this.productsInCart);
  }

  /** Empties the search and the cart. */
  reset(): void {
    this.productSearchKey = '';
    this.productsList = [];
    this.productsSearched = false;
    this.currentProductQuantity = '';
    this.productsInCart = [];
    this.productInDialog = null;
    this.quantityRefusal = null;
  }
}
