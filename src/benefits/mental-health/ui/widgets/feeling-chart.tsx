import { CartesianGrid, Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import type { FeelingSpot } from '../../controllers/mental-health-controller';
import { MOODS, chartValue } from '../../controllers/animo';

/** The left axis' label of each height: the mood's emoji, nothing at 0 and 5. */
const LABELS = new Map(MOODS.map((m) => [chartValue(m.code), m.emoji]));

/**
 * The employee's moods as one line: x the record's place in the history, y its mood. The chart
 * freezes what it is given, so it gets plain copies of the points.
 */
export function FeelingChart({ spots }: { spots: readonly FeelingSpot[] }) {
  return (
    <div className="mh-chart-card" data-testid="feeling-chart">
      <ResponsiveContainer width="100%" height="100%">
        <LineChart data={spots.map(({ x, y }) => ({ x, y }))} margin={{ top: 8, right: 8, bottom: 0, left: 0 }}>
          <CartesianGrid strokeDasharray="4 4" />
          <XAxis type="number" dataKey="x" domain={[0, 14]} ticks={[0, 2, 4, 6, 8, 10, 12, 14]} allowDataOverflow tick={false} tickLine={false} height={1} />
          <YAxis
            type="number"
            dataKey="y"
            domain={[0, 5]}
            ticks={[0, 1, 2, 3, 4, 5]}
            width={40}
            axisLine={false}
            tickLine={false}
            tick={({ x, y, payload }) => (
              <text x={Number(x) - 18} y={Number(y)} textAnchor="middle" dominantBaseline="central" className="mh-chart-label">
                {LABELS.get(Number(payload?.value)) ?? ''}
              </text>
            )}
          />
          <Tooltip
            content={({ active, payload }) =>
              active && payload?.length ? <div className="mh-chart-tooltip">{String(payload[0]!.value)}</div> : null
            }
          />
          <Line
            type="linear"
            dataKey="y"
            className="mh-chart-line"
            strokeWidth={8}
            dot={false}
            activeDot={false}
            animationDuration={250}
            animationEasing="linear"
            isAnimationActive
          />
        </LineChart>
      </ResponsiveContainer>
    </div>
  );
}
