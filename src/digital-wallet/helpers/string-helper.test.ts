import { describe, expect, it } from 'vitest';
import { StringHelper } from './string-helper';

describe('StringHelper.formatAmount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [1_234_567_890.99, '1.234.567.890'],
    [-1_500_000.7, '-1.500.000'],
    [-0.4, '0'],
    [Number.NaN, '0'],
  ])('%d reads "%s"', (value, text) => {
    expect(StringHelper.formatAmount(value)).toBe(text);
  });
});
