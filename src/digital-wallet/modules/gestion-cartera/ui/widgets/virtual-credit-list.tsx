import { useLayoutEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import type { CreditoCab } from '../../../../data/models/credito-cab';

/** One row of a long credit list: a group header or a credit. */
export type ListRow = { kind: 'header'; key: string; grupo: string | null } | { kind: 'credit'; key: string; credito: CreditoCab };

/** How far a pull from the top must go to ask for a refresh. */
const PULL_PX = 70;
const OVERSCAN = 6;

export interface VirtualCreditListProps {
  rows: ListRow[];
  rowHeight: number;
  headerHeight: number;
  renderCredit: (c: CreditoCab) => ReactNode;
  /** A header row; also the strip pinned at the top for the group being scrolled. */
  renderHeader?: (grupo: string | null) => ReactNode;
  onPull: () => void;
  label: string;
}

/**
 * A list that draws only the rows in view (thousands of credits scroll as lightly as ten), the
 * header of the group at the top pinned, and a pull down from the top to refresh.
 */
export function VirtualCreditList({ rows, rowHeight, headerHeight, renderCredit, renderHeader, onPull, label }: VirtualCreditListProps) {
  const box = useRef<HTMLDivElement>(null);
  const [scroll, setScroll] = useState(0);
  const [height, setHeight] = useState(800);
  const pull = useRef<number | null>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setHeight(el.clientHeight || 800);
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  const tops: number[] = [];
  let total = 0;
  for (const r of rows) {
    tops.push(total);
    total += r.kind === 'header' ? headerHeight : rowHeight;
  }
  let first = 0;
  while (first < rows.length - 1 && tops[first + 1]! <= scroll) first++;
  let last = first;
  while (last < rows.length - 1 && tops[last]! < scroll + height) last++;
  const from = Math.max(0, first - OVERSCAN);
  const to = Math.min(rows.length - 1, last + OVERSCAN);
  let pinned: ListRow | undefined;
  for (let i = first; i >= 0; i--) {
    if (rows[i]!.kind === 'header') {
      pinned = rows[i];
      break;
    }
  }

  const onTouchStart = (e: TouchEvent) => {
    pull.current = (box.current?.scrollTop ?? 0) <= 0 ? e.touches[0]!.clientY : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (pull.current !== null && e.changedTouches[0]!.clientY - pull.current > PULL_PX) onPull();
    pull.current = null;
  };

  return (
    <div className="dw-vlist-frame">
      {renderHeader && pinned?.kind === 'header' && scroll > 0 && (
        <div className="dw-vlist-pinned" style={{ height: headerHeight }} aria-hidden="true">
          {renderHeader(pinned.grupo)}
        </div>
      )}
      <div
        ref={box}
        className="dw-vlist"
        role="list"
        aria-label={label}
        onScroll={(e) => setScroll(e.currentTarget.scrollTop)}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        <div style={{ height: total, position: 'relative' }}>
          {rows.slice(from, to + 1).map((r, i) => (
            <div
              key={r.key}
              role="listitem"
              className={r.kind === 'header' ? 'dw-vlist-header' : 'dw-vlist-row'}
              style={{ position: 'absolute', top: tops[from + i], left: 0, right: 0, height: r.kind === 'header' ? headerHeight : rowHeight }}
            >
              {r.kind === 'header' ? renderHeader?.(r.grupo) : renderCredit(r.credito)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
