import { useLayoutEffect, useRef, useState } from 'react';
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

/** The width of `text` in the element's font, or null where the page cannot measure text (tests without a canvas). */
function textWidth(el: HTMLElement, text: string): number | null {
  if (measuring === undefined) {
    try {
      measuring = document.createElement('canvas').getContext('2d');
    } catch {
      measuring = null;
    }
  }
  if (!measuring) return null;
  const style = getComputedStyle(el);
  measuring.font = style.font || `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  return measuring.measureText(text).width;
}

/**
 * One line of text that fits the width it is given (the block it fills): a text too long for it is
 * drawn smaller, and below `minScale` of its style's size it wraps instead. Its text style comes
 * from `className`; its box fills the line, so its parent must give it a width of its own (a block,
 * or a flex item with `min-width: 0`).
 */
export function FittedText({ text, className = '', minScale = 0.6 }: { text: string; className?: string; minScale?: number }) {
  const ref = useRef<HTMLSpanElement>(null);
  // The style's own font size (in pixels) beside the fit, so that a shrunk text is measured right.
  const [fit, setFit] = useState<TextFit & { size: number }>({ ...UNFITTED, size: 0 });
  const shown = useRef(fit);
  shown.current = fit;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const current = shown.current;
      const width = textWidth(el, text);
      if (width === null) return;
      // The text is measured at the size drawn now; the style's own size is that over the scale.
      const size = parseFloat(getComputedStyle(el).fontSize) / current.scale;
      const next = fitText(width / current.scale, el.clientWidth, minScale);
      if (next.scale !== current.scale || next.wrap !== current.wrap) setFit({ ...next, size });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [text, minScale]);

  const style = fit.scale < 1 ? { fontSize: `${(fit.size * fit.scale).toFixed(2)}px` } : undefined;
  return (
    <span ref={ref} className={'fitted-text ' + (fit.wrap ? 'fitted-text--wrap ' : '') + className} style={style}>
      {text}
    </span>
  );
}
