import { IonSpinner } from '@ionic/react';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { VirtualList, type VirtualListProps } from '../../general/ui/widgets/virtual-list';
import './dw-virtual-list.css';

/** A pull from the top longer than this refreshes. */
export const PULL_TO_REFRESH = 70;

export interface DwVirtualListProps<T> extends Pick<VirtualListProps<T>, 'items' | 'render' | 'bottomSpace' | 'label'> {
  /** Every row's height in pixels, its margins included. */
  rowHeight: number;
  keyOf: (item: T) => string | number;
  /** Pulling the list down from its top runs this. */
  onRefresh?: () => unknown;
}

/** Pulling the returned box down from its top runs `onRefresh`, with a spinner while it runs. */
function usePullToRefresh(onRefresh?: () => unknown) {
  const box = useRef<HTMLDivElement>(null);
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
  return { box, handlers, indicator };
}

/**
 * The wallet's long lists: the app's windowed list (thousands of rows stay light), with an
 * optional pull-to-refresh from its top.
 */
export function DwVirtualList<T>({ onRefresh, ...list }: DwVirtualListProps<T>) {
  const { box, handlers, indicator } = usePullToRefresh(onRefresh);
  return <VirtualList className="dw-virtual-list" boxRef={box} boxProps={handlers} head={indicator} {...list} />;
}

/**
 * A scrolling list of rows of any height, drawn whole (for short lists of tall, opening cards),
 * with the same pull-to-refresh from its top; it can be pulled even when shorter than its box.
 */
export function DwPullList({ children, onRefresh, label }: { children: ReactNode; onRefresh?: () => unknown; label?: string }) {
  const { box, handlers, indicator } = usePullToRefresh(onRefresh);
  return (
    <div ref={box} className="virtual-list dw-virtual-list" role="list" aria-label={label} {...handlers}>
      {indicator}
      {children}
    </div>
  );
}
