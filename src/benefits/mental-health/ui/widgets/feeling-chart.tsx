import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { FeelingSpot } from '../../controllers/mental-health-controller';
import { MOODS, chartValue } from '../../controllers/animo';

/** The left axis' label of each height: the mood's emoji, nothing at 0 and 5. */
const LABELS = new Map(MOODS.map((m) => [chartValue(m.code), m.emoji]));
const X_TICKS = [0, 2, 4, 6, 8, 10, 12, 14];
const Y_TICKS = [0, 1, 2, 3, 4, 5];
const X_MAX = 14;
const Y_MAX = 5;
/** The labels' column, and the room left above and to the right of the plot. */
const LABEL_COLUMN = 40;
const TOP = 8;
const RIGHT = 8;
const BOTTOM = 1;
/** The size the chart is drawn at before its card is laid out. */
const UNLAID = { width: 320, height: 200 };

/** The card's inner size, followed as it changes. */
function useSize(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(UNLAID);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      if (el.clientWidth > 0 && el.clientHeight > 0) setSize({ width: el.clientWidth, height: el.clientHeight });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [box, size];
}

/**
 * The employee's moods as one line over fixed axes: x the record's place in the history (0 to
 * 14), y its mood (0 to 5), the moods' emoji at the left. A touch on the chart shows the value
 * of the nearest point. Drawn as SVG of its own: a line this size needs no chart library.
 */
export function FeelingChart({ spots }: { spots: readonly FeelingSpot[] }) {
  const [box, { width, height }] = useSize();
  const [touched, setTouched] = useState<FeelingSpot | null>(null);
  const plot = { left: LABEL_COLUMN, top: TOP, right: Math.max(LABEL_COLUMN + 1, width - RIGHT), bottom: Math.max(TOP + 1, height - BOTTOM) };
  const xOf = (x: number) => plot.left + (x / X_MAX) * (plot.right - plot.left);
  const yOf = (y: number) => plot.bottom - (y / Y_MAX) * (plot.bottom - plot.top);
  const d = spots.map((s, i) => `${i === 0 ? 'M' : 'L'}${xOf(s.x)},${yOf(s.y)}`).join('');

  const touch = (e: PointerEvent<SVGSVGElement>) => {
    if (spots.length === 0) return;
    const x = e.clientX - e.currentTarget.getBoundingClientRect().left;
    let nearest = spots[0]!;
    for (const s of spots) if (Math.abs(xOf(s.x) - x) < Math.abs(xOf(nearest.x) - x)) nearest = s;
    setTouched(nearest);
  };

  return (
    <div className="mh-chart-card" data-testid="feeling-chart">
      <div ref={box} className="mh-chart">
        <svg width={width} height={height} onPointerDown={touch} onPointerMove={touch} onPointerLeave={() => setTouched(null)}>
          <defs>
            <clipPath id="mh-chart-plot">
              <rect x={plot.left} y={plot.top - 4} width={plot.right - plot.left} height={plot.bottom - plot.top + 8} />
            </clipPath>
          </defs>
          <g className="mh-chart-grid">
            {Y_TICKS.map((y) => (
              <line key={'y' + y} x1={plot.left} x2={plot.right} y1={yOf(y)} y2={yOf(y)} />
            ))}
            {X_TICKS.map((x) => (
              <line key={'x' + x} x1={xOf(x)} x2={xOf(x)} y1={plot.top} y2={plot.bottom} />
            ))}
          </g>
          <line className="mh-chart-axis" x1={plot.left} x2={plot.right} y1={plot.bottom + 0.5} y2={plot.bottom + 0.5} />
          {Y_TICKS.map((y) => (
            <text key={y} x={plot.left - 18} y={yOf(y)} textAnchor="middle" dominantBaseline="central" className="mh-chart-label">
              {LABELS.get(y) ?? ''}
            </text>
          ))}
          {spots.length > 0 && <path className="mh-chart-line" d={d} strokeWidth={8} clipPath="url(#mh-chart-plot)" />}
        </svg>
        {touched && (
          <div className="mh-chart-tooltip" role="tooltip" style={{ left: xOf(touched.x), top: yOf(touched.y) }}>
            {String(touched.y)}
          </div>
        )}
      </div>
    </div>
  );
}
