import { makeAutoObservable } from 'mobx';
import { amountDigits, dollarFieldText, formatDollars, groupDigits, heldDollars } from '../../../general/amount-text';
import { answered } from '../../../general/api/answered';
import type { Result } from '../../../general/models/either';
import { Empleado } from '../../../general/models/login-data';
import type { Respuesta } from '../../../general/models/respuesta';
import { log } from '../../../platform/log';
import { Plancaja } from './plancaja';

/** What a list holds while it loads (the drop-down's own loading item). */
export const LOADING_ITEM = 'Obteniendo datos...';

/** One choice of a pick list: what is shown and the id it stands for. */
export interface PickEntry {
  readonly id: string;
  readonly nombre: string;
  /** What the drop-down shows where the name alone does not tell entries apart (two accounts of one name); else the name. */
  readonly etiqueta?: string;
}

const labelOf = (e: PickEntry): string => e.etiqueta ?? e.nombre;

/**
 * A list to choose one person or account from: its entries (the prompt first once loaded), the
 * chosen name and the chosen id. A choice carries its id, so that namesakes stay apart.
 */
export class PickList {
  entries: PickEntry[] = [{ id: '0', nombre: LOADING_ITEM }];
  chosenName = LOADING_ITEM;
  chosenId: string;
  /** The last load failed or was refused: the list is empty for that, not because it is on its way. */
  failed = false;

  constructor(
    readonly prompt: string,
    private readonly initialId: string,
  ) {
    this.chosenId = initialId;
    makeAutoObservable<PickList, 'initialId'>(this, { prompt: false, initialId: false });
  }

  /** Whether a real entry is chosen (not the loading entry nor the prompt). */
  get isChosen(): boolean {
    return this.chosenName !== LOADING_ITEM && this.chosenName !== this.prompt && this.chosenId !== '' && this.chosenId !== '0';
  }

  get names(): string[] {
    return this.entries.map((e) => e.nombre);
  }

  get ids(): string[] {
    return this.entries.map((e) => e.id);
  }

  /** What the drop-down shows of each entry, in order. */
  get labels(): string[] {
    return this.entries.map(labelOf);
  }

  /** What the drop-down shows of the chosen entry. */
  get chosenLabel(): string {
    const entry = this.isChosen ? this.entries.find((e) => e.id === this.chosenId && e.nombre === this.chosenName) : undefined;
    return entry ? labelOf(entry) : this.chosenName;
  }

  /**
   * The drop-down's choice, by what it shows (or by the name) and, where the drop-down gives it,
   * its id; without an id, the first entry of that text. The chosen name is the entry's own name.
   */
  choose(text: string, id?: string): void {
    const entry = this.entries.find((e) => labelOf(e) === text && (id === undefined || e.id === id)) ?? this.entries.find((e) => e.nombre === text);
    this.chosenName = entry?.nombre ?? text;
    this.chosenId = id ?? entry?.id ?? '0';
  }

  /** Back to the prompt, as after a send. */
  reset(): void {
    this.chosenName = this.prompt;
    this.chosenId = this.initialId === '' ? '' : '0';
  }

  /** The loaded entries after the prompt; null (a failed load) leaves none, or those there were when `keep`. */
  settle(loaded: PickEntry[] | null, keep = false): void {
    if (loaded) this.entries = [{ id: '0', nombre: this.prompt }, ...loaded];
    else if (!keep) this.entries = [];
    this.chosenName = this.prompt;
    this.failed = loaded === null;
  }

  /** Back to waiting for a load, as a retry starts. */
  reload(): void {
    this.entries = [{ id: '0', nombre: LOADING_ITEM }];
    this.chosenName = LOADING_ITEM;
    this.failed = false;
  }
}

/** A person as the lists show them: "nombres apellidos", an absent part written "null". */
export function personEntry(e: Empleado): PickEntry | null {
  if (e.idempleado === null) return null;
  return { id: String(e.idempleado), nombre: `${e.nombres} ${e.apellidos}` };
}

/** An account by its ledger account's id and its name, shown with its bank account's number. */
export function bankEntry(p: Plancaja): PickEntry | null {
  const id = p.planCuenta?.idplancuenta ?? null;
  if (id === null) return null;
  const nombre = p.nombre ?? '';
  const numero = p.cuentabco?.trim() ?? '';
  return numero === '' ? { id: String(id), nombre } : { id: String(id), nombre, etiqueta: `${nombre} - ${numero}` };
}

