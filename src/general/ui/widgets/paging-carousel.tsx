import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { platform } from '../../../platform';
import { usePageKey } from '../../../platform/page-key';
import './paging-carousel.css';

/** One page of a carousel: its content, and the key it keeps among the pages. */
export interface CarouselPage {
  key: string | number;
  content: ReactNode;
}

export interface PagingCarouselProps {
  className?: string;
  pages: readonly CarouselPage[];
  /** How long a page stays before the next slides in. */
  pagingMs: number;
  /** How long the slide takes. */
  transitionMs: number;
  /** The page in view drawn full size, the others a little smaller while they slide. */
  centered?: boolean;
}

/** A drag longer than this share of the width turns the page; a shorter one springs back. */
const TURNING_DRAG = 0.2;
/** A pointer that moves less than this is a tap, never a drag. */
const DRAG_SLOP_PX = 8;

type Side = -1 | 1;
interface Turn {
  /** The page in view, or sliding into view. */
  index: number;
  /** The page sliding out, and towards which side. */
  leaving: { index: number; side: Side } | null;
  /** The next page waits on this side, unmoved, before it slides in (a turn's first frame). */
  staged: { index: number; side: Side } | null;
  /** Every page near the one in view slides back to its place (a short drag let go). */
  springBack: boolean;
}

const at = (index: number): Turn => ({ index, leaving: null, staged: null, springBack: false });
const wrap = (i: number, n: number) => ((i % n) + n) % n;

/** Whether the app is in front: the lifecycle says so on each change. */
function useAppShown(): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => platform().lifecycle.onChange((state) => setShown(state === 'resumed')), []);
  return shown;
}

/**
 * Pages one at a time across the full width, each turn a CSS slide started by one timer per
 * interval, round again after the last (a single page stays); a page can also be dragged aside
 * by hand. It rests while another page covers the one it is drawn on, while the app is hidden
 * and while a finger holds it.
 */
export const PagingCarousel = observer(function PagingCarousel({ className, pages, pagingMs, transitionMs, centered = false }: PagingCarouselProps) {
  const n = pages.length;
  const [turn, setTurn] = useState<Turn>(() => at(0));
  const [drag, setDrag] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const pointer = useRef<{ id: number; x: number; y: number; dragging: boolean } | null>(null);
  const justDragged = useRef(false);
  const pageKey = usePageKey();
  const top = platform().navigator.top?.key;
  const covered = pageKey !== 0 && top !== undefined && top !== pageKey;
  const shown = useAppShown();
  const index = n === 0 ? 0 : wrap(turn.index, n);
  const resting = covered || !shown || drag !== null || n < 2;

  const turnTo = (side: Side, fromDrag: boolean) => {
    const next = wrap(index + side, n);
    // A dragged page is already beside its neighbour; otherwise the neighbour is first put
    // beside it unmoved, so that it slides in from that side.
    setTurn(fromDrag ? { index: next, leaving: { index, side: -side as Side }, staged: null, springBack: false } : { ...at(index), staged: { index: next, side } });
  };

  useEffect(() => {
    if (resting || turn.staged) return;
    const timer = setTimeout(() => turnTo(1, false), pagingMs);
    return () => clearTimeout(timer);
    // A new timer per page shown or rest ended, never per drawing.
  }, [resting, turn, pagingMs]);

  useLayoutEffect(() => {
    const staged = turn.staged;
    if (!staged) return;
    // The staged places are laid out before the slide starts, or the browser would skip to its end.
    void box.current?.getBoundingClientRect();
    setTurn({ index: staged.index, leaving: { index, side: -staged.side as Side }, staged: null, springBack: false });
  }, [turn.staged, index]);

  const placeOf = (k: number): { offset: number; slides: boolean } | null => {
    if (k === index) return { offset: 0, slides: drag === null };
    const next = wrap(index + 1, n);
    const previous = wrap(index - 1, n);
    if (drag !== null) {
      // With two pages the other one follows the finger on either side.
      if (k === next && (n > 2 || drag < 0)) return { offset: 1, slides: false };
      if (k === previous && (n > 2 || drag >= 0)) return { offset: -1, slides: false };
      return null;
    }
    if (turn.staged?.index === k) return { offset: turn.staged.side, slides: false };
    if (turn.staged) return null;
    if (turn.leaving?.index === k) return { offset: turn.leaving.side, slides: true };
    if (k === next) return { offset: 1, slides: turn.springBack };
    if (k === previous && n > 2) return { offset: -1, slides: turn.springBack };
    return null;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    justDragged.current = false;
    if (n < 2 || (e.pointerType === 'mouse' && e.button !== 0)) return;
    pointer.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    if (!p.dragging) {
      if (Math.abs(dx) < DRAG_SLOP_PX || Math.abs(dx) < Math.abs(e.clientY - p.y)) return;
      p.dragging = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setDrag(dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    pointer.current = null;
    if (!p.dragging) return;
    justDragged.current = true;
    const dx = e.clientX - p.x;
    const width = box.current?.clientWidth || 1;
    setDrag(null);
    if (e.type === 'pointerup' && Math.abs(dx) > width * TURNING_DRAG) turnTo(dx < 0 ? 1 : -1, true);
    else setTurn({ ...at(index), springBack: true });
  };

  const slide = `transform ${transitionMs}ms cubic-bezier(0.4, 0, 0.2, 1)`;
  return (
    <div
      ref={box}
      className={'paging-carousel' + (centered ? ' paging-carousel--centred' : '') + (className ? ' ' + className : '')}
      style={{ '--paging-carousel-slide': `${transitionMs}ms` } as CSSProperties}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // The click that ends a drag is no tap on the page.
        if (!justDragged.current) return;
        justDragged.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {pages.map((page, k) => {
        const place = placeOf(k);
        const current = k === index;
        return (
          <div
            key={page.key}
            className={'paging-carousel__page' + (current ? ' is-current' : '') + (place ? '' : ' is-away')}
            aria-hidden={!current}
            inert={!current}
            style={
              place
                ? {
                    transform: `translateX(calc(${place.offset * 100}% + ${drag ?? 0}px))`,
                    transition: place.slides ? slide : 'none',
                  }
                : undefined
            }
          >
            {page.content}
          </div>
        );
      })}
    </div>
  );
});

export default PagingCarousel;
