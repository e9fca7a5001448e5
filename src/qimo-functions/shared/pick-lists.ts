import { amountDigits, dollarFieldText, formatDollars, groupDigits, heldDollars } from '../../general/amount-text';
import { answered } from '../../general/api/answered';
import type { Result } from '../../general/models/either';
import { entriesOf, readPerson, personEntry, type PickEntry, type PickList } from '../../general/controllers/pick-list';
import type { Respuesta } from '../../general/models/respuesta';
import { log } from '../../platform/log';
import { Plancaja } from './plancaja';

/** An account by its ledger account's id and its name, shown with its bank account's number. */
export function bankEntry(p: Plancaja): PickEntry | null {
  const id = p.planCuenta?.idplancuenta ?? null;
  if (id === null) return null;
  const nombre = p.nombre ?? '';
  const numero = p.cuentabco?.trim() ?? '';
  return numero === '' ? { id: String(id), nombre } : { id: String(id), nombre, etiqueta: `${nombre} - ${numero}` };
}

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
