/*
 * Pins the wallet's date texts in both directions, then the age worked out from a birth date.
 * Dates are built from local parts and read back as local parts, so the results do not hang on the
 * machine's time zone. Only the age tests fix the clock, because their results depend on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateHelper } from './date-helper';

describe('DateHelper texts', () => {
  // Months count from 0, so 2 is March; the one-digit parts make missing zero padding visible.
  const d = new Date(2024, 2, 5, 9, 7, 3);

  it.each([
    [undefined, '2024-03-05'],
    ['dd/MM/yyyy', '05/03/2024'],
    [' yyyy-MM-dd HH:mm', ' 2024-03-05 09:07'],
    ['EEE', 'Tue'],
    ['MMMM', 'March'],
    ['MMMMEEEEd', 'Tuesday, March 5'],
  ])('formats with %s as "%s"', (format, text) => {
    expect(DateHelper.dateToString(d, format === undefined ? {} : { format })).toBe(text);
  });

  it.each([
    ['2024-03-05', undefined, new Date(2024, 2, 5)],
    ['05/03/2024', 'dd/MM/yyyy', new Date(2024, 2, 5)],
    [' 2024-03-05 09:07', ' yyyy-MM-dd HH:mm', new Date(2024, 2, 5, 9, 7)],
  ])('reads "%s" (%s)', (text, format, date) => {
    expect(DateHelper.stringToDate(text, format === undefined ? {} : { format })).toEqual(date);
  });

  // Each fails differently: February 30 would roll over into March, the slashes do not match the
  // hyphens, the "x" is left over after the day, and "hoy" has no digits.
  it.each(['2024-02-30', '05/03/2024', '2024-3-5x', 'hoy'])('refuses "%s" in the default pattern', (text) => {
    expect(() => DateHelper.stringToDate(text)).toThrow();
  });

  it('reads an empty text as now', () => {
    // The clock is read twice, so the two moments may differ slightly.
    expect(Math.abs(DateHelper.stringToDate('').getTime() - Date.now())).toBeLessThan(1000);
  });

  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T23:10:00', '05/03/2024'],
    ['1999-12-31 08:00', '31/12/1999'],
    ['05/03/2024', '05/03/2024'],
    ['sin fecha', 'sin fecha'],
    ['', ''],
  ])('shows "%s" as "%s"', (text, shown) => {
    expect(DateHelper.formatDateString(text)).toBe(shown);
    expect(DateHelper.shownDate(text)).toBe(shown);
  });

  it.each([null, undefined])('shows no date (%s) as the empty text', (text) => {
    expect(DateHelper.shownDate(text)).toBe('');
  });

  it('tells whether two moments fall on the same day', () => {
    expect(DateHelper.areSameDay(new Date(2024, 2, 5, 0, 1), new Date(2024, 2, 5, 23, 59))).toBe(true);
    expect(DateHelper.areSameDay(new Date(2024, 2, 5), new Date(2025, 2, 5))).toBe(false);
  });
});

describe('DateHelper.calculateAgeFromString', () => {
  beforeEach(() => {
    // Only Date is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 15, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Born 1990-06-16, the year difference is 36, but on 15 June the birthday is still a day away,
  // giving 35. An unreadable text throws inside and is caught as 0, while an empty one is read as
  // now and so has age 0.
  it.each([
    ['on the birthday', '1990-06-15', 36],
    ['one day before it', '1990-06-16', 35],
    ['a month before it', '1990-07-01', 35],
    ['a future date', '2030-01-01', 0],
    ['a text that is no date', 'mañana', 0],
    ['an empty text', '', 0],
  ])('%s gives %d', (_what, birth, age) => {
    expect(DateHelper.calculateAgeFromString(birth)).toBe(age);
  });
});
