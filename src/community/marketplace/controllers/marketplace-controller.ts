import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { answered, answeredValue, type AnswerWords } from '../../../general/api/answered';
import { GeneralController } from '../../../general/controllers/general-controller';
import { ServerLoad } from '../../../general/controllers/server-load';
import type { LoadState } from '../../../general/models/load-state';
import type { Respuesta } from '../../../general/models/respuesta';
import type { JsonMap } from '../../../general/models/json-read';
import { Empleado } from '../../../general/models/login-data';
import { sessionStore } from '../../../general/session-store';
import { TextEditingController } from '../../../general/ui/widgets/text-editing-controller';
import { container } from '../../../platform/container';
import { log } from '../../../platform/log';
import { RepositoryMarketplace } from '../repository/repository-marketplace';
import { filterItems, formatMarketplaceItems, instalmentsForAmount, prepareSearch, removeAccents, type MarketplaceItem } from './marketplace-items';
import { Empleadocompras, Solicitudempleadoscompras } from './marketplace-records';
import { EMPTY_MARKER, formatPurchases, LOADING_MARKER, saleEntry, type PurchaseEntry, type SaleEntry } from './marketplace-transactions';
import { changeOrderState } from './order-state-change';
import { platform } from '../../../platform';
import { SNACK_DURATION_MS } from '../../../general/controllers/general-controller';
import { AppColors } from '../../../general/ui/styles/colors';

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
const LIST_WORDS: AnswerWords = { failed: NO_CONNECTION };

