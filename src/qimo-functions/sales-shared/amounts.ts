/** A record of the server as received: an employee, a customer, an article, a cart entry. */
export type Fields = Record<string, unknown>;

/** An amount in guaraníes to the nearest whole number, its thousands grouped with ".": 1700000 gives "1.700.000". */
export function formatAmount(n: number): string {
  const whole = Math.round(n);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return (whole < 0 ? '-' : '') + digits;
}

/** A quantity as typed: a decimal number with "." for the point ("1.5", "3", "-2"); anything else is none. */
export function readQuantity(text: string): number | null {
  return /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** Price × quantity over the cart's entries, in cart order. */
export function cartTotal(entries: readonly Fields[]): number {
  return entries.reduce((sum, e) => sum + Number(e.precioventa) * Number(e['product-quantity']), 0);
}

/** A record's value as shown: nothing for a missing one. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Whether a record's value holds some text. */
export const hasText = (v: unknown): boolean => v !== undefined && v !== null && v !== '';
