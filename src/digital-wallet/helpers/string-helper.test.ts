/*
 * Pins the text forms of amounts, coordinates and names, running each helper over a table of
 * inputs with exact expected results.
 */
import { describe, expect, it } from 'vitest';
import { StringHelper } from './string-helper';

describe('StringHelper.formatAmount', () => {
  // Decimals are cut, not rounded, so 1_234_567_890.99 still ends in 890. -0.4 truncates to
  // negative zero, which is not below 0 and so gets no sign; NaN leaves early as not finite.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [1_234_567, '1.234.567'],
    [1_234_567_890.99, '1.234.567.890'],
    [-1_500_000.7, '-1.500.000'],
    [-0.4, '0'],
    [Number.NaN, '0'],
  ])('%d reads "%s"', (value, text) => {
    expect(StringHelper.formatAmount(value)).toBe(text);
  });
});

describe('StringHelper.unFormatAmount', () => {
  it.each([
    ['1.234.567', 1_234_567],
    ['999', 999],
    ['0', 0],
  ])('"%s" is %d', (text, value) => {
    expect(StringHelper.unFormatAmount(text)).toBe(value);
  });

  // Only dots are stripped before the digits check, so "1,5" fails on its comma and the empty text
  // on having no digit.
  it.each(['', '1,5', 'doce'])('refuses "%s"', (text) => {
    expect(() => StringHelper.unFormatAmount(text)).toThrow();
  });
});

describe('StringHelper.coordsToString', () => {
  it.each([
    [-25.3183939, -57.5701964, '-25.3183939,-57.5701964'],
    [-25, -57.5, '-25.0,-57.5'],
    [0, 0, '0.0,0.0'],
    [0.1 + 0.2, 10, '0.30000000000000004,10.0'],
  ])('%d, %d is written "%s"', (latitude, longitude, text) => {
    expect(StringHelper.coordsToString({ latitude, longitude })).toBe(text);
  });
});

describe('StringHelper.capitalize', () => {
  it.each([
    ['MARZO', 'Marzo'],
    ['lunes', 'Lunes'],
    ['a', 'A'],
  ])('"%s" becomes "%s"', (text, result) => {
    expect(StringHelper.capitalize(text)).toBe(result);
  });
});
