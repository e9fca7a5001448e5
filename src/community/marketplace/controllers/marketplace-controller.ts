import { makeAutoObservable, runInAction } from 'mobx';
import { answered, type AnswerWords } from '../../../general/api/answered';
import { settle } from '../../../general/api/settle';
import { GeneralController } from '../../../general/controllers/general-controller';
import type { JsonMap } from '../../../general/models/json-read';
import { Empleado } from '../../../general/models/login-data';
import { sessionStore } from '../../../general/session-store';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { RepositoryMarketplace } from '../repository/repository-marketplace';
import { filterItems, formatMarketplaceItems, instalmentsForAmount, removeAccents, type MarketplaceItem } from './marketplace-items';
import { Empleadocompras, Solicitudempleadoscompras } from './marketplace-records';

export const SORRY = 'Lo sentimos';
export const NO_CONNECTION = 'No tenés conexión a Internet.';
export const CONGRATULATIONS = '¡Felicidades!';
export const COLLEAGUE_SEND_FAILED = 'Ocurrió un problema enviando los datos. Favor intente más tarde.';
export const AMOUNT_MISSING = 'Ingrese un monto para continuar.';
export const COLLEAGUE_CONCEPT = 'Compra entre compañeros';
export const FEATURED_DRAWS = 20;
export const SPLASH_MS = 2000;
/** The pause before an order of the foundation's goods is read and sent. */
export const ORDER_PAUSE_MS = 1000;

const ORDER_DONE = 'Tu pedido fue registrado exitosamente. El equipo de ';
const CONTACT = ' se pondrá en contacto contigo.';
export const SUCCESS = {
  auction: 'Tu oferta fue registrada exitosamente. Te notificaremos si ganás la subasta o si alguien mejora tu oferta actual.',
  membership: 'Tu suscripción fue registrada exitosamente. El equipo de Pradela Gourmet Club' + CONTACT,
  glasses: ORDER_DONE + 'Ondara' + CONTACT,
  dO: ORDER_DONE + 'D.O.' + CONTACT,
  uniform: ORDER_DONE + 'Uniformes' + CONTACT,
  franchise: ORDER_DONE + 'Microfranquicias' + CONTACT,
  colleague: 'Tu pedido fue realizado con éxito. Hemos notificado al vendedor, quien se pondrá en contacto contigo para la entrega.',
} as const;

const rejected = (error: string): string => 'Error: ' + error + '.';
const GOODS_WORDS: AnswerWords = { failed: NO_CONNECTION, rejected };
const COLLEAGUE_WORDS: AnswerWords = { failed: COLLEAGUE_SEND_FAILED, rejected };

const wholeOrZero = (text: string): number => (/^-?\d+$/.test(text.trim()) ? Number(text.trim()) : 0);
const numberOrZero = (text: string): number => {
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : 0;
};

export type Pause = (ms: number) => Promise<void>;
const realPause: Pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The marketplace's shared state: the catalogue, the search, the featured items and the order form. */
export class MarketplaceController {
  readonly searchTextController = new TextEditingController();
  readonly agreedPriceController = new TextEditingController();
  readonly accentedVowels = 'áéíóúüÁÉÍÓÚÜ';
  readonly plainVowels = 'aeiouuAEIOUU';
  searchKey = '';
  isSearchVisible = false;
  selectedCategory = '';
  isSplashVisible = true;
  possibleInstallments: readonly string[] = ['1'];
  selectedNumberOfInstallments = '1';
  selectedSuscriptionDuration = '2';
  areGlassesForFamily = false;
  agreedAmount = 0;
  newAuctionOffer = '';
  allMarketplaceItems: readonly MarketplaceItem[] = [];
  recentItems: readonly MarketplaceItem[] = [];
  searchResults: readonly MarketplaceItem[] = [];
  itemCount = 1;
  private loads = 0;

