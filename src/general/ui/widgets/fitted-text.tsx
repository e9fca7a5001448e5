import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import './fitted-text.css';

/** How a text is drawn to fit its line: its size as a share of the style's, and whether it wraps. */
export interface TextFit {
  scale: number;
  wrap: boolean;
}

export const UNFITTED: TextFit = { scale: 1, wrap: false };

/**
 * The fit of a text `natural` pixels wide (at the style's size) on a line `room` pixels wide: as
 * it is when it fits; shrunk to the room down to `minScale`; below that, at `minScale` and wrapped,
 * so that a long figure or name is never cut.
 */
export function fitText(natural: number, room: number, minScale: number): TextFit {
  if (natural <= 0 || room <= 0 || natural <= room) return UNFITTED;
  const scale = room / natural;
  return scale >= minScale ? { scale: Math.floor(scale * 1000) / 1000, wrap: false } : { scale: minScale, wrap: true };
}

let measuring: CanvasRenderingContext2D | null | undefined;

/** The page's text measurer, or null where the page cannot measure text (tests without a canvas). */
function measurer(): CanvasRenderingContext2D | null {
  if (measuring === undefined) {
    try {
      measuring = document.createElement('canvas').getContext('2d');
    } catch {
      measuring = null;
    }
  }
  return measuring;
}

/** What the page last laid out for one text: its line's width and the font it was drawn in, at the scale it had then. */
interface Drawn {
  room: number;
  font: string;
  /** The style's own font size, in pixels. */
  size: number;
  scale: number;
}

/** The element's line and font as laid out now (reading them lays the page out if it is not). */
function readDrawn(el: HTMLElement, scale: number): Drawn {
  const style = getComputedStyle(el);
  return {
    room: el.clientWidth,
    font: style.font || `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
    size: parseFloat(style.fontSize) / scale,
    scale,
  };
}

/** The fit of `text` on the line and in the font `drawn` holds; null where text cannot be measured. */
function fitOf(text: string, drawn: Drawn, minScale: number): (TextFit & { size: number }) | null {
  const canvas = measurer();
  if (!canvas) return null;
  canvas.font = drawn.font;
  // The text is measured at the size drawn then; its natural width is that over the scale.
  return { ...fitText(canvas.measureText(text).width / drawn.scale, drawn.room, minScale), size: drawn.size };
}

/**
 * One line of text that fits the width it is given (the block it fills): a text too long for it is
 * drawn smaller, and below `minScale` of its style's size it wraps instead. Its text style comes
 * from `className`; its box fills the line, so its parent must give it a width of its own (a block,
 * or a flex item with `min-width: 0`).
 *
 * The line's width and the font are read from the layout once, and again only when the box gets
 * another width (when the resize observer reports it, the page is laid out already); a new text is
 * fitted from them. Reading them at every new text laid the page out once per text, before the frame's
 * own layout: a page of figures that changed together did that once per figure.
 */
export function FittedText({ text, className = '', minScale = 0.6 }: { text: string; className?: string; minScale?: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  // The style's own font size (in pixels) beside the fit, so that a shrunk text is measured right.
  const [fit, setFit] = useState<TextFit & { size: number }>({ ...UNFITTED, size: 0 });
  const shown = useRef(fit);
  shown.current = fit;
  const drawn = useRef<Drawn | null>(null);
  const fitting = useRef({ text, minScale });
  fitting.current = { text, minScale };

  const refit = useCallback(() => {
    const current = shown.current;
    if (!drawn.current) return;
    const next = fitOf(fitting.current.text, drawn.current, fitting.current.minScale);
    if (next && (next.scale !== current.scale || next.wrap !== current.wrap)) setFit(next);
  }, []);

  // A new class may bring another font: it is read again.
  useLayoutEffect(() => {
    drawn.current = null;
  }, [className]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    drawn.current ??= readDrawn(el, shown.current.scale);
    refit();
  }, [text, minScale, className, refit]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      // Its own new size (a smaller font, a wrapped line) leaves the line's width as it was: only
      // another width is read and fitted again.
      if (drawn.current && el.clientWidth === drawn.current.room) return;
      drawn.current = readDrawn(el, shown.current.scale);
      refit();
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [refit]);

  const style = fit.scale < 1 ? { fontSize: `${(fit.size * fit.scale).toFixed(2)}px` } : undefined;
  return (
    <span ref={ref} className={'fitted-text ' + (fit.wrap ? 'fitted-text--wrap ' : '') + className} style={style}>
      {text}
    </span>
  );
}