/** One entry per element that can be read, in the server's order; the others are logged and left out. */
export function entriesOf<R>(datos: unknown, read: (value: unknown) => R, entry: (r: R) => PickEntry | null, context: string): PickEntry[] {
  if (!Array.isArray(datos)) throw new TypeError('La respuesta no es una lista');
  const out: PickEntry[] = [];
  datos.forEach((value, i) => {
    try {
      const e = entry(read(value));
      if (e) out.push(e);
      else log.error(`${context}: el elemento ${i} no tiene identificador`);
    } catch (e) {
      log.failure(`${context}: el elemento ${i} no se pudo leer`, e);
    }
  });
  return out;
}

export const readPerson = (v: unknown): Empleado => Empleado.fromMap(v) as Empleado;
export const readAccount = (v: unknown): Plancaja => Plancaja.fromMap(v) as Plancaja;

export interface PickListLoad {
  /** The call whose datos is the list. */
  call: () => Promise<Result<Respuesta>>;
  /** The log line's start on failure. */
  context: string;
  /** The snack text of a failed call. */
  failed: string;
  /** Whether a refusal of the server is shown ("Error: " and its error). */
  showRefusal: boolean;
  entries: (datos: unknown) => PickEntry[];
  /** Whether a failed load leaves the entries there were (the list's loading item at first) rather than none. */
  keepOnFailure?: boolean;
}

/**
 * Loads a pick list: the prompt and the entries after an "OK", nothing (the drop-down's loading
 * item) after a failure or a refusal; the prompt is chosen either way.
 */
export async function loadPickList(list: PickList, load: PickListLoad, tell: (title: string, message: string) => void): Promise<void> {
  const answer = await answered(load.call, load.context, { failed: load.failed });
  let loaded: PickEntry[] | null = null;
  if (answer.ok) {
    try {
      loaded = load.entries(answer.datos);
    } catch (e) {
      log.failure(load.context, e);
      tell('Error', load.failed);
    }
  } else if (answer.failure || load.showRefusal) {
    tell('Error', answer.text);
  }
  list.settle(loaded, load.keepOnFailure);
}

/** A list of people read from a reply's datos, each "nombres apellidos". */
export function peopleLoad(call: () => Promise<Result<Respuesta>>, context: string, failed: string, showRefusal: boolean): PickListLoad {
  return { call, context, failed, showRefusal, entries: (datos) => entriesOf(datos, readPerson, personEntry, context) };
}

/** The cash desk's bank accounts; a refusal is shown. */
export function banksLoad(call: () => Promise<Result<Respuesta>>, failed: string): PickListLoad {
  return { call, context: 'error bancos', failed, showRefusal: true, entries: (datos) => entriesOf(datos, readAccount, bankEntry, 'error bancos') };
}

/** The currency as held ("PYG" or "USD") and its code on the wire. */
export type Currency = 'PYG' | 'USD';
export const currencyCode = (c: Currency): number => (c === 'PYG' ? 6900 : 1);
/** The currency a record's code names: 1 is dollars, anything else guaraníes. */
export const currencyOf = (code: number | null): Currency => (code === 1 ? 'USD' : 'PYG');

/** Dollars as the advance screens write them, with their cents; nothing for 0, as guaraníes are written. */
export function dollarsText(amount: number): string {
  return amount === 0 || !Number.isFinite(amount) ? '' : formatDollars(amount);
}

/** An amount as typed ("150.000"): its digits as a whole number, or null when it holds anything else. */
export function wholeAmount(typed: string): number | null {
  const digits = typed.replaceAll('.', '').trim();
  return /^\d+$/.test(digits) ? Number(digits) : null;
}

/** An advance's amount as typed in its currency: whole guaraníes, or dollars with their cents ("120,50" → 120.5). */
export function typedAmount(typed: string, currency: Currency): number | null {
  return currency === 'USD' ? heldDollars(typed) : wholeAmount(typed);
}

/** What the amount field shows once the currency changes: a figure in guaraníes loses its cents. */
export function amountTextIn(typed: string, currency: Currency): string {
  return currency === 'USD' ? (dollarFieldText(typed) ?? '') : groupDigits(amountDigits(typed.split(',')[0] ?? '') ?? '');
}
