/** A record of the server as received: an employee, a customer, an article, a cart entry. */
export type Fields = Record<string, unknown>;

/** The key of a cart entry that holds the quantity asked for. */
export const QUANTITY_KEY = 'product-quantity';

/** A cart entry: the article's record as the search gave it, with the quantity asked for. */
export type CartEntry = Fields & { readonly [QUANTITY_KEY]: number };

/** The entry of `article` asking for `quantity`. */
export const cartEntry = (article: Fields, quantity: number): CartEntry => ({ ...article, [QUANTITY_KEY]: quantity });

/** The quantity an entry asks for. */
export const entryQuantity = (entry: Fields): number => Number(entry[QUANTITY_KEY]);

/** What an entry comes to: its unit price × the quantity asked for. */
export const entryAmount = (entry: Fields): number => Number(entry.precioventa) * entryQuantity(entry);

/** What a typed quantity makes of a cart: its entries with the article in, or why it cannot go in. */
export type CartRule = (text: string, article: Fields, entries: readonly CartEntry[]) => { entries: CartEntry[] } | { refusal: string };

/** An amount in guaraníes to the nearest whole number, its thousands grouped with ".": 1700000 gives "1.700.000". */
export function formatAmount(n: number): string {
  const whole = Math.round(n);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return (whole < 0 ? '-' : '') + digits;
}

/** A quantity as typed: whole units, digits only ("3"); a fraction, a sign, an exponent or anything else is none. */
export function readQuantity(text: string): number | null {
  const t = text.trim();
  return /^\d{1,9}$/.test(t) ? Number(t) : null;
}

/**
 * The quantity a typed text puts in the cart, or why it cannot: whole units from 1 to what is
 * left of the article's stock once the cart's own entries of it are counted.
 */
export function cartQuantity(text: string, product: Fields, cart: readonly Fields[]): { quantity: number } | { refusal: string } {
  const stock = Number(product.stock);
  const inCart = cart.filter((e) => e.idarticulo === product.idarticulo).reduce((sum, e) => sum + entryQuantity(e), 0);
  const left = Number.isInteger(stock) ? stock - inCart : 0;
  if (left < 1) return { refusal: inCart > 0 ? 'Ya tenés en el carrito todo el stock de este artículo.' : 'Este artículo no tiene stock.' };
  const quantity = readQuantity(text);
  return quantity !== null && quantity >= 1 && quantity <= left ? { quantity } : { refusal: `Ingresá una cantidad entera de 1 a ${left}.` };
}

/** A sale's rule: the quantity within the stock left, each addition an entry of its own. */
export const stockRule: CartRule = (text, product, entries) => {
  const taken = cartQuantity(text, product, entries);
  return 'refusal' in taken ? taken : { entries: [...entries, cartEntry(product, taken.quantity)] };
};

/** Price × quantity over the cart's entries, in cart order. */
export function cartTotal(entries: readonly Fields[]): number {
  return entries.reduce((sum, e) => sum + entryAmount(e), 0);
}

export { textOf } from '../../general/models/json-read';

/** Whether a record's value holds some text. */
export const hasText = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** Whether a value is a record (an object, not a list). */
export const isRecord = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The records of a search reply's datos, in its order; datos that are no list do not read. */
export function recordsOf(datos: unknown): Fields[] {
  if (!Array.isArray(datos)) throw new TypeError('Los datos de la búsqueda no son una lista');
  return datos.filter(isRecord);
}
