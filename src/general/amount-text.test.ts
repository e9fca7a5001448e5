/*
 * Checks how amount fields read, draw and hold their text, first for whole amounts and then for
 * dollars. Reading gives null for a text the field refuses, which differs from the empty text it
 * accepts as no amount. The held value is a number or null, and drawing goes the other way, from a
 * stored number to grouped text.
 */
import { describe, expect, it } from 'vitest';
import { amountDigits, amountFieldText, dollarFieldText, formatDollars, groupDigits, heldAmount, heldDollars } from './amount-text';

describe('an amount field’s text', () => {
  // "1.5000" passes because points are dropped wherever they stand, leaving 15000, while a comma,
  // a sign or an inner blank refuses the whole text. The last row has 16 digits, one over the
  // limit.
  it.each([
    ['digits', '1500000', '1500000'],
    ['its own points', '1.500.000', '1500000'],
    ['a point typed anywhere', '1.5000', '15000'],
    ['a pasted figure with blanks around', ' 2500000 ', '2500000'],
    ['leading zeros', '007', '7'],
    ['zero, as no amount', '0', ''],
    ['nothing', '', ''],
    ['an "e"', '1e', null],
    ['"1e9"', '1e9', null],
    ['a decimal comma', '1.500,', null],
    ['"1.500,50"', '1.500,50', null],
    ['a sign', '-5', null],
    ['a plus', '+5', null],
    ['pasted text with words', 'Gs. 1.500.000', null],
    ['a blank inside', '1.5 00', null],
    ['more than 15 digits', '1000000000000000', null],
  ])('%s: "%s" reads as %j', (_case, typed, digits) => {
    expect(amountDigits(typed)).toBe(digits);
  });

  it.each([
    ['', ''],
    ['7', '7'],
    ['1234', '1.234'],
    ['1500000', '1.500.000'],
  ])('the digits "%s" are drawn "%s"', (digits, text) => {
    expect(groupDigits(digits)).toBe(text);
  });

  // A typed "0" holds 0 although its digits read as none: `heldAmount` looks at the typed text
  // again to tell a zero from an empty field.
  it.each([
    ['', null],
    ['0', 0],
    ['1.500.000', 1_500_000],
    ['999.999.999.999.999', 999_999_999_999_999],
    ['1e9', null],
    ['1.500,50', null],
    ['-5', null],
    ['Gs. 10', null],
  ])('"%s" holds %s', (text, amount) => {
    expect(heldAmount(text)).toBe(amount);
  });

  // The fraction is cut, not rounded: 1500.7 is drawn as "1.500".
  it.each([
    [null, ''],
    [0, '0'],
    [-5, ''],
    [1500.7, '1.500'],
    [2_943_491_529, '2.943.491.529'],
  ])('the stored %s is drawn as "%s"', (value, text) => {
    expect(amountFieldText(value)).toBe(text);
  });
});

describe('a dollar field’s text', () => {
  // The text shown and the amount held are checked together because one is computed from the
  // other: "120." becomes "120,", which splits into 120 and no cents and holds 120. A refused text
  // gives null for both.
  it.each([
    ['digits', '1500', '1.500', 1500],
    ['a decimal comma', '120,50', '120,50', 120.5],
    ['grouped, with cents', '1.234,5', '1.234,5', 1234.5],
    ['a comma just typed', '120,', '120,', 120],
    ['a point typed at the end, as the decimal key of some keyboards', '120.', '120,', 120],
    ['cents without a whole part', ',5', '0,5', 0.5],
    ['zero', '0', '', 0],
    ['nothing', '', '', null],
    ['three cents', '1,505', null, null],
    ['two commas', '1,5,0', null, null],
    ['a sign', '-5', null, null],
    ['a currency sign', 'US$ 5', null, null],
    ['more than 13 whole digits', '12345678901234', null, null],
  ])('%s: "%s" is drawn %j and holds %j', (_case, typed, shown, held) => {
    expect([dollarFieldText(typed), heldDollars(typed)]).toEqual([shown, held]);
  });

  // Rounding happens in whole cents: 1234567.891 becomes 123456789 cents, written as 1.234.567 and
  // 89. The sign is added last, so -5.5 is grouped as 5,50 first.
  it.each([
    [350.5, '350,50'],
    [1234567.891, '1.234.567,89'],
    [0.07, '0,07'],
    [12, '12,00'],
    [-5.5, '-5,50'],
  ])('%s dollars are written "%s"', (amount, text) => {
    expect(formatDollars(amount)).toBe(text);
  });
});
