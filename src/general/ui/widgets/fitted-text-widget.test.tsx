// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FittedText } from './fitted-text';

/** The line's width the layout gives, the layout's reads so far, and the resize observer's callback. */
let room = 100;
let layoutReads = 0;
let resized: (() => void) | null = null;

/** A font of `px` pixels draws each character 10 × px / 20 pixels wide. */
const sizeOf = (font: string) => parseFloat(/([\d.]+)px/.exec(font)?.[1] ?? '20');

beforeEach(() => {
  room = 100;
  layoutReads = 0;
  resized = null;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const ctx = { font: '', measureText: (t: string) => ({ width: (t.length * 10 * sizeOf(ctx.font)) / 20 }) };
    return ctx as unknown as CanvasRenderingContext2D;
  } as never);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((el: Element) => {
    layoutReads++;
    const px = (el as HTMLElement).style.fontSize || '20px';
    return { font: `400 ${px} Roboto`, fontSize: px, fontWeight: '400', fontFamily: 'Roboto' } as CSSStyleDeclaration;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => {
    layoutReads++;
    return room;
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(cb: () => void) {
        resized = cb;
      }
      observe() {}
      disconnect() {
        resized = null;
      }
    },
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const span = (container: HTMLElement) => container.querySelector('.fitted-text') as HTMLElement;

describe('FittedText', () => {
  it('fits each new text on the line it measured, without laying the page out again', () => {
    const { container, rerender } = render(<FittedText text="AB" minScale={0.4} />);
    expect(span(container).style.fontSize).toBe('');
    const reads = layoutReads;
    // 20 characters are 200 px at 20 px: half the size fits the 100 px line.
    rerender(<FittedText text={'A'.repeat(20)} minScale={0.4} />);
    expect(span(container).style.fontSize).toBe('10px');
    rerender(<FittedText text={'A'.repeat(8)} minScale={0.4} />);
    expect(span(container).style.fontSize).toBe('');
    // Below the smallest size it wraps at that size.
    rerender(<FittedText text={'A'.repeat(40)} minScale={0.6} />);
    expect(span(container).style.fontSize).toBe('12px');
    expect(span(container).classList.contains('fitted-text--wrap')).toBe(true);
    expect(layoutReads).toBe(reads);
  });

  it('fits again when its line gets another width, and reads the font again for a new style', () => {
    const { container, rerender } = render(<FittedText text={'A'.repeat(20)} minScale={0.4} />);
    expect(span(container).style.fontSize).toBe('10px');
    // Its own smaller font made it lower, not narrower: only the width is read, nothing is fitted again.
    const before = layoutReads;
    act(() => resized!());
    expect(layoutReads).toBe(before + 1);
    expect(span(container).style.fontSize).toBe('10px');
    room = 400;
    act(() => resized!());
    expect(span(container).style.fontSize).toBe('');
    room = 160;
    act(() => resized!());
    expect(span(container).style.fontSize).toBe('16px');
    const reads = layoutReads;
    rerender(<FittedText text={'A'.repeat(20)} minScale={0.4} className="otra" />);
    expect(layoutReads).toBeGreaterThan(reads);
    expect(span(container).classList.contains('otra')).toBe(true);
    expect(span(container).style.fontSize).toBe('16px');
  });
});
