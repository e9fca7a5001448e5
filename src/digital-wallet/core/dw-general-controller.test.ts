/*
 * Checks how `DwGeneralController` tracks the connection and which limits it gives its date
 * pickers. A fake platform is installed before each test, and it must come first because the
 * controller takes its connectivity from the platform when constructed. Tests push connection
 * types into the fake, queue picker answers in `dateAnswers` and read the requests back from
 * `datePicks`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/platform';
import { AuthenticationController } from '../../user/authentication/authentication-controller';
import { DwGeneralController } from './dw-general-controller';

const DAY_MS = 86_400_000;
let p: FakePlatform;
beforeEach(() => {
  p = installFakePlatform();
});

describe('the online flag', () => {
  it('is true from construction until the first connection event after it is ready', () => {
    const c = new DwGeneralController();
    // This event comes before the subscription made in `onReady`, so it is missed. `onReady` does
    // not read the current state either, which is why the flag stays true until the next event.
    p.connectivity.set('none');
    expect(c.isOnline).toBe(true);
    c.onReady();
    expect(c.isOnline).toBe(true);
    p.connectivity.set('none');
    expect(c.isOnline).toBe(false);
  });

  it.each([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
    ['unknown', false],
  ] as const)('counts a %s connection as online: %s', (type, online) => {
    const c = new DwGeneralController();
    c.onReady();
    // Starts from another state so that the tested type is a real change: wifi and cellular must
    // turn the flag from false to true, none from true to false. The unknown row stays false.
    p.connectivity.set(type === 'none' ? 'wifi' : 'none');
    p.connectivity.set(type);
    expect(c.isOnline).toBe(online);
  });

  it('keeps one subscription however often it is made ready, and drops it when closed', () => {
    const c = new DwGeneralController();
    c.onReady();
    // `onClose` releases one subscription. Had this second call added another, it would survive
    // the close and the event below would turn the flag false.
    c.onReady();
    c.onClose();
    p.connectivity.set('none');
    expect(c.isOnline).toBe(true);
  });

  it('finds the signed-in user’s controller once ready, and refuses before', () => {
    const c = new DwGeneralController();
    expect(() => c.authController).toThrow();
    c.onReady();
    expect(c.authController).toBeInstanceOf(AuthenticationController);
  });
});

describe('the date pickers', () => {
  it('opens the birth-date picker on 1 January 1994, for people 6570 to 36500 days old', async () => {
    // Freezing `Date` alone lets the limits be compared to the millisecond while real timers keep
    // running.
    vi.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0), toFake: ['Date'] });
    try {
      const picked = new Date(1990, 4, 3);
      p.ui.dateAnswers = [picked];
      expect(await new DwGeneralController().dialogSelectedDate()).toBe(picked);
      const o = p.ui.datePicks[0]!;
      expect(o.title).toBe('Fecha de nacimiento');
      expect(o.initial).toEqual(new Date(1994, 0, 1));
      // The limits are whole 24-hour days, not calendar years: 6570 days before 15 June 2026 is 19
      // June 2008.
      expect(Date.now() - o.last.getTime()).toBe(6570 * DAY_MS);
      expect(Date.now() - o.first.getTime()).toBe(36_500 * DAY_MS);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes the title and range a form gives', async () => {
    const range = { title: 'Fecha de 1er pago', initialDate: new Date(2026, 6, 1), firstDate: new Date(2026, 5, 1), lastDate: new Date(2026, 11, 31) };
    await new DwGeneralController().dialogSelectedDate(range);
    expect(p.ui.datePicks[0]).toEqual({ title: range.title, initial: range.initialDate, first: range.firstDate, last: range.lastDate });
  });

  it('opens the document-expiry picker on 1 January of this year, up to 36500 days ahead', async () => {
    await new DwGeneralController().dialogSelectedDateVtoDoc();
    const o = p.ui.datePicks[0]!;
    expect(o.title).toBe('Fecha de vencimiento');
    expect(o.initial).toEqual(new Date(new Date().getFullYear(), 0, 1));
    expect(o.first).toEqual(new Date(1900, 0, 1));
    // The clock is real here and moves on between the call and this check; rounding to whole days
    // absorbs the difference.
    expect(Math.round((o.last.getTime() - Date.now()) / DAY_MS)).toBe(36_500);
  });

  it.each([
    ['the birth date', (c: DwGeneralController) => c.dialogSelectedDate()],
    ['the document expiry', (c: DwGeneralController) => c.dialogSelectedDateVtoDoc()],
  ])('gives nothing when %s picker is cancelled', async (_name, open) => {
    p.ui.dateAnswers = [null];
    expect(await open(new DwGeneralController())).toBeNull();
  });
});
