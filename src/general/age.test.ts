/*
 * Checks `ageOn` around the points where the age changes: the days next to a birthday, month ends,
 * births after today and 29 February.
 */
import { describe, expect, it } from 'vitest';
import { ageOn } from './age';

/**
 * Takes the month as 1 to 12, where `Date` counts from 0, so `day(2000, 6, 15)` is 15 June.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the age from a birth date', () => {
  // For a birth on 14 July 2000 read on 15 June 2025, the years give 25 and the month difference
  // is -1, so the age is 24 although day 15 is past day 14.
  it.each([
    ['the birthday was yesterday', day(2000, 6, 14), day(2025, 6, 15), 25],
    ['the birthday is today', day(2000, 6, 15), day(2025, 6, 15), 25],
    ['the birthday is tomorrow', day(2000, 6, 16), day(2025, 6, 15), 24],
    ['the birthday is next month, on an earlier day', day(2000, 7, 14), day(2025, 6, 15), 24],
    ['the birthday was last month, on a later day', day(2000, 5, 20), day(2025, 6, 15), 25],
    ['born today', day(2025, 6, 15), day(2025, 6, 15), 0],
    ['born later this year', day(2025, 12, 1), day(2025, 6, 15), -1],
    ['born next year, in an earlier month', day(2026, 3, 1), day(2025, 6, 15), -1],
    ['born on 29 February, the day before 1 March of a common year', day(2000, 2, 29), day(2025, 2, 28), 24],
    ['born on 29 February, on 1 March of a common year', day(2000, 2, 29), day(2025, 3, 1), 25],
    ['born on 29 February, on 29 February', day(2000, 2, 29), day(2024, 2, 29), 24],
    ['born on 28 February, on 29 February', day(2000, 2, 28), day(2024, 2, 29), 24],
    ['born late in the evening, read at dawn of the birthday', new Date(2000, 5, 15, 23, 59), new Date(2025, 5, 15, 0, 1), 25],
  ])('%s', (_case, birth, today, age) => {
    expect(ageOn(birth, today)).toBe(age);
  });
});
