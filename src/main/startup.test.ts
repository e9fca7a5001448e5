/*
 * Runs the start-up sequence and the life-cycle controller against a fake platform, then checks
 * what they leave in the container and on that platform. Each test gets a new fake in `p` and fake
 * timers, so time moves only when a test advances it. Work that start-up leaves running is let
 * through with `flush()` before its effects are checked. The later tests build the life-cycle
 * controller directly and drive it by emitting platform states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../tests/support/platform';
import { signInAs } from '../../tests/support/session';
import { container } from '../platform/container';
import { GeneralController } from '../general/controllers/general-controller';
import { AuthenticationController } from '../user/authentication/authentication-controller';
import { NotificationsController } from '../user/notifications/notifications-controller';
import { MyBudgetController } from '../tools/my-budget/controllers/my-budget-controller';
import type { LifecycleState } from '../platform';
import { LifeCycleController } from './life-cycle-controller';
import { startApp } from './startup';

/**
 * Lets pending promise callbacks run without touching the timers, which are fake here. A chain
 * that needs more than 20 turns would still be unfinished afterwards.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

let p: FakePlatform;
beforeEach(() => {
  // Timers stay fake and are never run here: the session checks of the ready step are not under test.
  vi.useFakeTimers();
  p = installFakePlatform();
});
afterEach(() => vi.useRealTimers());

describe('startApp', () => {
  it('drops the message that opened the app and registers the first controllers', async () => {
    p.push.initial = { title: 'Nueva notificación', body: 'Hola', data: null };
    await startApp(p);
    expect(p.push.initialized).toBe(true);
    // Set just above, so null means that start-up fetched the message; the empty navigator shows
    // that it opened no page for it.
    expect(p.push.initial).toBeNull();
    expect(p.navigator.names).toEqual([]);
    const general = container.find(GeneralController);
    expect(container.find(LifeCycleController).generalController).toBe(general);
    expect(container.isRegistered(AuthenticationController)).toBe(true);
    // `startApp` doesn't wait for the notification set-up, so the handler may appear only after it
    // has resolved.
    await flush();
    expect(p.push.handler).toBeTypeOf('function');
  });

  it('goes on when the notification permission is refused', async () => {
    p.push.permission = false;
    await expect(startApp(p)).resolves.toBeUndefined();
    expect(container.isRegistered(GeneralController)).toBe(true);
  });

  it('makes NotificationsController at its first look-up, and a new one after removal', async () => {
    await startApp(p);
    const first = container.find(NotificationsController);
    expect(first.homeNavigation).toBe(true);
    expect(container.find(NotificationsController)).toBe(first);
    // `recreate: true` in the registration is what lets the factory run again after a removal.
    container.remove(NotificationsController);
    const second = container.find(NotificationsController);
    expect(second).not.toBe(first);
    expect(second.homeNavigation).toBe(true);
  });

  it("leaves the budget to its area: the employee signed in after a logout gets a budget of their own", async () => {
    await startApp(p);
    signInAs('DEMO');
    const first = container.find(MyBudgetController);
    expect(first.employeeId).toBe(1001);
    expect(first.generalController).toBe(container.find(GeneralController));
    // Drops the first employee's budget between the two sign-ins; otherwise the look-up below
    // could return the one made for 1001.
    container.dropAreas();
    signInAs('ASESOR');
    const next = container.find(MyBudgetController);
    expect(next).not.toBe(first);
    expect(next.employeeId).toBe(1002);
  });
});

describe('LifeCycleController', () => {
  // The second value says whether the state stops the reading: `paused` gives one stop and a
  // cleared flag, `hidden` no stop and the flag still set.
  it.each<[LifecycleState, boolean]>([
    ['detached', true],
    ['resumed', true],
    ['inactive', true],
    ['paused', true],
    ['hidden', false],
  ])('on %s stops reading aloud: %s', async (state, stops) => {
    const lifecycle = new LifeCycleController();
    const general = lifecycle.generalController;
    general.setIsReading(true);
    p.lifecycle.emit(state);
    await flush();
    expect(p.tts.stops).toBe(stops ? 1 : 0);
    expect(general.isReading).toBe(!stops);
  });

  it('ends a running reading when the app goes to the background, and hiding adds nothing', async () => {
    const lifecycle = new LifeCycleController();
    const general = lifecycle.generalController;
    void general.readScreen([
      { text: 'Uno', duration: 2 },
      { text: 'Dos', duration: 2 },
    ]);
    // Advancing by 0 ms lets the unawaited reading start its first text before the state changes.
    await vi.advanceTimersByTimeAsync(0);
    p.lifecycle.emit('inactive');
    p.lifecycle.emit('hidden');
    await flush();
    expect(general.isReading).toBe(false);
    expect(p.tts.stops).toBe(1);
    // Long after the stop, "Dos" is still unspoken: the whole sequence ended, not just the text
    // being read.
    await vi.advanceTimersByTimeAsync(4000);
    expect(p.tts.spoken.map((s) => s.text)).toEqual(['Uno']);
  });

  it('finds the GeneralController registered first', () => {
    const general = container.put(new GeneralController());
    expect(new LifeCycleController().generalController).toBe(general);
  });
});
