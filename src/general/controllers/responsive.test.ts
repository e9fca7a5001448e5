/*
 * Checks the percentage sizes worked out from a given screen size, and from the window when no
 * size is given.
 */
import { describe, expect, it } from 'vitest';
import { Responsive } from './responsive';

describe('Responsive', () => {
  // wp takes a share of the width and hp of the height; dp fits the diagonal: 300×400 has a
  // diagonal of 500, so 10 gives 50.
  it.each([
    { size: { width: 400, height: 800 }, fn: 'wp' as const, p: 50, expected: 200 },
    { size: { width: 400, height: 800 }, fn: 'hp' as const, p: 25, expected: 200 },
    { size: { width: 300, height: 400 }, fn: 'dp' as const, p: 10, expected: 50 },
    { size: { width: 412, height: 915 }, fn: 'wp' as const, p: 60, expected: 247.2 },
    { size: { width: 412, height: 915 }, fn: 'hp' as const, p: 2.5, expected: 22.875 },
    { size: { width: 0, height: 0 }, fn: 'dp' as const, p: 50, expected: 0 },
  ])('$fn($p) on $size.width×$size.height gives $expected', ({ size, fn, p, expected }) => {
    expect(Responsive.of(size)[fn](p)).toBeCloseTo(expected, 9);
  });

  it('takes the window size when none is given', () => {
    const r = Responsive.of();
    expect(r.wp(100)).toBe(typeof window === 'undefined' ? 0 : window.innerWidth);
  });
});
