import { IonSpinner } from '@ionic/react';
import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import './dw-virtual-list.css';

/** Rows drawn above and below the visible ones. */
const OVERSCAN = 6;
/** A pull from the top longer than this refreshes. */
export const PULL_TO_REFRESH = 70;

export interface DwVirtualListProps<T> {
  items: readonly T[];
  /** Every row's height in pixels, its margins included. */
  rowHeight: number;
  keyOf: (item: T) => string | number;
  render: (item: T, index: number) => ReactNode;
  /** Pulling the list down from its top runs this. */
  onRefresh?: () => unknown;
  /** Room left under the last row (for a floating button). */
  bottomSpace?: number;
  label?: string;
}

/**
 * A scrolling list that draws only the rows in view (thousands of rows stay light), with an
 * optional pull-to-refresh from its top.
 */
/** Pulling a scrolled box down from its top runs `onRefresh`, with a spinner while it runs. */
function usePullToRefresh(box: RefObject<HTMLDivElement | null>, onRefresh?: () => unknown) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pullFrom = useRef<number | null>(null);
  const onUp = async () => {
    const pulled = pull;
    pullFrom.current = null;
    setPull(0);
    if (!onRefresh || pulled < PULL_TO_REFRESH) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };
  const handlers = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      if (onRefresh && !refreshing && (box.current?.scrollTop ?? 0) <= 0) pullFrom.current = e.clientY;
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      if (pullFrom.current !== null) setPull(Math.max(0, Math.min(120, e.clientY - pullFrom.current)));
    },
    onPointerUp: () => void onUp(),
    onPointerCancel: () => {
      pullFrom.current = null;
      setPull(0);
    },
  };
  const indicator =
    refreshing || pull > 0 ? (
      <div className="dw-virtual-list__pull" style={{ height: refreshing ? 48 : pull / 2 }}>
        <IonSpinner name="crescent" aria-label="Actualizando" />
      </div>
    ) : null;
  return { handlers, indicator };
}

export function DwVirtualList<T>({ items, rowHeight, keyOf, render, onRefresh, bottomSpace = 0, label }: DwVirtualListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [height, setHeight] = useState(800);
  const { handlers, indicator } = usePullToRefresh(box, onRefresh);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setHeight(el.clientHeight || 800);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - OVERSCAN);
  const last = Math.min(items.length, Math.ceil((scrollTop + height) / rowHeight) + OVERSCAN);
  const shown = items.slice(first, last);

  return (
    <div
      ref={box}
      className="dw-virtual-list"
      role="list"
      aria-label={label}
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
      {...handlers}
    >
      {indicator}
      <div className="dw-virtual-list__rows" style={{ height: items.length * rowHeight + bottomSpace }}>
        {shown.map((item, i) => (
          <div key={keyOf(item)} role="listitem" className="dw-virtual-list__row" style={{ top: (first + i) * rowHeight, height: rowHeight }}>
            {render(item, first + i)}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A scrolling list of rows of any height, drawn whole (for short lists of tall, opening cards),
 * with the same pull-to-refresh from its top; it can be pulled even when shorter than its box.
 */
export function DwPullList({ children, onRefresh, label }: { children: ReactNode; onRefresh?: () => unknown; label?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const { handlers, indicator } = usePullToRefresh(box, onRefresh);
  return (
    <div ref={box} className="dw-virtual-list" role="list" aria-label={label} {...handlers}>
      {indicator}
      {children}
    </div>
  );
}
