/*
 * Pins the daily route's pure rules with fixed dates and plain objects, so no controller, database
 * or real clock takes part. Table cases feed a date or a candidate list to one function and
 * compare the full result. The week strip and the creation rule both take `now` as an argument,
 * which is what lets the edges of a week and of the 24-hour limit be tested exactly.
 */
import { describe, expect, it } from 'vitest';
import { compareCercanos, compareConMora, dayLabel, distanciaText, habilitarCreacion, monthLabel, routeText, weekdayLabel, weekStrip } from './route-rules';

/**
 * Months count from 0 in `Date`, hence the +1: `new Date(2026, 11, 23)` reads "23/12".
 */
const day = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}`;

describe('the week strip', () => {
  it.each([
    ['a Wednesday', new Date(2026, 11, 23, 9, 15), ['21/12', '22/12', '23/12', '24/12', '25/12', '26/12', '27/12']],
    ['a Saturday', new Date(2026, 11, 26, 9, 15), ['26/12', '27/12', '28/12', '29/12', '30/12', '31/12']],
    ['a Sunday', new Date(2026, 11, 27, 9, 15), ['27/12', '28/12', '29/12', '30/12', '31/12', '1/1', '2/1']],
    ['a Monday across the DST change', new Date(2026, 9, 5, 0, 30), ['5/10', '6/10', '7/10', '8/10', '9/10', '10/10', '11/10']],
  ])('on %s runs over these days, each at the time of day of now', (_case, now, days) => {
    const strip = weekStrip(now);
    expect(strip.map(day)).toEqual(days);
    // `addDays` moves the calendar date through `setDate`. Adding 24 hours instead would shift the
    // hour wherever the clocks change within the week.
    expect(strip.every((d) => d.getHours() === now.getHours() && d.getMinutes() === now.getMinutes())).toBe(true);
  });

  it('names the days and the month in Spanish', () => {
    const wed = new Date(2026, 11, 23);
    expect([weekdayLabel(wed), weekdayLabel(new Date(2026, 11, 26)), monthLabel(wed), dayLabel(wed)]).toEqual(['MIÉ', 'SÁB', 'Diciembre', 'Miércoles, 23 de diciembre']);
  });
});

describe('when "Crear mi ruta" is offered', () => {
  const now = new Date(2026, 11, 23, 10, 0);
  it.each([
    ['today', now, false, true],
    ['tomorrow', new Date(2026, 11, 24, 10, 0), false, true],
    ['yesterday, at the time the strip was built', new Date(2026, 11, 22, 9, 59), false, false],
    ['a Saturday', new Date(2026, 11, 26, 10, 0), false, false],
    ['a day that shows its route', now, true, false],
  ])('%s: %s', (_case, selected, shown, offered) => {
    // The limit is `now` minus 24 hours, here 22 December 10:00. A selection at 9:59 misses it by
    // a minute, while 10:00 would still pass.
    expect(habilitarCreacion(selected, now, shown as boolean)).toBe(offered);
  });
});

describe('the orders of the candidates', () => {
  const c = (name: string, distancia: number | null, atraso: number | null) => ({ name, distancia, atraso });
  // Sorts a copy, because `sort` reorders its array in place and would alter the case table.
  const sorted = (list: ReturnType<typeof c>[], cmp: typeof compareCercanos) => [...list].sort(cmp).map((x) => x.name);
  it.each([
    ['"Mas cercanos": the nearer first, those without distance last', compareCercanos, [c('far', 2.35, 0), c('none', null, 40), c('near', 0.8, 0)], ['near', 'far', 'none']],
    ['"Con mora": the later first', compareConMora, [c('5', 1, 5), c('30', 9, 30)], ['30', '5']],
    ['"Con mora": equally late, the nearer first', compareConMora, [c('far', 3, 10), c('near', 1, 10)], ['near', 'far']],
    ['"Con mora": every credit with a distance before those without', compareConMora, [c('none', null, 90), c('near', 1, 0)], ['near', 'none']],
    ['"Con mora" without distances: the less late first', compareConMora, [c('12', null, 12), c('0', null, null)], ['0', '12']],
  ])('%s', (_case, cmp, list, names) => {
    // With equal lateness the first difference is 0, which is falsy, so the distances decide: 3
    // against 1 puts "near" first. A null `atraso` counts as 0 and so precedes 12 in the last
    // case.
    expect(sorted(list, cmp)).toEqual(names);
  });
});

describe('the route’s texts', () => {
  it('stores the ids in tick order and shows distances with two decimals', () => {
    expect(routeText([{ idproformacab: 12 }, { idproformacab: 5 }, { idproformacab: 31 }])).toBe('12|5|31');
    expect([distanciaText({ distancia: 3.7512 }), distanciaText({ distancia: null })]).toEqual(['3.75 km', '-- km']);
  });
});
