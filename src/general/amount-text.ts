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
