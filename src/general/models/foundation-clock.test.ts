/*
 * Pins how days are written and read back, and how an instant becomes the foundation's wall-clock
 * time. The first groups work on the machine's local calendar fields, while the zoned ones start
 * from UTC texts and so expect the same result wherever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { clockFields, readShownDay, shownDay, wallClockAt, zonedDay, type DayForm } from './foundation-clock';

describe('a shown day', () => {
  it.each<[string, Date | null, DayForm | undefined, string]>([
    ['a day and month below ten', new Date(2024, 2, 5, 23, 59), undefined, '05/03/2024'],
    ['29 February', new Date(2024, 1, 29), undefined, '29/02/2024'],
    ['a year below 1000, four digits', dateOfYear(999, 0, 2), undefined, '02/01/0999'],
    ['a year below 1000, plain', dateOfYear(999, 0, 2), { plainYear: true }, '02/01/999'],
    ['with dashes', new Date(2023, 11, 31), { separator: '-' }, '31-12-2023'],
    ['no date', null, undefined, ''],
  ])('%s', (_, date, form, text) => {
    expect(shownDay(date, form)).toBe(text);
  });
});

describe('a day read back from its shown text', () => {
  it.each<[string, string, [number, number, number] | null]>([
    ['a day', '05/03/2024', [2024, 2, 5]],
    ['29 February of a leap year', '29/02/2024', [2024, 1, 29]],
    ['blanks around it', ' 31/12/2023 ', [2023, 11, 31]],
    ['29 February of a common year', '29/02/2023', null],
    ['a day the month lacks', '31/04/2024', null],
    ['month 13', '01/13/2024', null],
    ['day 00', '00/01/2024', null],
    ['dashes', '05-03-2024', null],
    ['one-digit fields', '5/3/2024', null],
    ['a year of two digits', '05/03/24', null],
    ['text after it', '05/03/2024 10:00', null],
    ['the empty text', '', null],
  ])('%s', (_, text, day) => {
    const read = readShownDay(text);
    // Months count from zero here, so "05/03/2024" gives [2024, 2, 5, 0, 0]. A null result passes
    // through both sides. "31/04/2024" has the right form but rolls over to 1 May, and the changed
    // month is what turns it into null.
    expect(read && [read.getFullYear(), read.getMonth(), read.getDate(), read.getHours(), read.getMinutes()]).toEqual(day && [...day, 0, 0]);
  });

  it('gives back the day it was shown from', () => {
    const day = dateOfYear(1987, 6, 9);
    // Equal to the millisecond only because `dateOfYear` gives a midnight, as `readShownDay` does;
    // a day with an hour would not come back the same.
    expect(readShownDay(shownDay(day))?.getTime()).toBe(day.getTime());
  });
});

describe('an instant on the foundation\u2019s clock', () => {
  // Both dates are three hours behind UTC: 02:59:59.999Z is still 23:59:59 of the day before, and
  // 03:00:00Z is the new day's midnight. Months count from one in this table.
  it.each([
    ['just before midnight, 29 February', '2024-03-01T02:59:59.999Z', '29/02/2024', [2024, 2, 29, 23, 59, 59]],
    ['at midnight after 29 February', '2024-03-01T03:00:00Z', '01/03/2024', [2024, 3, 1, 0, 0, 0]],
    ['just before midnight, year end', '2027-01-01T02:59:59Z', '31/12/2026', [2026, 12, 31, 23, 59, 59]],
    ['at midnight, new year', '2027-01-01T03:00:00Z', '01/01/2027', [2027, 1, 1, 0, 0, 0]],
  ])('%s', (_, iso, day, [y, mo, d, h, mi, s]) => {
    const instant = new Date(iso);
    expect(zonedDay(instant)).toBe(day);
    expect(clockFields(instant)).toEqual({ y, mo, d, h, mi, s });
    const wall = wallClockAt(instant);
    expect([wall.getFullYear(), wall.getMonth() + 1, wall.getDate(), wall.getHours(), wall.getMinutes(), wall.getSeconds()]).toEqual([y, mo, d, h, mi, s]);
    expect(shownDay(wall)).toBe(day);
  });

  it('reads another zone by its own clock', () => {
    // Still 29 February in the default zone, but 1 March in both zones asked for, so ignoring the
    // zone argument would fail.
    const instant = new Date('2024-03-01T02:59:59Z');
    expect(zonedDay(instant, 'UTC')).toBe('01/03/2024');
    expect(zonedDay(instant, 'Asia/Tokyo', { separator: '-' })).toBe('01-03-2024');
  });
});

/**
 * `month` counts from zero. The year is set apart because the Date constructor reads years 0 to 99
 * as 1900 to 1999.
 */
function dateOfYear(year: number, month: number, day: number): Date {
  const d = new Date(2000, month, day);
  d.setFullYear(year);
  return d;
}
