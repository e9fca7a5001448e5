/*
 * Checks that a form's period follows the calendar's answer. Each case queues an answer in the
 * fake platform, calls pickPeriodDay on an observable form, then looks at how the calendar was
 * opened and at both days of the form, so a change to the wrong day would show too.
 */
import { makeAutoObservable } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/platform';
import { periodSetters, pickPeriodDay, type CalendarBounds } from './day-period';

/** The smallest observable form that takes the setters as its own. */
class Form {
  startDate = new Date(2026, 4, 4);
  endDate = new Date(2026, 4, 8);
  /**
   * Taken as fields, the shared functions get the form as their `this` when called on it, and so
   * write to its own dates.
   */
  setStartDate = periodSetters.setStartDate;
  setEndDate = periodSetters.setEndDate;
  constructor() {
    makeAutoObservable(this);
  }
}

/**
 * Months count from 0 in Date, so 4 is May, 5 is June and 11 is December.
 */
const first = new Date(2026, 4, 1);
const last = new Date(2026, 11, 31);
const picked = new Date(2026, 5, 15);

let p: FakePlatform;
beforeEach(() => (p = installFakePlatform()));

describe('a form\'s period set by the calendar', () => {
  it.each<{ name: string; which: 'start' | 'end'; bounds: CalendarBounds; answer: Date | null; opens: Date; start: Date; end: Date }>([
    { name: 'the first day, the calendar opened on it', which: 'start', bounds: { first, last }, answer: picked, opens: new Date(2026, 4, 4), start: picked, end: new Date(2026, 4, 8) },
    { name: 'the last day, the calendar opened on it', which: 'end', bounds: { first, last }, answer: picked, opens: new Date(2026, 4, 8), start: new Date(2026, 4, 4), end: picked },
    { name: 'a calendar opened where the form says', which: 'end', bounds: { first, last, initial: first }, answer: picked, opens: first, start: new Date(2026, 4, 4), end: picked },
    { name: 'a calendar closed without a pick changes nothing', which: 'start', bounds: { first, last }, answer: null, opens: new Date(2026, 4, 4), start: new Date(2026, 4, 4), end: new Date(2026, 4, 8) },
  ])('$name', async ({ which, bounds, answer, opens, start, end }) => {
    const form = new Form();
    // A null answer is left out of the queue, and the fake calendar then closes without a pick.
    if (answer) p.ui.dateAnswers.push(answer);
    await pickPeriodDay(form, which, bounds);
    expect(p.ui.datePicks).toEqual([{ initial: opens, first, last }]);
    expect([form.startDate, form.endDate]).toEqual([start, end]);
  });

  it('gives back the day each setter stores', () => {
    const form = new Form();
    // The very same Date object comes back: MobX keeps a Date as it is instead of wrapping it in
    // an observable copy.
    expect(form.setStartDate(picked)).toBe(picked);
    expect(form.setEndDate(last)).toBe(last);
    expect([form.startDate, form.endDate]).toEqual([picked, last]);
  });
});
