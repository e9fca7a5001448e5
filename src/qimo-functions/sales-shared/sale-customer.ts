import { makeAutoObservable, runInAction } from 'mobx';
import type { AnswerWords } from '../../general/api/answered';
import type { GeneralController } from '../../general/controllers/general-controller';
import { ServerLoad } from '../../general/controllers/server-load';
import type { Result } from '../../general/models/either';
import type { Failure } from '../../general/models/failure';
import type { Respuesta } from '../../general/models/respuesta';
import { TextEditingController } from '../../general/ui/widgets/text-editing-controller';
import { hasText, recordsOf, textOf, type Fields } from './amounts';
import { failedSearchTitle } from './sale-cart';
import { SEARCH_WAIT_MS } from './search-text';

export const EMPTY_CUSTOMER_SEARCH = 'Ingresá el nombre o número de documento del cliente.';
export const CUSTOMER_MISSING = 'Para continuar, es necesario completar los datos del cliente.';

/** What a search held back after its wait shows: the no-results dialog, or the request for a text. */
export type HeldBack = 'no-results' | 'ask';

/** How the results dialog lists what a search found. */
export interface CustomerResults {
  /** The line above the results ("Seleccioná un cliente:"). */
  pick: string;
  /** The key of a found record's id. */
  idKey: string;
  /** How a result reads in the list. */
  text: (found: Fields) => string;
}

/** A sale's customer step: its fields, how its search goes, and what a found customer leaves to the seller. */
export interface CustomerRules<K extends string> {
  /** The six fields of the step: each one's hint and the key of the customer record it shows and writes. */
  fields: readonly (readonly [string, K])[];
  /** The key of the document number, which the step asks for with the names and surnames. */
  documentKey: K;
  results: CustomerResults;
  /** The log's context of a failed search, and the search's texts for a failure. */
  context: string;
  words: AnswerWords;
  /** The title of a failed search's snack bar; a failure's differs from a refusal's unless given. */
  failedTitle?: (failure: Failure | null) => string;
  /** Whether the text, as it stands after the wait, is held back rather than sent, and what that shows. */
  heldBack: (text: string) => HeldBack | null;
  /** What the sale keeps of each record found (all of it unless given). */
  keep?: (found: Fields) => Fields;
  /** The ids a found customer brings that a sale to an outside customer must not carry. */
  foundIds: readonly string[];
  /** The fields of a found customer that take typing where its record leaves them empty (none unless given). */
  fillable?: readonly K[];
  /** Whether "VOLVER A BUSCAR" and "VENDER A CLIENTE EXTERNO" empty the stored search text with its field. */
  forgetsSearch?: boolean;
}

/**
 * Step 1 of a sale: the customer, found by a search (a second's wait, the newest search's answer
 * shown in the results dialog, or the no-results one) or typed in as an outside customer. Each
 * sale gives its fields, its search and its rules.
 */
export class SaleCustomer<K extends string> {
  readonly customerSearchController = new TextEditingController();
  readonly fieldControllers: Record<K, TextEditingController>;

  customerSearchKey = '';
  isOutsideCustomer = false;
  selectedCustomerData: Fields = {};
  /** The customer as the search gave it, while one is chosen. */
  foundCustomer: Fields | null = null;
  /** The customer step's dialog on show. */
  dialog: 'results' | 'no-results' | null = null;

  private readonly found: ServerLoad<Fields[]>;

  constructor(
    private readonly rules: CustomerRules<K>,
    private readonly search: (text: string) => Promise<Result<Respuesta>>,
    private readonly general: GeneralController,
    sleep?: (ms: number) => Promise<void>,
  ) {
    this.fieldControllers = Object.fromEntries(rules.fields.map(([, key]) => [key, new TextEditingController()])) as Record<K, TextEditingController>;
    const { keep, failedTitle = failedSearchTitle } = rules;
    this.found = new ServerLoad<Fields[]>({
      context: rules.context,
      initial: [],
      read: (datos) => (keep ? recordsOf(datos).map(keep) : recordsOf(datos)),
      words: rules.words,
      onUnreadable: 'ignore',
      tell: (text, failure) => general.launchSnackBar(failedTitle(failure), text),
      waitMs: SEARCH_WAIT_MS,
      sleep,
    });
    makeAutoObservable<SaleCustomer<K>, 'rules' | 'search' | 'general' | 'found'>(this, {
      rules: false,
      search: false,
      general: false,
      found: false,
      customerSearchController: false,
      fieldControllers: false,
    });
  }

