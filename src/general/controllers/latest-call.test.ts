/*
 * Checks that beginning a call turns the checks given out earlier by the same tracker false, while
 * those of another tracker stay true.
 */
import { describe, expect, it } from 'vitest';
import { LatestCall } from './latest-call';

describe('LatestCall', () => {
  it('keeps only the call begun last current', () => {
    const calls = new LatestCall();
    const first = calls.begin();
    expect(first()).toBe(true);
    const second = calls.begin();
    expect([first(), second()]).toEqual([false, true]);
  });

  it('keeps the calls of two trackers apart', () => {
    const loads = new LatestCall();
    const searches = new LatestCall();
    const load = loads.begin();
    searches.begin();
    expect(load()).toBe(true);
  });
});