  constructor(
    private readonly repositoryMarketplace: RepositoryMarketplace = container.find(RepositoryMarketplace),
    private readonly generalController: GeneralController = container.find(GeneralController),
    private readonly random: () => number = Math.random,
    private readonly pause: Pause = realPause,
  ) {
    makeAutoObservable<MarketplaceController, 'repositoryMarketplace' | 'generalController' | 'random' | 'pause' | 'loads'>(this, {
      repositoryMarketplace: false,
      generalController: false,
      random: false,
      pause: false,
      loads: false,
      searchTextController: false,
      agreedPriceController: false,
      // Replaced whole, never changed in place.
      allMarketplaceItems: false,
    });
  }

  /**
   * Loads the catalogue and, when a category is given, shows its results. Only the newest load is
   * applied; a search typed meanwhile is run again on the new items. A reply that does not read is
   * dropped whole: the items shown stay.
   */
  async getAllMarketplaceItems(category: string): Promise<void> {
    const load = ++this.loads;
    const result = await settle(() => this.repositoryMarketplace.getAllMarketplaceItems(), 'error marketplace all');
    if (load !== this.loads) return;
    if (result.left) {
      log.failure('error marketplace all', result.left);
      this.generalController.launchSnackBar(SORRY, NO_CONNECTION);
      return;
    }
    let items: MarketplaceItem[];
    try {
      items = formatMarketplaceItems(result.right!.datos);
    } catch (e) {
      log.failure('error marketplace formato', e);
      return;
    }
    runInAction(() => {
      this.allMarketplaceItems = items;
      this.getRecentItems();
      this.filterItemsBySearchKey();
    });
    if (category !== '') this.showCategoryResults(category);
  }

  formatMarketplaceItems(datos: unknown): MarketplaceItem[] {
    return formatMarketplaceItems(datos);
  }

  setSearchKey(text: string): void {
    this.searchKey = text;
  }

  setIsSearchVisible(visible: boolean): void {
    // The featured items are drawn anew whenever the home content comes back.
    if (this.isSearchVisible && !visible) this.getRecentItems();
    this.isSearchVisible = visible;
  }

  setIsSplashVisible(): void {
    this.isSplashVisible = true;
  }

  async hideSplash(): Promise<void> {
    await this.pause(SPLASH_MS);
    runInAction(() => (this.isSplashVisible = false));
  }

  /** A fresh home: empty search, no results view. */
  searchByInitialKey(): void {
    this.searchTextController.setText('');
    this.setSearchKey('');
    this.filterItemsBySearchKey();
    this.setIsSearchVisible(false);
  }

  showCategoryResults(category: string): void {
    this.selectedCategory = category;
    this.filterItemsBySearchKey();
    this.setIsSearchVisible(true);
  }

  filterItemsBySearchKey(): void {
    this.searchResults = filterItems(this.allMarketplaceItems, this.searchKey, this.selectedCategory);
  }

  /** Every change of the search field's text. */
  onSearchChanged(text: string): void {
    this.setSearchKey(text);
    this.filterItemsBySearchKey();
    this.setIsSearchVisible(text !== '');
  }

  removeAccents(text: string): string {
    return removeAccents(text);
  }

  /** Empties the search and the category and shows the home content again. */
  resetSearch(): void {
    this.searchKey = '';
    this.selectedCategory = '';
    this.searchTextController.clear();
    this.setIsSearchVisible(false);
  }

  private get isAtHome(): boolean {
    return !this.isSearchVisible && this.searchKey === '' && this.selectedCategory === '';
  }

  /** The app bar's back arrow: closes the home when nothing is selected, else resets the search. */
  appBarBehaviour(close: () => void): void {
    if (this.isAtHome) close();
    this.resetSearch();
  }

  /** The system back: true when the screen keeps itself open. */
  systemBack(close: () => void): boolean {
    if (this.isAtHome) {
      close();
      return true;
    }
    if (this.isSearchVisible) this.resetSearch();
    return true;
  }

