// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { VirtualList } from './virtual-list';

afterEach(cleanup);

const ROWS = Array.from({ length: 1000 }, (_, i) => `Fila ${i}`);
/** What jsdom, which lays nothing out, has the box stand for: a phone's screenful. */
const SCREEN = 800;

/**
 * getAllByRole throws when no row is drawn, so the empty list at the end is checked with
 * queryAllByRole instead.
 */
const drawnRows = () => screen.getAllByRole('listitem').map((r) => r.textContent);
/**
 * Also fails when the row is not drawn, since getByText throws for a missing text.
 */
const topOf = (text: string) => screen.getByText(text).style.top;
function scrollTo(el: HTMLElement, top: number) {
  // An own property hides the prototype's accessor, so the list reads back exactly this number. It
  // must be configurable, or a second scroll of the same element would throw.
  Object.defineProperty(el, 'scrollTop', { value: top, configurable: true });
  act(() => void fireEvent.scroll(el));
}
/** The names of the rows from `first` to `last`. */
const span = (first: number, last: number) => ROWS.slice(first, last + 1);

describe('VirtualList', () => {
  it('draws the rows in view and a few around them, and follows the scroll', () => {
    render(<VirtualList label="Filas" items={ROWS} rowHeight={50} bottomSpace={80} keyOf={(r) => r} render={(r) => r} rowProps={() => ({})} />);
    const box = screen.getByRole('list', { name: 'Filas' });
    // Sixteen rows fill the screen; six more are drawn under them.
    expect(drawnRows()).toEqual(span(0, 21));
    expect(box.querySelector<HTMLElement>('.virtual-list__rows')!.style.height).toBe(`${1000 * 50 + 80}px`);
    scrollTo(box, 20_000);
    // 20,000 / 50 puts row 400 at the top and row 415 at the bottom of the 800 px, and six more on
    // each side give 394 to 421.
    expect(drawnRows()).toEqual(span(394, 421));
    expect(topOf('Fila 400')).toBe('20000px');
    // The furthest the box can scroll: 50,080 px of content less one screenful, 49,280.
    scrollTo(box, 1000 * 50 + 80 - SCREEN);
    expect(drawnRows().at(-1)).toBe('Fila 999');
    scrollTo(box, 0);
    expect(drawnRows()[0]).toBe('Fila 0');
  });

  it('places each row under the one before by the height it was drawn with', () => {
    const tall = (i: number) => (i % 2 === 0 ? 100 : 20);
    const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
      configurable: true,
      get(this: HTMLElement) {
        // Only rows carry data-index. The box reports 0, so the list falls back to its 800 px
        // screenful.
        return this.dataset['index'] === undefined ? 0 : tall(Number(this.dataset['index']));
      },
    });
    try {
      render(<VirtualList label="Filas" items={ROWS} rowHeight={60} measured keyOf={(r) => r} render={(r) => r} />);
      // Rows 1 and 3 prove the measuring: by the 60 px guess they would stand at 60 and 180, while
      // rows 2 and 4 stand at 120 and 240 either way.
      expect([topOf('Fila 1'), topOf('Fila 2'), topOf('Fila 3'), topOf('Fila 4')]).toEqual([
        '100px',
        '120px',
        '220px',
        '240px',
      ]);
      // Two rows take 120 px: row 200 starts at 12,000 px.
      scrollTo(screen.getByRole('list'), 12_000);
      // Most rows above were never drawn and still count at 60 px, the average of a 100 and a 20,
      // so the total stays 200 × 60.
      expect(topOf('Fila 200')).toBe('12000px');
      expect(drawnRows()).toContain('Fila 213');
      expect(drawnRows()).not.toContain('Fila 150');
    } finally {
      // The prototype is shared by every element, so the getter must go even when an expectation
      // fails.
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
    }
  });

  it('scrolls with the page around it, its first row under what stands above it', () => {
    function Page() {
      // Null on the first render, which already tells the list that it does not scroll itself; the
      // ref then sets the element and draws again.
      const [scroller, setScroller] = useState<HTMLElement | null>(null);
      return (
        <div data-testid="page" ref={setScroller}>
          <h2>Resultados</h2>
          <VirtualList label="Filas" scrollElement={scroller} items={ROWS} rowHeight={50} keyOf={(r) => r} render={(r) => r} />
        </div>
      );
    }
    // The rows begin 300 px down the page.
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      // The top moves up as the page scrolls, so the list's sum holds: at 20,300 it is -20,000 +
      // 20,300, still 300.
      const top = this.classList.contains('virtual-list__rows') ? 300 - (this.closest<HTMLElement>('[data-testid=page]')!.scrollTop ?? 0) : 0;
      return { top, left: 0, right: 0, bottom: top, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
    };
    try {
      render(<Page />);
      const page = screen.getByTestId('page');
      // Row positions inside the page count the 300 px above, and the list takes them off again
      // before placing a row.
      expect(topOf('Fila 0')).toBe('0px');
      // 300 px of the page go by before the rows do.
      scrollTo(page, 300 + 20_000);
      expect(drawnRows()).toEqual(span(394, 421));
      expect(topOf('Fila 400')).toBe('20000px');
    } finally {
      // Back to the one of every element.
      delete (HTMLElement.prototype as Partial<HTMLElement>).getBoundingClientRect;
    }
  });

  it('draws the new rows when the items change, from wherever the box stands', () => {
    const { rerender } = render(<VirtualList label="Filas" items={ROWS} rowHeight={50} keyOf={(r) => r} render={(r) => r} />);
    const fewer = ROWS.filter((r) => r.endsWith('7'));
    rerender(<VirtualList label="Filas" items={fewer} rowHeight={50} keyOf={(r) => r} render={(r) => r} />);
    // One name in ten ends in 7, leaving 100 rows, still more than the 22 drawn from the top.
    expect(drawnRows()).toEqual(fewer.slice(0, 22));
    rerender(<VirtualList label="Filas" items={[]} rowHeight={50} keyOf={(r) => r} render={(r) => r} />);
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });
});
