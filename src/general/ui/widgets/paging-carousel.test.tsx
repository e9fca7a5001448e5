// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../../../tests/support/platform';
import { renderScreen, setUpScreen } from '../../../../tests/support/screen';
import { PagingCarousel } from './paging-carousel';

/**
 * Drives PagingCarousel on fake time and with made-up pointer events, and judges it by the page
 * left reachable, its inline slide styles and the number of pending timers. Each test draws its
 * pages through draw, moves the clock with wait or sends a pointer sequence, then asks inView
 * which page shows. The platform fake supplies the navigator and lifecycle signals that make the
 * carousel rest.
 */
const PAGING_MS = 4000;
const SLIDE_MS = 800;

let p: FakePlatform;
/** The timers set before the carousel is drawn (the app's own). */
let othersTimers: number;
beforeEach(() => {
  // The clock is faked before the screen is set up, so timers started by that setup are counted in
  // the baseline; a carousel at rest must bring the count back to exactly this number.
  vi.useFakeTimers();
  ({ fake: p } = setUpScreen());
  othersTimers = vi.getTimerCount();
});
afterEach(() => {
  vi.useRealTimers();
});

function draw(names: string[], onTap?: (name: string) => void) {
  const drawn = renderScreen(
    <PagingCarousel
      pagingMs={PAGING_MS}
      transitionMs={SLIDE_MS}
      pages={names.map((name) => ({ key: name, content: <button onClick={() => onTap?.(name)}>{name}</button> }))}
    />,
  );
  const box = drawn.container.querySelector<HTMLElement>('.paging-carousel')!;
  // jsdom lays nothing out and reports a width of 0, which the carousel would take as 1, letting
  // any drag turn the page. At 400 the turning share of 0.2 puts the limit at 80 pixels.
  Object.defineProperty(box, 'clientWidth', { value: 400 });
  return box;
}

