/*
 * Counts how often a MobX reader of a stamp runs again after a series of refreshes, for plain
 * views and for views of a group.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { RefreshCounter } from './refresh-counter';

/** How many times a reader of `group`'s stamp is drawn again after `refreshes`. */
function redraws(group: string | undefined, refreshes: (readonly string[] | undefined)[]): number {
  const counter = new RefreshCounter();
  // Starts at -1 because `autorun` runs its function at once; that first draw brings it to 0,
  // leaving redraws alone in the count.
  let draws = -1;
  const stop = autorun(() => {
    counter.stamp(group);
    draws++;
  });
  for (const r of refreshes) counter.update(r);
  stop();
  return draws;
}

describe('the refresh counter', () => {
  it.each([
    ['a plain view, at a plain refresh', undefined, [undefined], 1],
    ['a plain view, not at a group\'s refresh', undefined, [['total-ingresos']], 0],
    ['a group\'s view, at its group\'s refresh', 'total-ingresos', [['total-ingresos']], 1],
    ['a group\'s view, at a plain refresh', 'total-ingresos', [undefined], 1],
    ['a group\'s view, not at another group\'s refresh', 'total-ingresos', [['total-egresos']], 0],
    ['a group\'s view, at a refresh of several groups that names it', 'total-ingresos', [['total-ingresos-mf', 'total-ingresos']], 1],
  ] as const)('redraws %s', (_, group, refreshes, n) => {
    // The spread turns the readonly tuple made by `as const` into the mutable array that the
    // parameter type asks for.
    expect(redraws(group, [...refreshes])).toBe(n);
  });
});
