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
