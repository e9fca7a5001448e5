import { makeAutoObservable } from 'mobx';
import { GeneralController } from '../../../general/controllers/general-controller';
import { ServerSend } from '../../../general/controllers/server-load';
import { container } from '../../../platform/container';
import { cartEntry, entryQuantity, isRecord, QUANTITY_KEY, readQuantity, recordsOf, type CartEntry, type CartRule, type Fields } from '../../sales-shared/amounts';
import { SaleCart } from '../../sales-shared/sale-cart';
import { RequestToolsRepository } from '../repository/repository-request-tools';
import { Pedidodetalle, Pedidoutiles } from './pedidoutiles';

export { NO_CONNECTION, SEARCH_WAIT_MS } from '../../sales-shared/sale-cart';
export { QUANTITY_KEY };
export const SEND_FAILED = 'Ocurrió un problema enviando los datos. Favor intente más tarde.';
export const EMPTY_REQUEST = 'Agregue articulos al pedido para continuar.';
export const SENT = 'Proceso realizado correctamente.';
export const NO_ARTICLES = 'No se encontraron artículos que coincidan con la búsqueda.';
/** The most of one article a request takes (what the server accepts). */
export const MAX_QUANTITY = 9999;
export const BAD_QUANTITY = `Ingresá una cantidad entera de 1 a ${MAX_QUANTITY}.`;

/** An inventory article as the search answers it ("idarticuloinventario", "descripcion", "cantidad"); an entry adds its quantity. */
export type Article = Fields;

// A result without its article id is left out: an entry made of it could not be asked for.
const isArticle = (v: unknown): v is Article => isRecord(v) && Number.isSafeInteger(v.idarticuloinventario);

/** A quantity as typed: a whole number from 1 to the most taken, digits only; anything else is none. */
export function wholeQuantity(text: string): number | null {
  const n = readQuantity(text);
  return n !== null && n >= 1 && n <= MAX_QUANTITY ? n : null;
}

/** The request's rule: one entry per article, its whole quantities added up to the most one request takes. */
const wholeQuantityRule: CartRule = (text, article, entries) => {
  const quantity = wholeQuantity(text);
  const at = entries.findIndex((e) => e.idarticuloinventario === article.idarticuloinventario);
  const total = quantity === null ? null : quantity + (at < 0 ? 0 : entryQuantity(entries[at]!));
  if (total === null || total > MAX_QUANTITY) return { refusal: BAD_QUANTITY };
  return { entries: at < 0 ? [...entries, cartEntry(article, total)] : entries.map((e, i) => (i === at ? cartEntry(e, total) : e)) };
};

/**
 * The supply request being prepared: the article search, one entry per article with the whole
 * quantity asked for (added up when the article is added again), and its sending. Lives for the
 * session; only a request the server took empties it.
 */
export class RequestToolsController {
  /** The article search and the request's entries. */
  readonly cart: SaleCart;

  private readonly sender = new ServerSend('Útiles: solicitando útiles', { failed: SEND_FAILED, rejected: () => SEND_FAILED });

  constructor(
    private readonly repository: RequestToolsRepository = container.find(RequestToolsRepository),
    private readonly general: GeneralController = container.find(GeneralController),
    sleep?: (ms: number) => Promise<void>,
  ) {
    this.cart = new SaleCart({
      search: (text) => repository.getArticles(text),
      general,
      sleep,
      context: 'Útiles: buscando útiles',
      read: (datos) => recordsOf(datos).filter(isArticle),
      // Blanks are a text too; one emptied during the wait asks for nothing: the whole inventory is no answer to it.
      sendable: (text) => text !== '',
      keepsUnsent: true,
      rule: wholeQuantityRule,
      locked: () => this.sending,
    });
    makeAutoObservable<RequestToolsController, 'repository' | 'general' | 'sender'>(this, {
      repository: false,
      general: false,
      sender: false,
      cart: false,
    });
  }

  get productSearchKey(): string {
    return this.cart.productSearchKey;
  }

  get currentProductQuantity(): string {
    return this.cart.currentProductQuantity;
  }

  get productsList(): readonly Article[] {
    return this.cart.productsList;
  }

  /** Whether `productsList` is a search's answer (so an empty one says none was found). */
  get productsSearched(): boolean {
    return this.cart.productsSearched;
  }

  get toolsList(): readonly CartEntry[] {
    return this.cart.productsInCart;
  }

  /** The article whose quantity dialog is open. */
  get articleInDialog(): Article | null {
    return this.cart.productInDialog;
  }

  /** The dialog's quantity was typed but is not one the request takes. */
  get quantityRefused(): boolean {
    return this.cart.quantityRefusal !== null;
  }

  /** A search is waiting or on its way (the screen says so). */
  get searching(): boolean {
    return this.cart.isSearching;
  }

  /** The request is on its way: no second one starts and the entries stay as sent. */
  get sending(): boolean {
    return this.sender.isSending;
  }

  setProductSearchKey(text: string): string {
    return this.cart.setProductSearchKey(text);
  }

  setCurrentProductQuantity(text: string): string {
    return this.cart.setCurrentProductQuantity(text);
  }

  /**
   * Searches after a second with the text as it then stands (blanks are a text too); only the
   * newest search's answer is shown, and a failed one keeps the articles shown before.
   */
  searchProducts(): Promise<void> {
    return this.cart.searchProducts();
  }

  /** Opens the quantity dialog of an article, its quantity empty. */
  openArticle(article: Article): void {
    this.cart.openProduct(article);
  }

  closeArticle(): void {
    this.cart.closeProduct();
  }

  /**
   * "AGREGAR PRODUCTO": an empty quantity does nothing and one the request does not take is told;
   * either way the dialog stays. An article already in the request takes the quantities added up.
   */
  addArticle(): void {
    this.cart.addProduct();
  }

  removeTool(index: number): void {
    this.cart.removeFromCart(index);
  }

  /** "Solicitar": the request, one line per entry in order; a success empties it, anything else keeps it to send again. */
  async sendRequest(): Promise<void> {
    if (this.sending) return;
    if (this.toolsList.length === 0) {
      this.general.launchSnackBar('Atención', EMPTY_REQUEST);
      return;
    }
    const request = new Pedidoutiles({
      detalles: this.toolsList.map((e) => new Pedidodetalle({ idarticuloinventario: Number(e.idarticuloinventario), cantidad: entryQuantity(e), recibido: 0 })),
    });
    // A request the server took is emptied before the next tap can send again.
    const answer = await this.sender.send(
      () => this.repository.setRequest(request),
      (sent) => {
        if (sent.ok) this.cart.empty();
      },
    );
    if (answer === null) return;
    this.general.launchSnackBar(answer.ok ? 'Éxito' : 'Error', answer.ok ? SENT : answer.text);
  }
}
