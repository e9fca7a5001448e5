import { measureElement, observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type HTMLAttributes, type Key, type ReactNode, type RefObject } from 'react';
import './virtual-list.css';

/** Rows drawn above and below the visible ones, unless a list says otherwise. */
const OVERSCAN = 6;
/** The height a box is taken to have before it is laid out (a first frame, a test document): a phone's screenful. */
const UNLAID_HEIGHT = 800;

export interface VirtualListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => Key;
  render: (item: T, index: number) => ReactNode;
  /**
   * Each row's height in pixels, margins included. With `measured`, a first guess that the row's
   * own height replaces once it is drawn (rows whose text may wrap).
   */
  rowHeight: number | ((index: number) => number);
  measured?: boolean;
  /**
   * The element that scrolls the list together with what stands above it (a page's content);
   * without it the list is its own scrolling box. Null while that element is not known yet.
   */
  scrollElement?: HTMLElement | null;
  /** Room left under the last row (for a floating button). */
  bottomSpace?: number;
  /** Rows drawn above and below the visible ones (fewer for tall rows that are costly to draw). */
  overscan?: number;
  /** The list's role, and its rows'. */
  role?: 'list' | 'listbox';
  rowRole?: 'listitem' | 'option';
  label?: string;
  id?: string;
  className?: string;
  /** A class of every row, or of each row by its item. */
  rowClassName?: string | ((item: T) => string);
  /** A row's own attributes (a tap, its selection). */
  rowProps?: (item: T, index: number) => HTMLAttributes<HTMLDivElement>;
  /** Drawn inside the box above the rows (a pull-to-refresh spinner). */
  head?: ReactNode;
  /** The box's own handlers (a pull from its top). */
  boxProps?: HTMLAttributes<HTMLDivElement>;
  boxRef?: RefObject<HTMLDivElement | null>;
}

/** The box's height as laid out, a screenful while it is not laid out yet. */
const observeRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { ...rect, height: UNLAID_HEIGHT }));

/**
 * A long list that draws only the rows in view and a few around them: thousands of rows open,
 * filter and scroll as lightly as ten. Rows are placed one under another from their heights,
 * given or measured once drawn; the list scrolls in its own box or with the page around it.
 */
export function VirtualList<T>({
  items,
  keyOf,
  render,
  rowHeight,
  measured = false,
  scrollElement,
  bottomSpace = 0,
  overscan = OVERSCAN,
  role = 'list',
  rowRole = role === 'listbox' ? 'option' : 'listitem',
  label,
  id,
  className,
  rowClassName,
  rowProps,
  head,
  boxProps,
  boxRef,
}: VirtualListProps<T>) {
  const ownBox = useRef<HTMLDivElement>(null);
  const box = boxRef ?? ownBox;
  const rows = useRef<HTMLDivElement>(null);
  const outer = scrollElement !== undefined;
  // Where the rows start inside the element that scrolls (what stands above them there).
  const [margin, setMargin] = useState(0);
  // The rows' places are worked out again only when the items change, never on a mere redraw.
  const latest = useRef({ keyOf, rowHeight });
  latest.current = { keyOf, rowHeight };
  const estimate = useCallback(
    (i: number) => {
      const h = latest.current.rowHeight;
      return typeof h === 'number' ? h : h(i);
    },
    // New items, new guesses; a given height is the same for every row.
    [items, typeof rowHeight === 'number' ? rowHeight : null],
  );
  const getItemKey = useCallback((i: number) => latest.current.keyOf(items[i]!, i), [items]);

  const list: Virtualizer<HTMLElement, HTMLDivElement> = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => (outer ? (scrollElement ?? null) : box.current),
    estimateSize: estimate,
    getItemKey,
    overscan,
    scrollMargin: margin,
    paddingEnd: bottomSpace,
    initialRect: { width: 0, height: UNLAID_HEIGHT },
    observeElementRect: observeRect,
    // A row not laid out yet (a test document) keeps its guess.
    measureElement: (el, entry, instance) => measureElement(el, entry, instance) || estimate(instance.indexFromElement(el)),
  });

  useLayoutEffect(() => {
    if (!outer || !scrollElement || !rows.current) return;
    const top = rows.current.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    setMargin(Math.max(0, Math.round(top)));
  }, [outer, scrollElement, items]);

  const content = (
    <div ref={rows} className="virtual-list__rows" style={{ height: list.getTotalSize() - margin }}>
      {list.getVirtualItems().map((row) => {
        const item = items[row.index]!;
        const extra = typeof rowClassName === 'function' ? rowClassName(item) : rowClassName;
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={measured ? list.measureElement : undefined}
            role={rowRole}
            {...rowProps?.(item, row.index)}
            className={'virtual-list__row' + (extra ? ' ' + extra : '')}
            // Placed by `top`, not a transform: a dialog a row opens over the screen stays fixed to the screen.
            style={{ top: row.start - margin, height: measured ? undefined : row.size }}
          >
            {render(item, row.index)}
          </div>
        );
      })}
    </div>
  );

  if (outer) {
    return (
      <div id={id} className={'virtual-list virtual-list--in-page' + (className ? ' ' + className : '')} role={role} aria-label={label}>
        {head}
        {content}
      </div>
    );
  }
  return (
    <div ref={box} id={id} className={'virtual-list' + (className ? ' ' + className : '')} role={role} aria-label={label} {...boxProps}>
      {head}
      {content}
    </div>
  );
}

/**
 * For a list that scrolls with its page: the ref to put on the page's `IonContent`, and the
 * element that scrolls its content (inside the content's own shadow tree) once it is known.
 */
export function useContentScroller(): [RefObject<HTMLIonContentElement | null>, HTMLElement | null] {
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const el = content.current;
    if (el && typeof el.getScrollElement === 'function') void el.getScrollElement().then(setScroller);
  }, []);
  return [content, scroller];
}
