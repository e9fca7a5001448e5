/*
 * Checks when the slot shows, dismisses or drops a snack bar, using a real `Navigator` and fake
 * snack bars that log to a shared `events` list. The order of that list is what most tests
 * compare. Timing matters throughout: `show` starts its work in a later microtask, while a page
 * change reaches the slot at once, so whether a test awaits before it moves decides which page the
 * snack bar belongs to.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../navigation';
import { SnackSlot, type SlotSnack } from './snack-slot';

/** A snack bar that writes down what happens to it, as `name:event`. */
function recorded(name: string, events: string[]): SlotSnack & { end(): void } {
  let ended!: () => void;
  const gone = new Promise<void>((r) => (ended = r));
  return {
    present: async () => void events.push(name + ':shown'),
    dismiss: async () => {
      events.push(name + ':dismissed');
      ended();
    },
    onDidDismiss: () => gone,
    discard: () => void events.push(name + ':discarded'),
    // Makes the snack bar go by its own time: `onDidDismiss` resolves but no `dismissed` event is
    // logged.
    end: () => ended(),
  };
}

function slotOver(...pages: string[]): { nav: Navigator; slot: SnackSlot; events: string[] } {
  const nav = new Navigator(() => ({ element: createElement('div') }));
  // The last page named ends up on top, and is the one a snack bar shown next is tied to.
  for (const p of pages) void nav.pushListedRoute(p);
  return { nav, slot: new SnackSlot(nav), events: [] };
}

describe('the snack bar slot', () => {
  it('lets a new snack bar take the place of the one on screen, in the order they were asked for', async () => {
    const { slot, events } = slotOver('home', 'time-off-request');
    const first = slot.show(recorded('a', events));
    const second = slot.show(recorded('b', events));
    const third = slot.show(recorded('c', events));
    await Promise.all([first, second, third]);
    // Each one is dismissed before its successor shows, and `c` stays up because nothing follows
    // it.
    expect(events).toEqual(['a:shown', 'a:dismissed', 'b:shown', 'b:dismissed', 'c:shown']);
  });

  it.each<[string, (nav: Navigator) => void]>([
    ['a page opened over it', (nav) => void nav.pushListedRoute('cinema-request')],
    ['its page closed', (nav) => nav.pop()],
    ['its page replaced', (nav) => void nav.pushReplacementNamed('home')],
  ])('dismisses the snack bar when %s', async (_what, move) => {
    const { nav, slot, events } = slotOver('home', 'reserve-meeting-rooms');
    await slot.show(recorded('a', events));
    move(nav);
    // Checked without awaiting: the MobX reaction runs within the page change and calls `dismiss`
    // straight away.
    expect(events).toEqual(['a:shown', 'a:dismissed']);
  });

  it.each<[string, (nav: Navigator) => void]>([
    ['closes onto the page beneath', (nav) => nav.pop()],
    ['opens its next page as the only one', (nav) => void nav.pushNamedAndRemoveUntil('containers-sales', () => false)],
  ])('shows a snack bar asked for just before its page %s on that page, and lets it go with it', async (_what, move) => {
    const { nav, slot, events } = slotOver('home', 'containers-sales');
    const showing = slot.show(recorded('sent', events));
    // Runs before the queued turn reads the top page, so the snack bar is tied to the page moved
    // to and this move doesn't dismiss it.
    move(nav);
    await showing;
    expect(events).toEqual(['sent:shown']);
    void nav.pushListedRoute('mis-herramientas');
    expect(events).toEqual(['sent:shown', 'sent:dismissed']);
  });

  it('drops a snack bar whose page went while the one before it was going', async () => {
    const { nav, slot, events } = slotOver('home', 'hotel-request');
    await slot.show(recorded('a', events));
    let finish!: () => void;
    const slow = recorded('a2', events);
    // The first one takes its time to go: the page changes meanwhile.
    await slot.show({ ...slow, present: async () => undefined, dismiss: () => new Promise<void>((r) => (finish = r)) });
    const next = slot.show(recorded('b', events));
    // Lets the slot tie `b` to the current page and start dismissing `a2`, which is also what
    // assigns `finish`.
    await new Promise((r) => setTimeout(r, 0));
    nav.pop();
    finish();
    await next;
    // Only the last event is compared: the page change already called `dismiss` on `b`, and the
    // slot discards it once `a2` has gone.
    expect(events.at(-1)).toBe('b:discarded');
  });

  it('forgets a snack bar that went by its own time: the next page change dismisses nothing', async () => {
    const { nav, slot, events } = slotOver('home', 'hotel-request');
    const snack = recorded('a', events);
    await slot.show(snack);
    snack.end();
    // The slot forgets the snack bar in a promise reaction, which has to run before the page
    // changes.
    await new Promise((r) => setTimeout(r, 0));
    nav.pop();
    expect(events).toEqual(['a:shown']);
  });
});
