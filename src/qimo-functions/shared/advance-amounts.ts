import { amountDigits, dollarFieldText, formatDollars, groupDigits, heldDollars } from '../../general/amount-text';

/** The currency as held ("PYG" or "USD") and its code on the wire. */
export type Currency = 'PYG' | 'USD';
export const currencyCode = (c: Currency): number => (c === 'PYG' ? 6900 : 1);
/** The currency a record's code names: 1 is dollars, anything else guaraníes. */
export const currencyOf = (code: number | null): Currency => (code === 1 ? 'USD' : 'PYG');
/** The currency a payment order's text code names ("USD" or "GS"). */
export const currencyNamed = (code: string | null): Currency => (code === 'USD' ? 'USD' : 'PYG');
/** The sign an amount is written after in its currency. */
export const currencySign = (c: Currency): string => (c === 'USD' ? 'US$' : 'Gs.');

/** Dollars as the advance screens write them, with their cents; nothing for 0, as guaraníes are written. */
export function dollarsText(amount: number): string {
  return amount === 0 || !Number.isFinite(amount) ? '' : formatDollars(amount);
}

/** An amount's figure in its own currency: guaraníes as the app writes them, dollars with their cents; nothing for 0. */
export function figureIn(amount: number | null, currency: Currency, formatGs: (amount: number) => Promise<string>): Promise<string> {
  return currency === 'USD' ? Promise.resolve(dollarsText(amount ?? 0)) : formatGs(amount ?? 0);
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

/** The texts that refuse a form's send: a field left empty, and a typed amount, one per currency. */
export interface AmountRefusals {
  missing: string;
  badAmount: string;
  badDollars: string;
}

/**
 * The amount a form sends in `currency`, or null once `refuse` was told why not: a form not
 * `complete`, or an amount of no money, which settles nothing and is refused here, before the server would.
 */
export function amountToSend(complete: boolean, typed: string, currency: Currency, texts: AmountRefusals, refuse: (text: string) => void): number | null {
  if (!complete) {
    refuse(texts.missing);
    return null;
  }
  const importe = typedAmount(typed, currency);
  if (importe !== null && importe > 0) return importe;
  refuse(currency === 'USD' ? texts.badDollars : texts.badAmount);
  return null;
}

/** What the amount field shows once the currency changes: a figure in guaraníes loses its cents. */
export function amountTextIn(typed: string, currency: Currency): string {
  return currency === 'USD' ? (dollarFieldText(typed) ?? '') : groupDigits(amountDigits(typed.split(',')[0] ?? '') ?? '');
}
