/*
 * Pins down how date texts from the wire are read, printed and reduced to a calendar day. The
 * first group feeds parseWireDate and looks at its raw result, then at the two printed forms. The
 * second goes through branchDayOf, which parses, picks the day in the sellers' zone and builds a
 * local midnight.
 */
import { describe, expect, it } from 'vitest';
import { branchDayOf, formatDmySlashes, formatDmyTime, parseWireDate } from './wire-date';

/**
 * For a zoneless text the Z that toISOString appends is mere notation: the slots hold the time as
 * written.
 */
const wall = (text: string) => {
  const d = parseWireDate(text);
  return [d.zoned, d.fields.toISOString()];
};

describe('the invoicing server\u2019s date texts', () => {
  // A "-" offset is added to reach UTC, so 09:30 -0330 becomes 13:00. Day 00 of March steps back
  // to 29 February, 2024 being a leap year.
  it.each([
    ['2024-01-15', false, '2024-01-15T00:00:00.000Z'],
    ['20240115', false, '2024-01-15T00:00:00.000Z'],
    ['2024-01-15T09:30', false, '2024-01-15T09:30:00.000Z'],
    ['2024-01-15 0930', false, '2024-01-15T09:30:00.000Z'],
    ['2024-01-15T09:30:15,1234567', false, '2024-01-15T09:30:15.123Z'],
    ['2024-01-15T09:30:15Z', true, '2024-01-15T09:30:15.000Z'],
    ['2024-01-15T09:30:15 z', true, '2024-01-15T09:30:15.000Z'],
    ['2024-01-15T09:30:15+03:00', true, '2024-01-15T06:30:15.000Z'],
    ['2024-01-15T09:30 -0330', true, '2024-01-15T13:00:00.000Z'],
    ['2024-01-15T09-03', true, '2024-01-15T12:00:00.000Z'],
    ['+02024-01-15', false, '2024-01-15T00:00:00.000Z'],
    ['2023-13-01', false, '2024-01-01T00:00:00.000Z'],
    ['2024-03-00', false, '2024-02-29T00:00:00.000Z'],
    ['2024-01-15T24:00', false, '2024-01-16T00:00:00.000Z'],
  ])('reads %s (zoned: %s) as %s', (text, zoned, iso) => {
    expect(wall(text)).toEqual([zoned, iso]);
  });

  it('keeps the microseconds the fraction names', () => {
    // Of 123456789 the first six digits count: 123 goes into the Date as milliseconds, 456 into
    // micros, and 789 is dropped.
    expect(parseWireDate('2024-01-15T09:30:15.123456789').micros).toBe(456);
  });

  it.each(['2024-01-15Z', '15/01/2024', ' 2024-01-15', '2024-01-15 ', '2024-1-15', '024-01-15', '2024-01-15T9:30', '1705312800000', '2024-01-15T09:30:15.', ''])(
    'refuses "%s"',
    (text) => {
      expect(() => parseWireDate(text)).toThrow(TypeError);
    },
  );

  // 02:15 UTC is 23:15 of the previous day in Asunción, so the zoned row changes its day as well
  // as its hour.
  it.each([
    ['a zoned date in Asunción\u2019s local time', '2027-06-30T02:15:00Z', '29/06/2027', '29-06-2027 23:15:00'],
    ['a zoneless date as it stands', '2027-06-30T02:15:00', '30/06/2027', '30-06-2027 02:15:00'],
  ])('prints %s', (_what, text, day, time) => {
    const d = parseWireDate(text);
    expect([formatDmySlashes(d), formatDmyTime(d)]).toEqual([day, time]);
  });
});

describe('the day a date names at the branches', () => {
  // Reads with the local getters because branchDayOf builds its result in the runner's own zone;
  // UTC getters could show a neighbouring day.
  const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];
  it.each([
    ['late evening in Asunción', '2026-03-05T22:30:00-03:00', [2026, 3, 5, 0]],
    ['an instant in UTC already the next day', '2026-03-06T02:30:00Z', [2026, 3, 5, 0]],
    ['an instant in UTC the same day', '2026-03-05T15:00:00.000Z', [2026, 3, 5, 0]],
    ['a wall-clock time', '2026-03-05T23:30:00', [2026, 3, 5, 0]],
    ['a date alone', '2026-03-05', [2026, 3, 5, 0]],
    ['a year below 1000', '0999-01-02', [999, 1, 2, 0]],
  ])('%s (%s) is that day, at local midnight', (_what, text, expected) => {
    expect(day(branchDayOf(text, 'fecha'))).toEqual(expected);
  });

  it.each(['05/03/2026', '2026-03-05Z', 'mañana'])('"%s" is no date, told by its key', (text) => {
    expect(() => branchDayOf(text, 'fecvalor')).toThrow(new TypeError('El campo "fecvalor" no es una fecha'));
  });
});
