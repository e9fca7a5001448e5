/*
 * Checks the phone's push messaging against an in-memory plugin that keeps its listeners by event
 * name. Registration answers and messages both go through `notify`, which calls the current
 * listeners or stores the event for the next one to be added. The tests steer it through `state`
 * and count the listeners left over. The fake is shared by all the tests, so its maps and answers
 * are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The push plugin as Capacitor and its Android code behave: `register` resolves at once and the
 * token (or the error) comes later as a "registration" ("registrationError") event; an event
 * fired while nobody listens is kept and handed to the next listener of its name; handles
 * remove their own listener.
 */
const fcm = vi.hoisted(() => {
  type Listener = (data: unknown) => void;
  const listeners = new Map<string, Set<Listener>>();
  const retained = new Map<string, unknown[]>();
  const state = { answer: { event: 'registration', data: { value: 'tok-1' } } as { event: string; data: unknown }, permission: 'granted' };
  const notify = (event: string, data: unknown) => {
    const set = listeners.get(event);
    // Loops over a copy, so a listener added or removed during the calls doesn't change who gets
    // this event.
    if (set && set.size > 0) for (const l of [...set]) l(data);
    else retained.set(event, [...(retained.get(event) ?? []), data]);
  };
  return {
    listeners,
    retained,
    state,
    notify,
    count: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
    plugin: {
      addListener: async (event: string, listener: Listener) => {
        const set = listeners.get(event) ?? new Set<Listener>();
        listeners.set(event, set);
        set.add(listener);
        const kept = retained.get(event) ?? [];
        // Taken out before delivery, so a stored event reaches one listener only; the microtask
        // puts the hand-over after this call has returned its promise.
        retained.delete(event);
        queueMicrotask(() => kept.forEach(listener));
        return { remove: async () => void set.delete(listener) };
      },
      register: async () => {
        const { event, data } = state.answer;
        // The answer comes in a later microtask, and goes to whichever listeners are registered by
        // then.
        queueMicrotask(() => notify(event, data));
      },
      requestPermissions: async () => ({ receive: state.permission }),
    },
  };
});
// `vi.mock` calls are moved to the top of the module, which is why `fcm` has to be made with
// `vi.hoisted` to exist when these factories use it.
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: fcm.plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));

const { CapacitorPush } = await import('./push');

beforeEach(() => {
  fcm.listeners.clear();
  fcm.retained.clear();
  fcm.state.answer = { event: 'registration', data: { value: 'tok-1' } };
  fcm.state.permission = 'granted';
});

describe('push messaging on the phone', () => {
  it('gets the device token from the registration event and stops listening afterwards', async () => {
    const push = new CapacitorPush();
    // Two overlapping requests each add their own pair of listeners and remove only those, so
    // neither leaves the other without its token and the count returns to zero.
    const [a, b] = await Promise.all([push.getToken(), push.getToken()]);
    expect([a, b]).toEqual(['tok-1', 'tok-1']);
    expect(fcm.count()).toBe(0);
  });

  it('rejects with the registration error and stops listening afterwards', async () => {
    fcm.state.answer = { event: 'registrationError', data: { error: 'SERVICE_NOT_AVAILABLE' } };
    await expect(new CapacitorPush().getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    expect(fcm.count()).toBe(0);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('reads a notification permission of "%s" as %s', async (permission, granted) => {
    fcm.state.permission = permission;
    expect(await new CapacitorPush().requestPermission()).toBe(granted);
  });

  it('hands over the message whose notification opened the app once, and listens only once', async () => {
    const push = new CapacitorPush();
    // Fired before anything listens, so the event is stored until `initialize` adds its listener.
    // It carries no title or body, which must come out as null.
    fcm.notify('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 'm1', data: { tipo: 'aviso' } },
    });
    await push.initialize();
    await push.initialize();
    // Leaves a turn for the microtask that hands over the stored event.
    await Promise.resolve();
    expect(await push.getInitialMessage()).toEqual({ title: null, body: null, data: { tipo: 'aviso' } });
    expect(await push.getInitialMessage()).toBeNull();

    const received: unknown[] = [];
    push.setBackgroundHandler((m) => received.push(m));
    fcm.notify('pushNotificationReceived', { id: 'm2', title: 'Hola', body: 'Texto', data: {} });
    // A second set of listeners from the repeated `initialize` would have put this message in the
    // list twice.
    expect(received).toEqual([{ title: 'Hola', body: 'Texto', data: {} }]);
  });
});
