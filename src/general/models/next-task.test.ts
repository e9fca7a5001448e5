import { describe, expect, it } from 'vitest';
import { mapInSlices, nextTask } from './next-task';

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
    running = false;
    await other;
    expect(out).toEqual(Array.from({ length: 2_500 }, (_, i) => i * 2));
    const runs = marks.join(',').split('otra').map((r) => r.split(',').filter(Boolean).length).filter((n) => n > 0);
    expect(runs).toEqual([1_000, 1_000, 500]);
  });

  it.each([[0], [1], [1_000]])('maps a list of %i items at once, without waiting for another task', async (n) => {
    let other = false;
    void nextTask().then(() => (other = true));
    const out = await mapInSlices(Array.from({ length: n }, (_, i) => i), (k) => [k, other]);
    expect(out.every(([, seen]) => seen === false)).toBe(true);
    expect(out).toHaveLength(n);
  });
});