  get fields(): readonly (readonly [string, K])[] {
    return this.rules.fields;
  }

  /** The customers the newest search found. */
  get customersList(): readonly Fields[] {
    return this.found.value;
  }

  set customersList(list: readonly Fields[]) {
    this.found.set([...list]);
  }

  get pick(): string {
    return this.rules.results.pick;
  }

  get documentKey(): K {
    return this.rules.documentKey;
  }

  resultText(found: Fields): string {
    return this.rules.results.text(found);
  }

  /** A result's key in the list: its id, or its place for one without. */
  resultKey(found: Fields, index: number): string {
    return String(found[this.rules.results.idKey] ?? index);
  }

  setCustomerSearchKey(text: string): string {
    this.customerSearchKey = text;
    return text;
  }

  setSelectedCustomerData(key: string, value: string): string {
    this.selectedCustomerData = { ...this.selectedCustomerData, [key]: value };
    return value;
  }

  /** Searches after a second with the text as it then stands; the newest search's answer is the one shown. */
  async searchCustomers(): Promise<void> {
    this.isOutsideCustomer = false;
    if (this.customerSearchKey === '') {
      this.askForText();
      return;
    }
    let heldBack = null as HeldBack | null;
    const outcome = await this.found.search(
      () => this.search(this.customerSearchKey),
      () => (heldBack = this.rules.heldBack(this.customerSearchKey)) === null,
    );
    runInAction(() => {
      if (outcome.kind === 'loaded') this.dialog = outcome.value.length > 0 ? 'results' : 'no-results';
      if (heldBack === 'no-results') {
        this.found.set([]);
        this.dialog = 'no-results';
      }
    });
    if (heldBack === 'ask') this.askForText();
  }

  /** The result at `index` becomes the customer; its fields show it. */
  selectCustomer(index: number): void {
    const chosen = this.customersList[index];
    if (!chosen) return;
    for (const [, key] of this.rules.fields) this.fieldControllers[key].setText(textOf(chosen[key]));
    this.selectedCustomerData = { ...chosen };
    this.foundCustomer = chosen;
    this.dialog = null;
  }

  /**
   * Whether a field takes typing: every one for an outside customer; for a found customer, the
   * fillable ones its record leaves empty (a customer without a document can still be sold to).
   */
  isFieldEnabled(key: K): boolean {
    if (this.isOutsideCustomer) return true;
    const found = this.foundCustomer;
    return found !== null && (this.rules.fillable ?? []).includes(key) && !hasText(found[key]);
  }

  /**
   * Opens the six fields for an outside customer. Their texts stay as they were, but a customer
   * picked before leaves no ids behind: the sale is for whoever is typed in.
   */
  sellToOutsideCustomer(): void {
    this.clearSearch();
    const typed = { ...this.selectedCustomerData };
    for (const id of this.rules.foundIds) delete typed[id];
    this.selectedCustomerData = typed;
    this.isOutsideCustomer = true;
    this.dialog = null;
  }

  searchAgain(): void {
    this.clearSearch();
    this.dialog = null;
  }

  closeDialog(): void {
    this.dialog = null;
  }

  /** Step 1's check: nothing when the document, names and surnames are there, else the text shown. */
  customerCheck(): string | null {
    const c = this.selectedCustomerData;
    if (hasText(c[this.rules.documentKey]) && hasText(c.nombres) && hasText(c.apellidos)) return null;
    this.general.launchSnackBar('Error', CUSTOMER_MISSING);
    return CUSTOMER_MISSING;
  }

  /** Empties the step: the search, its results, the fields and the customer. */
  reset(): void {
    this.customerSearchController.clear();
    for (const controller of Object.values<TextEditingController>(this.fieldControllers)) controller.clear();
    this.customerSearchKey = '';
    this.found.reset();
    this.isOutsideCustomer = false;
    this.selectedCustomerData = {};
    this.foundCustomer = null;
    this.dialog = null;
  }

  /** The search field empties; where the sale forgets the search, so does the stored text, so the next search asks for one. */
  private clearSearch(): void {
    this.customerSearchController.clear();
    if (this.rules.forgetsSearch) this.customerSearchKey = '';
  }

  private askForText(): void {
    this.general.launchSnackBar('Error', EMPTY_CUSTOMER_SEARCH);
  }
}
