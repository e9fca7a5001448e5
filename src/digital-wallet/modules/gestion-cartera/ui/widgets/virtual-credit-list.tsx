import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { VirtualList } from '../../../../../general/ui/widgets/virtual-list';
import type { CreditoCab } from '../../../../data/models/credito-cab';

/** One row of a long credit list: a group header or a credit. */
export type ListRow = { kind: 'header'; key: string; grupo: string | null } | { kind: 'credit'; key: string; credito: CreditoCab };

/** How far a pull from the top must go to ask for a refresh. */
const PULL_PX = 70;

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
  const pull = useRef<number | null>(null);
  const heightOf = (r: ListRow) => (r.kind === 'header' ? headerHeight : rowHeight);

  // The group of the row at the top: its header is pinned there.
  let pinned: ListRow | undefined;
  let top = 0;
  for (const r of rows) {
    if (top > scroll) break;
    if (r.kind === 'header') pinned = r;
    top += heightOf(r);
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
      <VirtualList
        className="dw-vlist"
        boxRef={box}
        boxProps={{ onScroll: (e) => setScroll(e.currentTarget.scrollTop), onTouchStart, onTouchEnd }}
        label={label}
        items={rows}
        keyOf={(r) => r.key}
        rowHeight={(i) => heightOf(rows[i]!)}
        rowClassName={(r) => (r.kind === 'header' ? 'dw-vlist-header' : 'dw-vlist-row')}
        render={(r) => (r.kind === 'header' ? renderHeader?.(r.grupo) : renderCredit(r.credito))}
      />
    </div>
  );
}
