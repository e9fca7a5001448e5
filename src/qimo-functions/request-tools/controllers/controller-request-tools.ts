import { makeAutoObservable, runInAction } from 'mobx';
import { answered } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import { LatestCall } from '../../../general/controllers/latest-call';
import { container } from '../../../platform/container';
import { RequestToolsRepository } from '../repository/repository-request-tools';
import { Pedidodetalle, Pedidoutiles } from './pedidoutiles';

export const NO_CONNECTION = 'No tenés conexión a Internet.';
export const SEND_FAILED = 'Ocurrió un problema enviando los datos. Favor intente más tarde.';
export const EMPTY_REQUEST = 'Agregue articulos al pedido para continuar.';
export const SENT = 'Proceso realizado correctamente.';
export const NO_ARTICLES = 'No se encontraron artículos que coincidan con la búsqueda.';
/** The most of one article a request takes (what the server accepts). */
export const MAX_QUANTITY = 9999;
export const BAD_QUANTITY = `Ingresá una cantidad entera de 1 a ${MAX_QUANTITY}.`;
/** The wait before a search is sent. */
export const SEARCH_WAIT_MS = 1000;
/** The key of a request entry that holds the quantity asked for. */
export const QUANTITY_KEY = 'product-quantity';

/** An inventory article as the search answers it ("idarticuloinventario", "descripcion", "cantidad"); an entry adds its quantity. */
export type Article = Record<string, unknown>;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
// A result without its article id is left out: an entry made of it could not be asked for.
const isArticle = (v: unknown): v is Article =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && Number.isSafeInteger((v as Article).idarticuloinventario);

/** A quantity as typed: a whole number from 1 to the most taken, digits only; anything else is none. */
export function wholeQuantity(text: string): number | null {
  const t = text.trim();
  if (!/^\d{1,9}$/.test(t)) return null;
  const n = Number(t);
  return n >= 1 && n <= MAX_QUANTITY ? n : null;
}

/**
 * The supply request being prepared: the article search, one entry per article with the whole
 * quantity asked for (added up when the article is added again), and its sending. Lives for the
 * session; only a request the server took empties it.
 */
export class RequestToolsController {
  productSearchKey = '';
  currentProductQuantity = '';
  productsList: Article[] = [];
  /** Whether `productsList` is a search's answer (so an empty one says none was found). */
  productsSearched = false;
  toolsList: Article[] = [];
  /** The article whose quantity dialog is open. */
  articleInDialog: Article | null = null;
  /** The dialog's quantity was typed but is not one the request takes. */
  quantityRefused = false;
  /** A search is waiting or on its way. */
  searching = false;
  /** The request is on its way: no second one starts and the entries stay as sent. */
  sending = false;

  private readonly searches = new LatestCall();

  constructor(
    private readonly repository: RequestToolsRepository = container.find(RequestToolsRepository),
    private readonly general: GeneralController = container.find(GeneralController),
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    makeAutoObservable<RequestToolsController, 'repository' | 'general' | 'wait' | 'searches'>(this, {
      repository: false,
      general: false,
      wait: false,
      searches: false,
    });
  }

  setProductSearchKey(text: string): string {
    this.productSearchKey = text;
    return text;
  }

  setCurrentProductQuantity(text: string): string {
    this.currentProductQuantity = text;
    this.quantityRefused = false;
    return text;
  }

  /**
   * Searches after a second with the text as it then stands (blanks are a text too); only the
   * newest search's answer is shown, and a failed one keeps the articles shown before. While it
   * waits, the screen says so (the house's waiting notice).
   */
  async searchProducts(): Promise<void> {
    if (this.productSearchKey === '') return;
    const current = this.searches.begin();
    this.searching = true;
    await this.wait(SEARCH_WAIT_MS);
    const text = this.productSearchKey;
    if (!current()) return;
    // A text emptied during the wait asks for nothing: the whole inventory is no answer to it.
    if (text === '') {
      runInAction(() => (this.searching = false));
      return;
    }
    const answer = await answered(() => this.repository.getArticles(text), 'error buscando útiles', { failed: NO_CONNECTION });
    if (!current()) return;
    runInAction(() => {
      this.searching = false;
      if (!answer.ok) {
        this.general.launchSnackBar(answer.failure ? 'Lo sentimos' : 'Error', answer.text);
        return;
      }
      if (Array.isArray(answer.datos)) {
        this.productsList = answer.datos.filter(isArticle);
        this.productsSearched = true;
      }
    });
  }

  /** Opens the quantity dialog of an article, its quantity empty. */
  openArticle(article: Article): void {
    this.currentProductQuantity = '';
    this.quantityRefused = false;
    this.articleInDialog = article;
  }

  closeArticle(): void {
    this.articleInDialog = null;
  }

  /**
   * "AGREGAR PRODUCTO": an empty quantity does nothing and one the request does not take is told;
   * either way the dialog stays. An article already in the request takes the quantities added up.
   */
  addArticle(): void {
    const article = this.articleInDialog;
    if (!article || this.sending || this.currentProductQuantity.trim() === '') return;
    const quantity = wholeQuantity(this.currentProductQuantity);
    const at = this.toolsList.findIndex((e) => e.idarticuloinventario === article.idarticuloinventario);
    const total = quantity === null ? null : quantity + (at < 0 ? 0 : Number(this.toolsList[at]![QUANTITY_KEY]));
    if (total === null || total > MAX_QUANTITY) {
      this.quantityRefused = true;
      return;
    }
    if (at < 0) this.toolsList = [...this.toolsList, { ...article, [QUANTITY_KEY]: total }];
    else this.toolsList = this.toolsList.map((e, i) => (i === at ? { ...e, [QUANTITY_KEY]: total } : e));
    this.articleInDialog = null;
  }

  removeTool(index: number): void {
    if (this.sending) return;
    this.toolsList = this.toolsList.filter((_, i) => i !== index);
  }

  /** "Solicitar": the request, one line per entry in order; a success empties it, anything else keeps it to send again. */
  async sendRequest(): Promise<void> {
    if (this.sending) return;
    if (this.toolsList.length === 0) {
      this.general.launchSnackBar('Atención', EMPTY_REQUEST);
      return;
    }
    const request = new Pedidoutiles({
      detalles: this.toolsList.map(
        (e) => new Pedidodetalle({ idarticuloinventario: Number(e.idarticuloinventario), cantidad: Number(e[QUANTITY_KEY]), recibido: 0 }),
      ),
    });
    this.sending = true;
    const answer = await answered(() => this.repository.setRequest(request), 'error solicitando útiles', { failed: SEND_FAILED, rejected: () => SEND_FAILED });
    runInAction(() => {
      this.sending = false;
      if (answer.ok) this.toolsList = [];
    });
    if (answer.ok) this.general.launchSnackBar('Éxito', SENT);
    else this.general.launchSnackBar('Error', answer.text);
  }
}