/** The page in view, the only one a person (or a screen reader) can reach. */
const inView = (box: HTMLElement) => {
  // React writes the attribute as "false" on the current page, so its value is compared rather
  // than its presence.
  const reachable = [...box.querySelectorAll('.paging-carousel__page')].filter((e) => e.getAttribute('aria-hidden') !== 'true');
  expect(reachable).toHaveLength(1);
  return reachable[0]!.textContent;
};
/**
 * Running the clock inside act lets the turn's state updates and effects finish, including the one
 * that sets the next page's timer.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('PagingCarousel', () => {
  it('turns a page per interval and comes round again after the last', async () => {
    const box = draw(['uno', 'dos', 'tres']);
    const seen = [inView(box)];
    for (let i = 0; i < 3; i++) {
      // Stopping one millisecond short proves that the page stays its whole interval; the next
      // millisecond turns it. The third turn wraps from index 2 to 0.
      await wait(PAGING_MS - 1);
      expect(inView(box)).toBe(seen.at(-1));
      await wait(1);
      seen.push(inView(box));
    }
    expect(seen).toEqual(['uno', 'dos', 'tres', 'uno']);
  });

  it('slides the next page in from the right while the one in view leaves to the left', async () => {
    const box = draw(['uno', 'dos', 'tres']);
    await wait(PAGING_MS);
    const pageOf = (name: string) => [...box.querySelectorAll<HTMLElement>('.paging-carousel__page')].find((e) => e.textContent === name)!;
    // By now the staged frame is over: 'dos' has gone from 100% to 0% and 'uno' is leaving at
    // -100%, both with the transition on. The 0px part is the finger's offset, zero without a
    // drag.
    expect([pageOf('dos').style.transform, pageOf('dos').style.transition]).toEqual(['translateX(calc(0% + 0px))', `transform ${SLIDE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`]);
    expect(pageOf('uno').style.transform).toBe('translateX(calc(-100% + 0px))');
    expect(pageOf('uno').style.transition).not.toBe('none');
  });

  it('keeps a single page still, with no timer', async () => {
    const box = draw(['sola']);
    expect(vi.getTimerCount()).toBe(othersTimers);
    await wait(PAGING_MS * 3);
    expect(inView(box)).toBe('sola');
  });

  it('rests while another page covers its own, and turns again once its page is on top', async () => {
    const box = draw(['uno', 'dos', 'tres']);
    // 3000 of the 4000 ms have passed when the page is covered. That progress is dropped with the
    // cleared timer, so the return has to wait 4000 ms again, not the remaining 1000.
    await wait(PAGING_MS - 1000);
    // The void drops what pushNamed returns, so act does not wait on it.
    await act(async () => void p.navigator.pushNamed('birthdays'));
    expect(vi.getTimerCount()).toBe(othersTimers);
    await wait(PAGING_MS * 5);
    expect(inView(box)).toBe('uno');
    await act(async () => p.navigator.pop());
    // A full interval again from its return.
    await wait(PAGING_MS - 1);
    expect(inView(box)).toBe('uno');
    await wait(1);
    expect(inView(box)).toBe('dos');
  });

  it.each(['hidden', 'paused'] as const)('rests while the app is %s and turns again once it is resumed', async (state) => {
    const box = draw(['uno', 'dos']);
    // Only 'resumed' counts as shown, so the carousel already rests from this step and the state
    // that follows must keep it resting.
    act(() => p.lifecycle.emit('inactive'));
    act(() => p.lifecycle.emit(state));
    await wait(PAGING_MS * 4);
    expect(inView(box)).toBe('uno');
    act(() => p.lifecycle.emit('resumed'));
    await wait(PAGING_MS);
    expect(inView(box)).toBe('dos');
  });

  // Against the 80 pixel limit, 150 turns the page and 50 springs back. To the right from index 0,
  // -1 wraps to 2, 'tres'. In the last row each move is more vertical than horizontal (10 against
  // 60, then 20 against 120), so no drag ever starts.
  it.each([
    ['a long drag to the left turns to the next page', [-150], 'dos'],
    ['a long drag to the right turns back to the previous page, round from the first', [150], 'tres'],
    ['a short drag springs back', [-50], 'uno'],
    ['a mostly upright move is the page scrolling, not a drag', [-20, 120], 'uno'],
  ])('%s', async (_case, [dx, dy = 0], shown) => {
    const taps: string[] = [];
    const box = draw(['uno', 'dos', 'tres'], (name) => taps.push(name));
    const page = box.querySelector('.is-current button')!;
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 200 + dx / 2, clientY: 100 + dy / 2 });
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy });
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy });
    // The click goes to the page first pressed even if it has slid away, as a browser may send one
    // after the release; the carousel's capture handler decides whether the button hears it.
    fireEvent.click(page);
    expect(inView(box)).toBe(shown);
    // The click that ends a drag opens nothing; after a scroll it is a tap as any other.
    expect(taps).toEqual(dy === 0 ? [] : ['uno']);
  });

  it('holds still while a finger holds a page', async () => {
    const box = draw(['uno', 'dos']);
    const page = box.querySelector('.is-current button')!;
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 200, clientY: 100 });
    // These 20 pixels pass the 8 pixel slop, so a drag is under way and its timer is cleared. No
    // pointerup follows, which keeps the carousel resting for all three intervals.
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 180, clientY: 100 });
    await wait(PAGING_MS * 3);
    expect(inView(box)).toBe('uno');
  });

  it('taps the page in view when it is only touched', async () => {
    const taps: string[] = [];
    const box = draw(['uno', 'dos'], (name) => taps.push(name));
    await wait(PAGING_MS);
    // Looked up after the turn, since the current page is now 'dos'. The 2 pixel shift at release
    // comes without any move event, so no drag starts and the click gets through.
    const page = box.querySelector('.is-current button')!;
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 200, clientY: 100 });
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 202, clientY: 100 });
    fireEvent.click(page);
    expect(taps).toEqual(['dos']);
  });
});