type Marker = Readonly<Record<string, string>>;
/** A list of transactions as the screens read it: the empty marker in place of an empty one. */
const orMarker = <E>(entries: readonly E[]): readonly (E | Marker)[] => (entries.length === 0 ? [EMPTY_MARKER] : entries);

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
  recentItems: readonly MarketplaceItem[] = [];
  searchResults: readonly MarketplaceItem[] = [];
  itemCount = 1;
  isStatusChangeEnabled = true;
  // The new publication's form.
  newItemName = '';
  newItemSellerPhone = '';
  /** The picked picture's path; "" for none. */
  itemImage = '';
  /** The picked picture's own file name, as the form shows it. */
  itemImageName = '';
  /** A saved publication whose picture did not arrive: the next "Publicar" sends only the picture. */
  pendingPicture: { id: string; path: string } | null = null;

  /**
   * The catalogue: a failure says so in a snack bar (no connection as such, a server that failed
   * with the failure's own text) and where the featured items would be, until one loads. Its datos
   * are read whatever the reply's estado; a reply that does not read is dropped whole, the items
   * shown stay.
   */
  private readonly catalogue = new ServerLoad<readonly MarketplaceItem[]>({
    context: 'Marketplace: publicaciones',
    initial: [],
    read: (reply) => formatMarketplaceItems((reply as Respuesta).datos),
    words: { noReply: NO_CONNECTION },
    onUnreadable: 'quiet',
    tell: (text) => this.generalController.launchSnackBar(SORRY, text),
  });
  /**
   * The purchases, or one marker: loading before the first load, empty after an empty one. A
   * failure says so and keeps the list; a refusal or a reply that does not read changes nothing.
   */
  private readonly purchases = new ServerLoad<readonly (PurchaseEntry | Marker)[]>({
    context: 'Marketplace: mis compras',
    initial: [LOADING_MARKER],
    read: (datos) => orMarker(formatPurchases(datos)),
    words: LIST_WORDS,
    onRefusal: 'ignore',
    onUnreadable: 'ignore',
    tell: (text) => this.generalController.launchSnackBar('Error', text),
  });
  /** The orders on the employee's publications for the older sales screen, or one marker; those without publication are left out. */
  private readonly sales = new ServerLoad<readonly (SaleEntry | Marker)[]>({
    context: 'Marketplace: mis ventas',
    initial: [LOADING_MARKER],
    read: (datos) =>
      orMarker((Solicitudempleadoscompras.fromJsonList(datos) as Solicitudempleadoscompras[]).filter((o) => o.empleadocompras !== null).map((o) => saleEntry(o))),
    words: LIST_WORDS,
    onRefusal: 'ignore',
    onUnreadable: 'ignore',
    tell: (text) => this.generalController.launchSnackBar('Error', text),
  });

  constructor(
    private readonly repositoryMarketplace: RepositoryMarketplace = container.find(RepositoryMarketplace),
    private readonly generalController: GeneralController = container.find(GeneralController),
    private readonly random: () => number = Math.random,
    private readonly pause: Pause = realPause,
  ) {
    makeAutoObservable<MarketplaceController, 'repositoryMarketplace' | 'generalController' | 'random' | 'pause' | 'catalogue' | 'purchases' | 'sales'>(this, {
      repositoryMarketplace: false,
      generalController: false,
      random: false,
      pause: false,
      catalogue: false,
      purchases: false,
      sales: false,
      searchTextController: false,
      agreedPriceController: false,
      // Replaced whole, never changed in place: the lists hold the catalogue's own records.
      recentItems: observableRef,
      searchResults: observableRef,
      pendingPicture: observableRef,
    });
  }

  get allMarketplaceItems(): readonly MarketplaceItem[] {
    return this.catalogue.value;
  }

  /** The catalogue's load: a failed one says so where the featured items would be, until one loads. */
  get itemsLoad(): LoadState {
    return this.catalogue.state;
  }

  get outgoingTransactions(): readonly (PurchaseEntry | Marker)[] {
    return this.purchases.value;
  }

  get incomingTransactions(): readonly (SaleEntry | Marker)[] {
    return this.sales.value;
  }

  /** What a failed load of the purchases says in their place while they have never loaded. */
  get outgoingFailure(): string | null {
    return this.purchases.failure;
  }

  get outgoingLoad(): LoadState {
    return this.purchases.state;
  }

  get incomingLoad(): LoadState {
    return this.sales.state;
  }

  /**
   * Loads the catalogue and, when a category is given, shows its results. Only the newest load is
   * applied; a search typed meanwhile is run again on the new items.
   */
  async getAllMarketplaceItems(category: string): Promise<void> {
    const outcome = await this.catalogue.runResult(() => this.repositoryMarketplace.getAllMarketplaceItems());
    if (outcome.kind !== 'loaded') return;
    runInAction(() => {
      this.getRecentItems();
      this.filterItemsBySearchKey();
    });
    void prepareSearch(outcome.value);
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
    // The choices follow the agreed price, emptied above: another item's price offers none of its own here.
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
    await this.sendGoods(() => this.repositoryMarketplace.sendOfertaDeSubastaDeQz(id, monto), 'Marketplace: oferta subasta', SUCCESS.auction);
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
    await this.sendGoods(() => this.repositoryMarketplace.sendPedidoDeMembresia(body), 'Marketplace: pedido membresia', SUCCESS.membership);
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
    await this.sendGoods(() => this.repositoryMarketplace.sendPedidoDeAnteojos(body), 'Marketplace: pedido anteojos', SUCCESS.glasses);
  }

  async sendPedidoComercial(record: JsonMap, price: string): Promise<void> {
    await this.pause(ORDER_PAUSE_MS);
    record.esfranquicia = false;
    const body = { ...this.articleBody(record, price), escomercial: true };
    await this.sendGoods(() => this.repositoryMarketplace.sendPedidoDeUniforme(body), 'Marketplace: pedido comercial', SUCCESS.dO);
  }

  async sendPedidoProductoDO(record: JsonMap, price: string): Promise<void> {
    await this.pause(ORDER_PAUSE_MS);
    record.esfranquicia = false;
    const body = { ...this.articleBody(record, price), esventado: true };
    await this.sendGoods(() => this.repositoryMarketplace.sendPedidoDeUniforme(body), 'Marketplace: pedido D.O.', SUCCESS.dO);
  }

  /** A uniform order; `close` closes the item's screen once the order is accepted. */
  async sendPedidoDeUniforme(record: JsonMap, price: string, close: () => void): Promise<void> {
    await this.pause(ORDER_PAUSE_MS);
    const body = { ...this.articleBody(record, price), esventado: false };
    if (await this.sendGoods(() => this.repositoryMarketplace.sendPedidoDeUniforme(body), 'Marketplace: pedido uniforme', SUCCESS.uniform)) close();
  }

  async sendPedidoDeMicrofranquicia(record: JsonMap, price: string): Promise<void> {
    await this.pause(ORDER_PAUSE_MS);
    const body = this.articleBody(record, price);
    await this.sendGoods(() => this.repositoryMarketplace.sendPedidoDeMicrofranquicia(body), 'Marketplace: pedido microfranquicia', SUCCESS.franchise);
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
    const answer = await answered(() => this.repositoryMarketplace.sendPedidoDeCompaneros(order.toMap()), 'Marketplace: pedido companeros', COLLEAGUE_WORDS);
    if (!answer.ok) {
      this.generalController.launchSnackBar('Error', answer.text);
      return;
    }
    this.generalController.launchSnackBar(CONGRATULATIONS, SUCCESS.colleague);
    // The amount goes with the field: the next order must be agreed anew.
    this.agreedPriceController.clear();
    runInAction(() => (this.agreedAmount = 0));
  }

  // Purchases and sales.

  /** Loads the purchases. */
  async getAllMarketplaceOutgoingTransactions(): Promise<void> {
    await this.purchases.run(() => this.repositoryMarketplace.getAllMarketplaceOutgoingTransactions());
  }

  /** Loads the orders on the employee's publications for the older sales screen. */
  async getAllMarketplaceIncomingTransactions(): Promise<void> {
    await this.sales.run(() => this.repositoryMarketplace.getAllMarketplaceIncomingTransactions());
  }

  setIsStatusChangeEnabled(enabled: boolean): void {
    this.isStatusChangeEnabled = enabled;
  }

  /** The older sales screen's change of an order's state: taken, a fresh marketplace home opens. Resolves when answered. */
  async setMarketplaceItemStatus(order: Solicitudempleadoscompras, state: number): Promise<void> {
    const done = await changeOrderState(this.repositoryMarketplace, this.generalController, order, state, this.selectedNumberOfInstallments);
    if (done) {
      this.resetHomeState();
      await this.getAllMarketplaceIncomingTransactions();
    }
    runInAction(() => (this.isStatusChangeEnabled = true));
    if (done) void platform().navigator.pushNamed('marketplace', 'Marketplace');
  }

  /** The buyer's cancellation: the server offers none yet, so the card does not show it. */
  cancelarPedido(): void {}

  /** A price times a quantity, formatted; "" for 0. */
  async getTotalPrice(price: string, quantity: string): Promise<string> {
    const amount = numberOrZero(price) * (await this.generalController.reverseFormatGs(quantity));
    return this.generalController.formatGs(amount);
  }

  // The new publication.

  /** A fresh, empty form. */
  startNewPublication(): void {
    this.newItemName = '';
    this.newItemSellerPhone = '';
    this.itemImage = '';
    this.itemImageName = '';
    this.pendingPicture = null;
  }

  setNewItemName(text: string): string {
    return (this.newItemName = text);
  }

  setNewItemSellerPhone(text: string): string {
    return (this.newItemSellerPhone = text);
  }

  /** One "jpg", "jpeg" or "png" file; a closed picker keeps the last choice. */
  /** Picks one picture; another one later replaces it. */
  async pickReposoFile(): Promise<void> {
    let picked: { path: string; name: string } | null = null;
    try {
      picked = await platform().imagePicker.pickImage(PICTURE_TYPES);
    } catch (e) {
      log.failure('Marketplace: seleccionando imagen', e);
    }
    if (picked === null) return;
    const { path, name } = picked;
    runInAction(() => {
      this.itemImage = path;
      this.itemImageName = name;
      // A new picture for a saved publication still goes alone.
      if (this.pendingPicture) this.pendingPicture = { ...this.pendingPicture, path };
    });
  }

  async resetItemImage(): Promise<void> {
    runInAction(() => {
      this.itemImage = '';
      this.itemImageName = '';
    });
  }

  /** The form's validation message: "Error" on teal. */
  laucnhSnackBar(text: string): void {
    void platform()
      .ui.snack({ title: 'Error', message: text, durationMs: SNACK_DURATION_MS, position: 'bottom', background: AppColors.tealAccent, color: AppColors.black })
      .catch((e: unknown) => log.failure('Marketplace: mostrar el mensaje', e));
  }

  /** The marketplace home as it first opens: splash, no search, no category, no picture. */
  private resetHomeState(): void {
    runInAction(() => {
      this.isSplashVisible = true;
      this.isSearchVisible = false;
      this.searchKey = '';
      this.selectedCategory = '';
      this.itemImage = '';
      this.itemImageName = '';
    });
    this.searchTextController.clear();
  }

  /**
   * "Publicar producto o servicio": checks the form, saves the publication, then sends its picture.
   * With a picture only the server's text reply is success, and a fresh marketplace home opens;
   * a picture that did not arrive is kept for the next tap, which sends only the picture.
   */
  async sendNuevoArticuloParaVenta(): Promise<void> {
    const pending = this.pendingPicture;
    if (pending) {
      await this.sendPicture(pending.id, pending.path);
      return;
    }
    let problems = 0;
    if (this.newItemName.length < 5) {
      this.laucnhSnackBar(NAME_TOO_SHORT);
      problems++;
    }
    if (this.newItemSellerPhone === '') {
      this.laucnhSnackBar(PHONE_MISSING);
      problems++;
    }
    if (problems > 0) return;
    const publication = new Empleadocompras({
      empleado: sessionStore.employee ?? new Empleado(),
      descripcion: this.newItemName,
      estado: true,
      contacto: this.newItemSellerPhone,
      fotos: [],
    });
    const answer = await answered(() => this.repositoryMarketplace.sendNuevoArticuloParaVenta(publication), 'Marketplace: nueva publicacion', COLLEAGUE_WORDS);
    if (!answer.ok) {
      this.generalController.launchSnackBar(answer.failure ? SORRY : 'Error', answer.text);
      return;
    }
    const id = String(answer.datos);
    const picture = this.itemImage;
    if (picture === '') {
      this.resetHomeState();
      this.generalController.launchSnackBar('Éxito', PUBLISHED);
      return;
    }
    await this.sendPicture(id, picture);
  }

  private async sendPicture(id: string, path: string): Promise<void> {
    const answer = await answeredValue(() => this.repositoryMarketplace.sendImagenNuevoArticuloParaVenta(id, path), 'Marketplace: imagen nueva publicacion');
    if (!answer.ok) {
      runInAction(() => (this.pendingPicture = { id, path }));
      this.generalController.launchSnackBar('Error', PICTURE_MISSING);
      return;
    }
    runInAction(() => (this.pendingPicture = null));
    this.resetHomeState();
    void platform().navigator.pushNamed('marketplace', 'Marketplace');
    this.generalController.launchSnackBar('Éxito', PUBLISHED);
  }
}

const PICTURE_TYPES = ['jpg', 'jpeg', 'png'];
export const NAME_TOO_SHORT = 'Ingresá un nombre más descriptivo para tu producto o servicio.';
export const PHONE_MISSING = 'Ingresá un teléfono válido en el que tengas WhatsApp.';
export const PUBLISHED = 'Agregaste un artículo al Marketplace.';
export const PICTURE_MISSING =
  'Tu producto o servicio se publicó, pero su imagen no llegó. Tocá "Publicar producto o servicio" para enviarla de nuevo.';
