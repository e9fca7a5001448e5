/** A record of the server as received: an employee, a customer, an article, a cart entry. */
export type Fields = Record<string, unknown>;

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
  const inCart = cart.filter((e) => e.idarticulo === product.idarticulo).reduce((sum, e) => sum + Number(e['product-quantity']), 0);
  const left = Number.isInteger(stock) ? stock - inCart : 0;
  if (left < 1) return { refusal: inCart > 0 ? 'Ya tenés en el carrito todo el stock de este artículo.' : 'Este artículo no tiene stock.' };
  const quantity = readQuantity(text);
  return quantity !== null && quantity >= 1 && quantity <= left ? { quantity } : { refusal: `Ingresá una cantidad entera de 1 a ${left}.` };
}

/** Price × quantity over the cart's entries, in cart order. */
export function cartTotal(entries: readonly Fields[]): number {
  return entries.reduce((sum, e) => sum + Number(e.precioventa) * Number(e['product-quantity']), 0);
}

/** A record's value as shown: nothing for a missing one. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Whether a record's value holds some text. */
export const hasText = (v: unknown): boolean => v !== undefined && v !== null && v !== '';
