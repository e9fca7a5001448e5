/*
 * Checks the savings arithmetic against fixed results, with dates built from local parts so the
 * expectations hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { addCalendarMonths, calcularMonto, institutionOf } from './savings-plan';
import { Solicitudesahorros } from './solicitudesahorros';

describe('the 13-month plan', () => {
  // December 2025 counts from January 2026: deposits give 1,300,000 and interest 100,000 × 0.09 /
  // 365 × 2,382 (each month's days times the deposits held), about 58,734.
  it.each([
    ['December 2025', new Date(2025, 11, 5), 100_000, 1_358_734],
    ['January 2025', new Date(2025, 0, 5), 100_000, 1_358_907],
    // The February of 2025 that the plan reaches has 28 days, whatever the calculation's year.
    ['March 2024', new Date(2024, 2, 5), 100_000, 1_358_364],
    // The February of 2028 is a leap one.
    ['March 2027', new Date(2027, 2, 5), 100_000, 1_358_636],
  ])('computed in %s, a deposit of %i ends at %i', (_when, now, amount, total) => {
    expect(Math.round(calcularMonto(amount, now))).toBe(total);
  });

  it('adds the interest of the first 12 months only', () => {
    // Thirteen deposits of 1 plus 0.5841 interest; counting the 13th month too (13 × 30 days)
    // would give about 13.6803.
    expect(calcularMonto(1, new Date(2026, 4, 10))).toBeCloseTo(13.5841, 4);
  });

  // January 31 is cut to the last day of February, 28 or 29, instead of spilling into March.
  it.each([
    [new Date(2025, 0, 31, 14, 5), new Date(2026, 1, 28, 14, 5)],
    [new Date(2027, 0, 31, 9, 0), new Date(2028, 1, 29, 9, 0)],
    [new Date(2026, 11, 22, 8, 30, 15, 250), new Date(2028, 0, 22, 8, 30, 15, 250)],
  ])('a plan started %s matures %s', (start, end) => {
    expect(addCalendarMonths(start, 13)).toEqual(end);
  });

  // Only 131 selects the older bank; null and unlisted numbers fall to the default.
  it.each([
    [131, 'Visión Banco', '4.5'],
    [128, 'Banco Solar', '9'],
    [140, 'Banco Solar', '9'],
    [null, 'Banco Solar', '9'],
  ])('a plan of payroll concept %s is with %s at %s %%', (concept, institucion, tasaInteres) => {
    expect(institutionOf(concept)).toEqual({ institucion, tasaInteres });
  });
});

describe('savings plan record', () => {
  it('reads the last change in milliseconds as the server sends it, and writes it as local ISO text', () => {
    const plan = Solicitudesahorros.fromMap({ idsolicitudahorro: 302, fechalog: new Date(2025, 8, 1, 8, 0, 0, 5).getTime() });
    expect(plan.toMap().fechalog).toBe('2025-09-01T08:00:00.005');
  });
});
