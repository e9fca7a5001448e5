/*
 * What the amount fields hold and show. How a field takes what is typed is in `amount-typing.ts`,
 * which travels with the text field itself (the sign-in's first screen); this part with the screens.
 */
import { amountDigits, dollarFieldText, groupDigits } from './amount-typing';

export { amountDigits, dollarFieldText, groupDigits } from './amount-typing';

/** The amount an amount field's text holds: null for the empty text and for a text it would not show. */
export function heldAmount(text: string): number | null {
  const digits = amountDigits(text);
  if (digits === null || (digits === '' && text.trim() === '')) return null;
  return digits === '' ? 0 : Number(digits);
}

/** The text an amount field shows for a stored amount: its whole part grouped ("0" for zero); empty for none or a negative. */
export function amountFieldText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value) || value < 0) return '';
  return groupDigits(BigInt(Math.trunc(value)).toString());
}

/** The dollars a dollar field's text holds ("120,50" → 120.5): null for the empty text and for a text it would not show. */
export function heldDollars(text: string): number | null {
  const shown = dollarFieldText(text);
  if (shown === null || text.trim() === '') return null;
  const [whole = '', cents = ''] = shown.split(',');
  return Number(`${whole.replace(/\./g, '') || '0'}.${cents || '0'}`);
}

/** Dollars as the screens write them: thousands points and two cents after a comma ("1.234,50"). */
export function formatDollars(amount: number): string {
  const cents = Math.round(Math.abs(amount) * 100);
  const whole = groupDigits(String(Math.trunc(cents / 100)));
  const text = `${whole},${String(cents % 100).padStart(2, '0')}`;
  return amount < 0 && cents !== 0 ? '-' + text : text;
}
