// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BACK_KEY_EVENT, pressBackKey } from './back-key';
import { setLogSilent } from './log';

type Register = (priority: number, handler: (next: () => void) => unknown) => void;

/**
 * Kept so that `afterEach` can detach them: the document is shared by the cases, and a leftover
 * listener would register its handler in later presses.
 */
const listeners: EventListener[] = [];
function onBackKey(register: (r: Register) => void): void {
  // Runs anew at each press, since every dispatched event carries its own `register`.
  const l: EventListener = (ev) => register((ev as CustomEvent<{ register: Register }>).detail.register);
  listeners.push(l);
  document.addEventListener(BACK_KEY_EVENT, l);
}

afterEach(() => {
  while (listeners.length) document.removeEventListener(BACK_KEY_EVENT, listeners.pop()!);
  setLogSilent(false);
});

describe('pressBackKey', () => {
  // Arrival order decides only between equals: with 10 and 10 the second wins, while 100 followed
  // by 10 still runs the dialog.
  it.each([
    { name: 'an open dialog above the navigator', regs: [['page', 10], ['dialog', 100]], ran: ['dialog'] },
    { name: 'the navigator alone', regs: [['page', 10]], ran: ['page'] },
    { name: 'equal priorities: the last registered', regs: [['first', 10], ['second', 10]], ran: ['second'] },
    { name: 'a lower priority registered later', regs: [['dialog', 100], ['page', 10]], ran: ['dialog'] },
  ] as { name: string; regs: [string, number][]; ran: string[] }[])('runs only the winner: $name', ({ regs, ran }) => {
    const seen: string[] = [];
    for (const [label, priority] of regs) onBackKey((register) => register(priority, () => void seen.push(label)));
    pressBackKey();
    expect(seen).toEqual(ran);
  });

  // Registered as 10, 100, 50 but run as 100, 50, 10. Each handler leaves the list before it runs,
  // so calling `next` cannot reach it again.
  it('a handler that hands the press on lets the next priority run, once', () => {
    const seen: string[] = [];
    onBackKey((register) => register(10, () => void seen.push('page')));
    onBackKey((register) => register(100, (next) => { seen.push('dialog'); next(); }));
    onBackKey((register) => register(50, (next) => { seen.push('menu'); next(); }));
    pressBackKey();
    expect(seen).toEqual(['dialog', 'menu', 'page']);
  });

  it('with nobody listening nothing happens, and a failing handler is only logged', async () => {
    expect(() => pressBackKey()).not.toThrow();
    setLogSilent(true);
    const failing = vi.fn(() => {
      throw new Error('roto');
    });
    const rejecting = vi.fn(() => Promise.reject(new Error('roto')));
    onBackKey((register) => register(10, failing));
    expect(() => pressBackKey()).not.toThrow();
    // The listener at 10 is still attached. Priority 20 outranks it, so the second press reaches
    // only `rejecting` and `failing` stays at one call.
    onBackKey((register) => register(20, rejecting));
    pressBackKey();
    // Gives the rejection's logging its turn while the log is still silent.
    await Promise.resolve();
    expect(failing).toHaveBeenCalledTimes(1);
    expect(rejecting).toHaveBeenCalledTimes(1);
  });
});
