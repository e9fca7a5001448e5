// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen, setUpScreen } from '../../../../../tests/support/screen';
import { EDGE_WIDTH, PULL_DISTANCE } from './edge-swipe';
import { PageSideMenu } from './page-side-menu';

/** A page with the side menu, drawn as "my-loans" over "home". */
function renderPage() {
  const { fake } = setUpScreen({ signedIn: 'DEMO' });
  // Puts my-loans above home, so that a back has a page to close and another to return to.
  void fake.navigator.pushNamed('my-loans');
  const drawn = renderScreen(
    <div className="ion-page">
      <p>Contenido</p>
      <PageSideMenu />
    </div>,
  );
  return { ...drawn, page: drawn.container.querySelector<HTMLElement>('.ion-page')! };
}

const menu = () => screen.queryByRole('navigation', { name: 'Menú lateral' });

/** A drag over the page, from `x`, `dx` across and `dy` down, by mouse or by finger. */
function drag(page: HTMLElement, x: number, dx: number, dy: number, by: 'mouse' | 'finger') {
  // The events are fired at the paragraph and not at the page itself, as in a real drag over
  // content; the listeners on the page still have to see them.
  const target = page.querySelector('p')!;
  act(() => {
    if (by === 'mouse') {
      // A MouseEvent carries no pointerType, and the watcher skips only pointers whose type is
      // 'touch', so these events count as a mouse.
      const at = (type: string, px: number, py: number) => target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: px, clientY: py }));
      at('pointerdown', x, 300);
      // For a dx of -48 this move is only 24 pixels across, under PULL_DISTANCE, so it is the next
      // one that opens the menu.
      at('pointermove', x + dx / 2, 300 + dy / 2);
      at('pointermove', x + dx, 300 + dy);
      at('pointerup', x + dx, 300 + dy);
    } else {
      const touch = (type: string, px: number, py: number) => {
        const e = new Event(type, { bubbles: true });
        // A touchend lists no remaining fingers, hence the empty array; the other types carry
        // exactly one, which the watcher requires before it follows a drag.
        Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: px, clientY: py }] });
        target.dispatchEvent(e);
      };
      // As the browser does it: the finger's pointer is given up to the scrolling once it moves.
      const pointer = (type: string) => {
        const e = new MouseEvent(type, { bubbles: true, clientX: x, clientY: 300 });
        Object.defineProperty(e, 'pointerType', { value: 'touch' });
        target.dispatchEvent(e);
      };
      pointer('pointerdown');
      touch('touchstart', x, 300);
      // A first move of 5 pixels, too short to open anything, only marks the moment at which the
      // browser takes over the pointer.
      touch('touchmove', x + Math.sign(dx) * 5, 300);
      // This must not end the drag. The watcher ignores pointer events of type 'touch', so the
      // start recorded at touchstart is still there for the long move that follows.
      pointer('pointercancel');
      touch('touchmove', x + dx, 300 + dy);
      touch('touchend', x + dx, 300 + dy);
    }
  });
}

describe("a page's side menu", () => {
  // Drags start 10 pixels from the right edge, inside the 20 that count. The row with a `from` of
  // 25 starts 35 pixels in, so its 120 pixel pull is ignored.
  const edge = () => window.innerWidth - EDGE_WIDTH / 2;
  // The mouse row pulls exactly 48 pixels, the smallest distance that opens. The short pull covers
  // 40, and the scroll goes 48 across but 200 down, so it fails the test for being more across
  // than down.
  it.each([
    { case: 'a mouse pulled left from the right edge', by: 'mouse', from: 0, dx: -PULL_DISTANCE, dy: 0, opens: true },
    { case: 'a finger pulled left from the right edge', by: 'finger', from: 0, dx: -PULL_DISTANCE - 20, dy: 10, opens: true },
    { case: 'a pull that starts away from the edge', by: 'mouse', from: EDGE_WIDTH + 5, dx: -120, dy: 0, opens: false },
    { case: 'a pull too short', by: 'finger', from: 0, dx: -(PULL_DISTANCE - 8), dy: 0, opens: false },
    { case: 'a scroll down along the edge', by: 'finger', from: 0, dx: -PULL_DISTANCE, dy: 200, opens: false },
    { case: 'a drag to the right', by: 'mouse', from: 0, dx: PULL_DISTANCE * 2, dy: 0, opens: false },
  ] as const)('$case: opens it is $opens', ({ by, from, dx, dy, opens }) => {
    const { page } = renderPage();
    drag(page, edge() - from, dx, dy, by);
    expect(!!menu()).toBe(opens);
  });

  it('closes at the back key without closing the page, and the next back closes the page', async () => {
    const { page, fake } = renderPage();
    drag(page, edge(), -100, 0, 'mouse');
    // While the menu is open the page has its own back handler registered, which uses up this back
    // and leaves the routes alone. Closing the menu removes the handler, so the second back closes
    // my-loans.
    await act(() => fake.navigator.back());
    expect(menu()).toBeNull();
    expect(fake.navigator.names).toEqual(['home', 'my-loans']);
    await act(() => fake.navigator.back());
    expect(fake.navigator.names).toEqual(['home']);
  });

  it('closes when another page covers this one, as when an entry of the menu opens it', () => {
    const { page, fake } = renderPage();
    drag(page, edge(), -100, 0, 'mouse');
    // The entry only pushes a route. The menu closes because this page is then no longer the top
    // one, and the pop below checks that coming back does not open it again.
    act(() => screen.getByText('Ficha de datos').click());
    expect(fake.navigator.names).toEqual(['home', 'my-loans', 'personal_data_form']);
    expect(menu()).toBeNull();
    act(() => void fake.navigator.pop());
    expect(menu()).toBeNull();
  });
});
