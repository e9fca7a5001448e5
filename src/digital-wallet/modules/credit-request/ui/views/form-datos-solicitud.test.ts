/*
 * Runs tables of sample texts through the amount and term helpers, comparing the number read and
 * the error given. Each row is a separate test, so one failing sample does not hide the others.
 */
import { describe, expect, it } from 'vitest';
import { amountError, termError, typedAmount, typedTerm } from './form-datos-solicitud';

describe('what the request step reads and refuses', () => {
  it.each([
    ['1.500.000', 1_500_000],
    [' 250000 ', 250_000],
    ['1.500,5', null],
    ['abc', null],
  ])('the amount "%s" reads as %s', (text, value) => {
    expect(typedAmount(text)).toBe(value);
  });

  it.each([
    ['', null, 'Requerido'],
    ['0', 0, 'Requerido'],
    ['1.500.000', 1_500_000, null],
    ['1.500.000', 0, 'Requerido'],
  ])('the amount "%s" with %s stored: %s', (text, stored, error) => {
    expect(amountError(text, stored)).toBe(error);
  });

  it.each([
    ['', null, 'Requerido'],
    ['18', 18, null],
    [' 6 ', 6, null],
    ['0', 0, 'Requerido'],
    ['-3', -3, 'Requerido'],
    ['+5', 5, 'Requerido'],
    ['1.5', null, 'Requerido'],
    ['   ', null, 'Requerido'],
  ])('the term "%s" reads as %s and checks %s', (text, value, error) => {
    // Reading and checking can differ: "+5" reads as 5 and "-3" as -3, yet both are refused.
    expect(typedTerm(text)).toBe(value);
    expect(termError(text)).toBe(error);
  });
});
