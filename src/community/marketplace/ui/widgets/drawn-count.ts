import { useEffect, useState } from 'react';

/** Cards drawn at once when the results change; the rest follow a batch per frame, so typing never waits for them. */
export const FIRST_CARDS = 30;
const CARDS_PER_FRAME = 150;

/** How many of `total` results are drawn so far: a first screenful, then a batch per frame. */
export function useDrawnCount(results: readonly unknown[]): number {
  const [drawn, setDrawn] = useState({ of: results, count: Math.min(FIRST_CARDS, results.length) });
  const current = drawn.of === results ? drawn.count : Math.min(FIRST_CARDS, results.length);
  useEffect(() => {
    if (drawn.of !== results) {
      setDrawn({ of: results, count: Math.min(FIRST_CARDS, results.length) });
      return;
    }
    if (drawn.count >= results.length) return;
    const frame = requestAnimationFrame(() => setDrawn({ of: results, count: Math.min(results.length, drawn.count + CARDS_PER_FRAME) }));
    return () => cancelAnimationFrame(frame);
  }, [drawn, results]);
  return current;
}
