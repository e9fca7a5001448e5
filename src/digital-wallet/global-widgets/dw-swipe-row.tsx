import { IonIcon } from '@ionic/react';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './dw-swipe-row.css';

/** A drag shorter than this is a tap. */
const TAP_SLOP = 6;
/** Past this share of the row's width, a drag to the right asks its confirmation. */
export const CONFIRM_SHARE = 0.75;
const END_ACTION_WIDTH = 150;

export interface SwipeStartPane {
  /** The label shown under the row while it is dragged to the right (not a button). */
  label: string;
  icon: string;
  /** Asked once the row is dragged past 75 % of its width; the row leaves only on true. */
  confirm: () => Promise<boolean>;
}

export interface SwipeEndAction {
  /** The button revealed at the right edge when the row is dragged to the left. */
  label: string;
  icon: string;
  run: () => void;
}

/**
 * A list row that can be dragged sideways. To the right it reveals a red label and, past 75 %
 * of its width, asks its confirmation: on true the row leaves, otherwise it springs back. To
 * the left it reveals one action button. Without panes it is a plain row.
 */
export function DwSwipeRow({ children, start, end, onTap, label }: { children: ReactNode; start?: SwipeStartPane; end?: SwipeEndAction; onTap?: () => void; label?: string }) {
  const [dx, setShownDx] = useState(0);
  // The last offset, also between two draws (a quick flick ends before the row is drawn again).
  const offset = useRef(0);
  const setDx = (v: number) => {
    offset.current = v;
    setShownDx(v);
  };
  const [dragging, setDragging] = useState(false);
  const [gone, setGone] = useState(false);
  const origin = useRef<{ x: number; base: number; moved: boolean } | null>(null);
  const row = useRef<HTMLDivElement>(null);

  const clamp = (v: number) => {
    if (v > 0) return start ? v : 0;
    return end ? Math.max(v, -END_ACTION_WIDTH * 1.2) : 0;
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!start && !end) return;
    origin.current = { x: e.clientX, base: offset.current, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const o = origin.current;
    if (!o) return;
    const delta = e.clientX - o.x;
    if (!o.moved && Math.abs(delta) < TAP_SLOP) return;
    o.moved = true;
    setDragging(true);
    setDx(clamp(o.base + delta));
  };
  const onUp = async () => {
    const o = origin.current;
    origin.current = null;
    setDragging(false);
    const dx = offset.current;
    if (!o?.moved) {
      if (dx !== 0) return setDx(0);
      return onTap?.();
    }
    const width = row.current?.offsetWidth ?? 0;
    if (start && dx > 0) {
      if (width > 0 && dx >= width * CONFIRM_SHARE) {
        setDx(width);
        if (await start.confirm()) return setGone(true);
      }
      return setDx(0);
    }
    if (end && dx < 0) setDx(dx <= -END_ACTION_WIDTH / 2 ? -END_ACTION_WIDTH : 0);
  };

  if (gone) return null;
  return (
    <div className="dw-swipe-row" ref={row}>
      {start && dx > 0 && (
        <div className="dw-swipe-row__start" aria-hidden="true">
          <IonIcon icon={start.icon} aria-hidden="true" />
          <span>{start.label}</span>
        </div>
      )}
      {end && dx < 0 && (
        <div className="dw-swipe-row__end">
          <button
            type="button"
            onClick={() => {
              setDx(0);
              end.run();
            }}
          >
            <IonIcon icon={end.icon} aria-hidden="true" />
            <span>{end.label}</span>
          </button>
        </div>
      )}
      <div
        className={'dw-swipe-row__content' + (dragging ? '' : ' dw-swipe-row__content--settle')}
        style={{ transform: `translateX(${dx}px)` }}
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        aria-label={label}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={() => void onUp()}
        onPointerCancel={() => {
          origin.current = null;
          setDragging(false);
          setDx(0);
        }}
        onKeyDown={(e) => {
          if (onTap && (e.key === 'Enter' || e.key === ' ')) {
            e.preventDefault();
            onTap();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
