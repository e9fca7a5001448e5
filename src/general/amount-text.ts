/*
 * The text of an amount field in guaraníes. Such a field reads digits and the "." it draws
 * between thousands, nothing else: an edit that brings any other character (a sign, an "e",
 * a ",", a letter, a blank inside the figure) is refused whole and the field keeps what it had,
 * so the text shown is always the amount held and checked.
 */

/** The most digits a field takes: any such amount is held exactly by a number. */
export const AMOUNT_MAX_DIGITS = 15;

const READABLE = /^[\d.]*$/;

/** Digits grouped in threes from the right with "." ("1234567" → "1.234.567"). */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * The digits an amount text stands for, leading zeros dropped ("" for none or only zeros), or
 * null when the text holds anything but digits and "." (blanks around a pasted figure aside)
 * or more digits than a field takes.
 */
export function amountDigits(text: string): string | null {
  const trimmed = text.trim();
  if (!READABLE.test(trimmed)) return null;
  const digits = trimmed.replace(/\./g, '').replace(/^0+/, '');
  return digits.length > AMOUNT_MAX_DIGITS ? null : digits;
}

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

/*
 * The text of an amount field in dollars: the same digits and thousands points, and a decimal
 * comma with at most two digits of cents ("1.234,50"). A keyboard whose decimal key gives "."
 * starts the cents too: a "." typed at the end of a figure without a comma becomes the comma.
 */

/** The most whole digits a dollar field takes: with its two cents, the amount is held exactly. */
export const DOLLAR_MAX_DIGITS = 13;
const CENTS = 2;
const DOLLARS_READABLE = /^[\d.]*(,\d*)?$/;

/**
 * The text a dollar field shows for what was typed: the whole part grouped, the comma and the
 * cents as typed ("1234,5" → "1.234,5"); null when the text holds anything else, more than two
 * cents or more whole digits than the field takes.
 */
export function dollarFieldText(typed: string): string | null {
  let text = typed.trim();
  if (!text.includes(',') && text.endsWith('.')) text = text.slice(0, -1) + ',';
  if (!DOLLARS_READABLE.test(text)) return null;
  const [whole = '', cents] = text.split(',');
  if (cents !== undefined && cents.length > CENTS) return null;
  const digits = whole.replace(/\./g, '').replace(/^0+/, '');
  if (digits.length > DOLLAR_MAX_DIGITS) return null;
  if (cents === undefined) return groupDigits(digits);
  return `${digits === '' ? '0' : groupDigits(digits)},${cents}`;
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
