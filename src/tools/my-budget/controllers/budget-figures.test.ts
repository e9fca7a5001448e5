/*
 * Pins down the helpers that turn amounts, dates and category names into the budget's texts, and
 * the rules by which its records are read and its requests written. Many cases are table rows, so
 * a new edge case is one more row. Dates are passed in, so no result depends on the day of the
 * run.
 */
import { describe, expect, it } from 'vitest';
import { Expense, Salary, SpendingSummary } from '../models/budget-records';
import { RegisterIncomeRequest, TermsDecisionRequest } from '../models/budget-requests';
import { amountOf, daysLeftInMonth, decimalText, formatGs, lastDayOf, monthAndDay, monthHeading, normalisedCategory } from './budget-figures';

describe('the budget’s figures', () => {
  // Only an exact 0 gets the decimal form; the other amounts are grouped, and fractions are
  // rounded: 1234567.6 becomes 1.234.568.
  it.each([
    [0, '0.0'],
    [999, '999'],
    [2500000, '2.500.000'],
    [-150000, '-150.000'],
    [1234567.6, '1.234.568'],
  ])('formatGs(%s) is %s', (amount, text) => expect(formatGs(amount)).toBe(text));

  // Amounts are held as text, so both directions must agree: 150 is whole and becomes "150.0",
  // which Number reads as 150 again.
  it.each([
    [150, '150.0'],
    [0, '0.0'],
    [-700000, '-700000.0'],
    [100.5, '100.5'],
  ])('holds %s as %s, which reads back as the same number', (n, text) => {
    expect(decimalText(n)).toBe(text);
    expect(amountOf(text)).toBe(n);
  });

  it.each([['', 0], ['abc', 0], ['4500000.0', 4500000]])('reads the held text "%s" as %s', (text, n) => expect(amountOf(text)).toBe(n));

  // Months go in as 1 to 12. Date counts from 0, so day 0 of index 2 is the day before 1 March: 28
  // February in 2026, 29 in 2028.
  it.each([
    [2026, 2, 28],
    [2028, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
    [2027, 1, 31],
  ])('the last day of %s/%s is the %s, at local midnight', (y, m, d) => {
    const last = lastDayOf(y, m);
    expect([last.getFullYear(), last.getMonth() + 1, last.getDate(), last.getHours()]).toEqual([y, m, d, 0]);
  });

  // Hours do not count: on the 22nd at 18:55 it is 31 - 22 = 9. On the last day 31 - 31 = 0 is
  // raised to 1, which keeps a division by the days possible.
  it.each([
    ['9 days and 5 hours before the next month', new Date(2026, 11, 22, 18, 55), 9],
    ['the first of December in the morning', new Date(2026, 11, 1, 10, 0), 30],
    ['the last day, just after midnight', new Date(2026, 11, 31, 0, 5), 1],
    ['the last day of a leap February', new Date(2028, 1, 29, 23, 0), 1],
  ])('on %s counts %s whole days left', (_when, now, days) => expect(daysLeftInMonth(now)).toBe(days));

  // Counting the 5 hours as part of a day would give about 97.7 instead.
  it('spends 900 over 9 days and 5 hours as 100.0 a day', () => {
    expect(decimalText(900 / daysLeftInMonth(new Date(2026, 11, 22, 18, 55)))).toBe('100.0');
  });

  // The ñ loses its tilde as well, so "Niñera" and "ninera" are one category.
  it.each([
    ['COMIDA', 'comida'],
    ['  Súper Mercado ', 'super mercado'],
    [' Óptica ', 'optica'],
    ['Niñera', 'ninera'],
  ])('keeps the category %j as %j', (typed, kept) => expect(normalisedCategory(typed)).toBe(kept));

  it('names months in Spanish', () => {
    expect([monthHeading(new Date(2026, 11, 1)), monthAndDay(new Date(2026, 10, 30))]).toEqual(['DICIEMBRE', 'noviembre 30']);
  });
});

describe('the budget’s records', () => {
  // Lacks the two keys that may be absent, category_description and is_deduction; the cases spread
  // it and change one or two keys.
  const expense = { expense_id: 3, expense_amount: 25000.0, expense_description: 'Almuerzo', is_recurring_expense: false, expense_date: '2026-12-01T12:00:00' };

  it.each([
    ['without a category or deduction mark', expense, ['', false]],
    ['with a null category', { ...expense, category_description: null, is_deduction: null }, ['', false]],
  ])('reads an expense %s', (_what, map, [category, deduction]) => {
    const e = Expense.fromMap(map);
    expect([e.category_description, e.is_deduction]).toEqual([category, deduction]);
  });

  // Nothing is converted or half filled: a numeric text is not an amount, and a day-first date is
  // not a date.
  it.each([
    ['a required key missing', { ...expense, expense_id: undefined }],
    ['a text amount', { ...expense, expense_amount: '25000' }],
    ['a date that is none', { ...expense, expense_date: '01/12/2026' }],
  ])('refuses an expense with %s', (_what, map) => expect(() => Expense.fromMap(map)).toThrow(TypeError));

  // A spent 0 is a real figure, which a truthiness test would mistake for a missing one.
  it('reads a spent amount of 0 as 0 and takes only the first salary of a list', () => {
    const summary = SpendingSummary.fromMap({ expense_projection_id: 1, employee_id: 1, category_id: 1, category_description: 'comida', projection_amount: 1.0, spent_amount: 0 });
    expect(summary.spent_amount).toBe(0);
    const salaries = Salary.fromJsonList([{ net_salary: 1.0, gross_salary: 2.0, year: 2026, month: 11 }, { net_salary: 3.0, gross_salary: 4.0, year: 2026, month: 10 }]);
    expect(salaries[0]!.gross_salary).toBe(2);
  });

  // The array comparison fixes the order of the keys too, and date_received is written although no
  // date was given.
  it('writes the requests key for key and the consent query with its own keys', () => {
    expect(Object.keys(new RegisterIncomeRequest({ employee_id: 1, income_amount: 2, income_description: 'x', is_recurring_income: false }).toMap())).toEqual([
      'employee_id', 'income_amount', 'income_description', 'is_recurring_income', 'date_received',
    ]);
    expect(new TermsDecisionRequest({ employee_id: 1001, terms_version: '1.0' }).toMap()).toEqual({ 'employee-id': 1001, 'terms-version': '1.0' });
  });
});
