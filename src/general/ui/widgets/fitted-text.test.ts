/*
 * Checks the arithmetic that fits a text's width to its line: each table row gives a natural width
 * and a room, and 0.6 is the floor for them all.
 */
import { describe, expect, it } from 'vitest';
import { fitText, UNFITTED } from './fitted-text';

describe('fitText', () => {
  it.each([
    ['a text that fits stays as it is', 80, 100, UNFITTED],
    ['a text exactly as wide as its line stays as it is', 100, 100, UNFITTED],
    ['a text too wide shrinks to its line', 200, 150, { scale: 0.75, wrap: false }],
    ['down to the floor it only shrinks', 200, 120, { scale: 0.6, wrap: false }],
    ['below the floor it wraps at the floor, never cut', 200, 100, { scale: 0.6, wrap: true }],
    ['a line not laid out yet changes nothing', 200, 0, UNFITTED],
  ])('%s', (_case, natural, room, fit) => {
    expect(fitText(natural, room, 0.6)).toEqual(fit);
  });

  it('rounds the scale down, so the shrunk text is never a hair too wide', () => {
    // 100 / 300 is floored to 0.333, which draws the text 99.9 wide; 0.334 would give 100.2 and
    // overflow.
    const { scale } = fitText(300, 100, 0.3);
    expect(scale).toBeLessThanOrEqual(1 / 3);
    expect(300 * scale).toBeLessThanOrEqual(100);
  });
});
