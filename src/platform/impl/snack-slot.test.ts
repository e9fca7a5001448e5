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
    end: () => ended(),
  };
}

function slotOver(...pages: string[]): { nav: Navigator; slot: SnackSlot; events: string[] } {
  const nav = new Navigator(() => ({ element: createElement('div') }));
  for (const p of pages) void nav.pushListedRoute(p);
  return { nav, slot: new SnackSlot(nav), events: [] };
}

describe('the snack bar slot', () => {
  it('lets a new snack bar take the place of the one on screen, in the order they were asked for', async () => {
    const { slot, events } = slotOver('home', 'my-budget-main');
    const first = slot.show(slot.raise(), recorded('a', events));
    const second = slot.show(slot.raise(), recorded('b', events));
    await Promise.all([first, second]);
    expect(events).toEqual(['a:shown', 'a:dismissed', 'b:shown']);
  });

  it.each<[string, (nav: Navigator) => void]>([
    ['a page opened over it', (nav) => void nav.pushListedRoute('cinema-request')],
    ['its page closed', (nav) => nav.pop()],
    ['its page replaced', (nav) => void nav.pushReplacementNamed('home')],
  ])('dismisses the snack bar when %s', async (_what, move) => {
    const { nav, slot, events } = slotOver('home', 'reserve-meeting-rooms');
    await slot.show(slot.raise(), recorded('a', events));
    move(nav);
    expect(events).toEqual(['a:shown', 'a:dismissed']);
  });

  it('shows a snack bar asked for just before its page closed on the page beneath, and lets it go with that one', async () => {
    const { nav, slot, events } = slotOver('home', 'fees-payments-deposits-tickets', 'fees-payments-deposits-tickets2');
    const raised = slot.raise();
    nav.pop();
    await slot.show(raised, recorded('sent', events));
    expect(events).toEqual(['sent:shown']);
    nav.pop();
    expect(events).toEqual(['sent:shown', 'sent:dismissed']);
  });

  it('never shows a snack bar over a page opened after it was asked for', async () => {
    const { nav, slot, events } = slotOver('home', 'reserve-meeting-rooms');
    const raised = slot.raise();
    void nav.pushListedRoute('cinema-request');
    await slot.show(raised, recorded('late', events));
    expect(events).toEqual(['late:discarded']);
  });

  it('forgets a snack bar that went by its own time: the next page change dismisses nothing', async () => {
    const { nav, slot, events } = slotOver('home', 'hotel-request');
    const snack = recorded('a', events);
    await slot.show(slot.raise(), snack);
    snack.end();
    await new Promise((r) => setTimeout(r, 0));
    nav.pop();
    expect(events).toEqual(['a:shown']);
  });
});
