// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FeelingChart } from './feeling-chart';

// `screen` searches the whole document body, so each tree is unmounted before the next test
// renders its own.
afterEach(cleanup);

// Drawn at its unlaid size (jsdom lays nothing out): 320 × 200, the plot from x 40 to 312 and y 8 to 199.
const xOf = (x: number) => 40 + (x / 14) * 272;
/**
 * SVG y grows downwards, so 0 sits at 199 and 5 at 8; a spot at height 4 lands at 199 - 0.8 × 191
 * = 46.2.
 */
const yOf = (y: number) => 199 - (y / 5) * 191;
/**
 * The heights rise and fall and are all different, so a path ordered by height would not match.
 * The last one is 0, which the tooltip has to show as "0" rather than as nothing.
 */
const SPOTS = [
  { x: 1, y: 4 },
  { x: 2, y: 1 },
  { x: 3, y: 3 },
  { x: 4, y: 0 },
];

describe('FeelingChart', () => {
  it('draws one straight line through the points in their order, over the fixed axes', () => {
    const { container } = render(<FeelingChart spots={SPOTS} />);
    const d = container.querySelector('path.mh-chart-line')!.getAttribute('d')!;
    // Splits the path into command, x and y; the first spot reads as M, about 59.43, 46.2. The
    // pattern takes no minus sign, which is enough because the spots all lie inside the plot.
    const points = [...d.matchAll(/([ML])([\d.]+),([\d.]+)/g)].map(([, c, x, y]) => [c, Number(x), Number(y)]);
    expect(points.map(([c]) => c)).toEqual(['M', 'L', 'L', 'L']);
    points.forEach(([, x, y], i) => {
      expect(x).toBeCloseTo(xOf(SPOTS[i]!.x), 6);
      expect(y).toBeCloseTo(yOf(SPOTS[i]!.y), 6);
    });
    // Dashed lines at each of the eight x ticks and six heights; only the bottom border is drawn.
    expect(container.querySelectorAll('.mh-chart-grid line')).toHaveLength(14);
    expect(container.querySelectorAll('.mh-chart-axis')).toHaveLength(1);
  });

  it('labels the heights 1 to 4 with the moods, from the bottom up, and 0 and 5 with nothing', () => {
    const { container } = render(<FeelingChart spots={SPOTS} />);
    const labels = [...container.querySelectorAll('.mh-chart-label')].map((t) => [Number(t.getAttribute('y')), t.textContent]);
    // The largest y is the lowest label on the screen, so sorting downwards by y reads the column
    // from 0 up to 5.
    expect(labels.sort((a, b) => Number(b[0]) - Number(a[0])).map(([, text]) => text)).toEqual(['', '😩', '😕', '🙂', '😄', '']);
  });

  it('shows no line without points', () => {
    const { container } = render(<FeelingChart spots={[]} />);
    expect(container.querySelector('path.mh-chart-line')).toBeNull();
  });

  // The middle case lies at about 86.6, which is 7.8 from the spot at x 2 and 11.7 from the one at
  // x 3, so the value is 1. Past the end there is no cut-off: the last spot still answers.
  it.each([
    ['the first point', xOf(1) - 5, '4'],
    ['a point between two, nearer the second', xOf(2) + 0.4 * (xOf(3) - xOf(2)), '1'],
    ['past the last point', xOf(10), '0'],
  ])('a touch near %s shows its value, and goes with the finger', (_case, clientX, value) => {
    const { container } = render(<FeelingChart spots={SPOTS} />);
    const svg = container.querySelector('svg')!;
    // The chart looks for the nearest spot by clientX alone, so clientY can be any height. jsdom
    // reports the svg's left edge as 0, which lets clientX be used as a chart coordinate.
    fireEvent.pointerDown(svg, { clientX, clientY: 100 });
    expect(screen.getByRole('tooltip').textContent).toBe(value);
    fireEvent.pointerLeave(svg);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
