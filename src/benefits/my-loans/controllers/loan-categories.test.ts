/*
 * Checks the rate table, the terms and the flat instalment as pure functions, with a fixed clock
 * passed in so that no result depends on the day the tests run. Rates are looked up through a hire
 * date built backwards from that clock, while terms and instalments are called directly by
 * category id.
 */
import { describe, expect, it } from 'vitest';
import { flatInstallment, loanCategories, termsOf } from './loan-categories';

const DAY = 86_400_000;
const now = new Date(2026, 3, 20, 10, 0);
/**
 * Goes back by exact multiples of 24 hours, so seniorityDays returns the given count even when the
 * local clock changed in between.
 */
const hiredDaysAgo = (days: number) => new Date(now.getTime() - days * DAY);
const rateOf = (hired: Date | null, name: string) => loanCategories(hired, now).find((c) => c.categoria === name)!.tasa;

describe('loan rates by seniority', () => {
  // The boundary is 4 blocks of 365 days with leap days ignored: 1459 / 365 floors to 3 and takes
  // the first rate, 1460 / 365 is exactly 4 and takes the second.
  it.each([
    [1459, 'Inversión en negocios', 15],
    [1460, 'Inversión en negocios', 14],
    [1459, 'Mejoramiento de vivienda', 14],
    [1460, 'Mejoramiento de vivienda', 13],
    // These rates are the same for everybody.
    [1460, 'Consolidación de deudas', 20],
    [1460, 'Financiación de bicicletas', 13],
    [4000, 'Financiación de celulares para Asesoras y Oficiales', 0],
  ])('hired %i days ago, "%s" costs %i %%', (days, name, rate) => {
    expect(rateOf(hiredDaysAgo(days), name)).toBe(rate);
  });

  it('keeps the 17 categories in their order, and the lower-seniority rates without a hire date', () => {
    const table = loanCategories(null, now);
    expect(table.map((c) => c.id)).toEqual(Array.from({ length: 17 }, (_, i) => i + 1));
    expect(table[0]).toEqual({ id: 1, categoria: 'Inversión en negocios', tasa: 15 });
  });
});

describe('terms by category', () => {
  // Ids 9 and 10 sit on both sides of the `id < 10` default, where 48 and 60 months drop out; 12,
  // 15 and 17 have lists of their own.
  it.each([
    [1, ['6', '12', '18', '24', '36', '48', '60'], '6'],
    [9, ['6', '12', '18', '24', '36', '48', '60'], '6'],
    [10, ['6', '12', '18', '24', '36'], '6'],
    [12, ['6', '12'], '6'],
    [15, ['4', '6', '8', '10', '12'], '4'],
    [16, ['6', '12', '18', '24', '36'], '6'],
    [17, ['6', '12', '18'], '6'],
  ])('category %i offers %j with %s selected', (id, terms, selected) => {
    expect(termsOf(id)).toEqual({ terms, selected });
  });
});

describe('flat instalment', () => {
  // First row traced: 1,000,000 at 15 % over 12 months bears 150,000 of interest, and 1,150,000 /
  // 12 gives 95,833.33. The last row returns 0 and not null because category 17 leaves before the
  // zero-interest check.
  it.each([
    [1_000_000, 15, 12, 1, 95_833.33],
    [1_000_000, 14, 12, 1, 95_000],
    [1_000_000, 20, 6, 8, 183_333.33],
    [5_000_000, 13, 4, 15, 1_304_166.67],
    // Interest-free: the amount over the term, also for an amount of 0.
    [1_200_000, 0, 12, 17, 100_000],
    [0, 0, 12, 17, 0],
  ])('%i at %i %% over %i months (category %i) is %d a month', (amount, rate, months, id, expected) => {
    expect(flatInstallment(amount, rate, months, id)).toBeCloseTo(expected, 2);
  });

  it('computes nothing when there is no interest to spread', () => {
    expect(flatInstallment(0, 15, 12, 1)).toBeNull();
  });
});