  /** Twenty featured picks among the items, repeats allowed; none without items. */
  getRecentItems(): readonly MarketplaceItem[] {
    const items = this.allMarketplaceItems;
    const picks: MarketplaceItem[] = [];
    for (let i = 0; i < FEATURED_DRAWS && items.length > 0; i++) {
      picks.push(items[Math.min(items.length - 1, Math.floor(this.random() * items.length))]!);
    }
    this.recentItems = picks;
    return picks;
  }

  // The order form.

  /** A fresh order form for a newly opened item; the duration and the glasses choice stay. */
  startOrderForm(item: MarketplaceItem): void {
    this.selectedNumberOfInstallments = '1';
    this.agreedAmount = 0;
    this.itemCount = 1;
    this.newAuctionOffer = '';
    this.agreedPriceController.clear();
    this.possibleInstallments = item['posibles-cuotas'][0] === '' ? ['1'] : item['posibles-cuotas'];
  }

  setItemCount(value: number): number {
    return (this.itemCount = value);
  }

  setSelectedNumberOfInstallments(value: string): string {
    return (this.selectedNumberOfInstallments = value);
  }

  setSelectedSuscriptionDuration(value: string): string {
    return (this.selectedSuscriptionDuration = value);
  }

  setNewAuctionOffer(value: string): string {
    return (this.newAuctionOffer = value);
  }

  setAgreedAmount(value: number): number {
    return (this.agreedAmount = value);
  }

  setAreGlassesForFamily(): boolean {
    return (this.areGlassesForFamily = !this.areGlassesForFamily);
  }

  /**
   * The instalments of a colleague's item follow the agreed price. When the choices shrink, a
   * chosen number no longer offered becomes the highest offered.
   */
  async setPossibleInstallments(choices: readonly string[], typed: string): Promise<void> {
    if (choices[0] !== '' && choices[0] !== undefined) {
      runInAction(() => (this.possibleInstallments = choices));
      return;
    }
    const amount = await this.generalController.reverseFormatGs(typed);
    runInAction(() => {
      this.setAgreedAmount(amount);
      if (amount <= 1) return;
      const offered = instalmentsForAmount(amount);
      this.possibleInstallments = offered;
      if (!offered.includes(this.selectedNumberOfInstallments)) this.selectedNumberOfInstallments = offered[offered.length - 1]!;
    });
  }

  // The orders.

  private get employeeId(): number {
    return sessionStore.employee?.idempleado ?? 0;
  }

  private async sendGoods(call: () => ReturnType<RepositoryMarketplace['sendPedidoDeUniforme']>, context: string, success: string): Promise<boolean> {
    const answer = await answered(call, context, GOODS_WORDS);
    if (!answer.ok) {
      this.generalController.launchSnackBar(answer.failure ? SORRY : 'Error', answer.text);
      return false;
    }
    this.generalController.launchSnackBar(CONGRATULATIONS, success);
    return true;
  }

  /** The body shared by uniform, D.O., commercial and micro-franchise orders. */
  private articleBody(record: JsonMap, price: string): JsonMap {
    return {
      uniforme: record,
      cantidad: Math.trunc(this.itemCount),
      precioventa: numberOrZero(price),
      cuotas: wholeOrZero(this.selectedNumberOfInstallments),
      idempleado: this.employeeId,
    };
  }

  async sendOfertaDeSubastaDeQz(code: string): Promise<void> {
    await this.pause(ORDER_PAUSE_MS);
    const monto = Math.trunc(await this.generalController.reverseFormatGs(this.newAuctionOffer));
    const id = wholeOrZero(code);
    await this.sendGoods(() => this.repositoryMarketplace.sendOfertaDeSubastaDeQz(id, monto), 'error oferta subasta', SUCCESS.auction);
  }

