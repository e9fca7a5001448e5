/*
 * Checks that long work gives other tasks a turn, cut first by item count and then by elapsed
 * time. The count tests run on the real event loop and watch a rival task; the time test moves a
 * fake clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapInSlices, nextTask, TimeSlices } from './next-task';

describe('mapInSlices', () => {
  it('maps a long list in order, letting other tasks run between slices of at most the slice size', async () => {
    const marks: (number | 'otra')[] = [];
    let running = true;
    const other = (async () => {
      while (running) {
        await nextTask();
        marks.push('otra');
      }
    })();
    const out = await mapInSlices(Array.from({ length: 2_500 }, (_, i) => i), (n) => (marks.push(n), n * 2), 1_000);
    // Ends the rival loop; without this the await below would never finish.
    running = false;
    await other;
    expect(out).toEqual(Array.from({ length: 2_500 }, (_, i) => i * 2));
    // Cuts the marks at each rival turn and counts the items between. Empty pieces are dropped,
    // while item 0 still counts because "0" is a non-empty text.
    const runs = marks.join(',').split('otra').map((r) => r.split(',').filter(Boolean).length).filter((n) => n > 0);
    expect(runs).toEqual([1_000, 1_000, 500]);
  });

  // 1,000 is the default slice size, so it tests the inclusive limit.
  it.each([[0], [1], [1_000]])('maps a list of %i items at once, without waiting for another task', async (n) => {
    let other = false;
    void nextTask().then(() => (other = true));
    const out = await mapInSlices(Array.from({ length: n }, (_, i) => i), (k) => [k, other]);
    expect(out.every(([, seen]) => seen === false)).toBe(true);
    expect(out).toHaveLength(n);
  });
});

describe('TimeSlices', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is due once its slice has had its time, and not again until a new slice has', async () => {
    let now = 1_000;
    // The constructor already reads the clock, so the fake must be in place first.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const slices = new TimeSlices(16);
    // The clock is read at every 16th question: a run of 16 questions is due if any of them is.
    const due = () => Array.from({ length: 16 }, () => slices.due()).some(Boolean);
    // The slice ends at 1,016: 1,015 is too early, 1,016 is due. next() then moves the end to
    // 1,032.
    now += 15;
    expect(due()).toBe(false);
    now += 1;
    expect(due()).toBe(true);
    await slices.next();
    expect(due()).toBe(false);
    now += 16;
    expect(due()).toBe(true);
  });
});