  async sendPedidoDeMembresia(membership: JsonMap, duration: string): Promise<void> {
    await this.pause(ORDER_PAUSE_MS);
    const body = {
      idempleado: this.employeeId,
      plan: typeof membership.plan === 'string' ? membership.plan : '',
      monto: typeof membership.monto === 'number' ? membership.monto : 0.0,
      condicion: 'CR',
      plazo: wholeOrZero(duration),
    };
    await this.sendGoods(() => this.repositoryMarketplace.sendPedidoDeMembresia(body), 'error pedido membresia', SUCCESS.membership);
  }

  async sendPedidoDeAnteojos(glasses: JsonMap, price: string): Promise<void> {
    await this.pause(ORDER_PAUSE_MS);
    const body = {
      lente: glasses,
      idempelado: this.employeeId,
      cantidad: Math.trunc(this.itemCount),
      precioventa: numberOrZero(price),
      cuotas: wholeOrZero(this.selectedNumberOfInstallments),
      titular: !this.areGlassesForFamily,
    };
    await this.sendGoods(() => this.repositoryMarketplace.sendPedidoDeAnteojos(body), 'error pedido anteojos', SUCCESS.glasses);
  }

  async sendPedidoComercial(record: JsonMap, price: string): Promise<void> {
    await this.pause(ORDER_PAUSE_MS);
    record.esfranquicia = false;
    const body = { ...this.articleBody(record, price), escomercial: true };
    await this.sendGoods(() => this.repositoryMarketplace.sendPedidoDeUniforme(body), 'error pedido comercial', SUCCESS.dO);
  }

  async sendPedidoProductoDO(record: JsonMap, price: string): Promise<void> {
    await this.pause(ORDER_PAUSE_MS);
    record.esfranquicia = false;
    const body = { ...this.articleBody(record, price), esventado: true };
    await this.sendGoods(() => this.repositoryMarketplace.sendPedidoDeUniforme(body), 'error pedido D.O.', SUCCESS.dO);
  }

  /** A uniform order; `close` closes the item's screen once the order is accepted. */
  async sendPedidoDeUniforme(record: JsonMap, price: string, close: () => void): Promise<void> {
    await this.pause(ORDER_PAUSE_MS);
    const body = { ...this.articleBody(record, price), esventado: false };
    if (await this.sendGoods(() => this.repositoryMarketplace.sendPedidoDeUniforme(body), 'error pedido uniforme', SUCCESS.uniform)) close();
  }

  async sendPedidoDeMicrofranquicia(record: JsonMap, price: string): Promise<void> {
    await this.pause(ORDER_PAUSE_MS);
    const body = this.articleBody(record, price);
    await this.sendGoods(() => this.repositoryMarketplace.sendPedidoDeMicrofranquicia(body), 'error pedido microfranquicia', SUCCESS.franchise);
  }

  /** An order of a colleague's publication at the agreed amount; an accepted one empties the agreed price. */
  async sendPedidoDeCompaneros(idempleadocompras: number, seller: Empleado): Promise<void> {
    const buyer = sessionStore.employee ?? new Empleado();
    const order = new Solicitudempleadoscompras({
      solicitado: buyer,
      empleadocompras: new Empleadocompras({ idempleadocompras, empleado: seller, fotos: [] }),
      monto: this.agreedAmount,
      concepto: COLLEAGUE_CONCEPT,
      estado: 1,
      comentario: '',
      esdescuento: true,
      cantCuotas: wholeOrZero(this.selectedNumberOfInstallments),
    });
    if (!Number.isFinite(this.agreedAmount) || this.agreedAmount <= 0) {
      this.generalController.launchSnackBar('Error', AMOUNT_MISSING);
      return;
    }
    const answer = await answered(() => this.repositoryMarketplace.sendPedidoDeCompaneros(order.toMap()), 'error pedido companeros', COLLEAGUE_WORDS);
    if (!answer.ok) {
      this.generalController.launchSnackBar('Error', answer.text);
      return;
    }
    this.generalController.launchSnackBar(CONGRATULATIONS, SUCCESS.colleague);
    // The amount goes with the field: the next order must be agreed anew.
    this.agreedPriceController.clear();
    runInAction(() => (this.agreedAmount = 0));
  }
}
