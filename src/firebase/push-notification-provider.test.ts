/*
 * Checks what push set-up returns and that neither the device token nor the content of a message
 * reaches the log. The tests steer the fake platform's push part, made anew before each test, and
 * read the log through spies that are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../tests/support/platform';
import { log } from '../platform/log';
import { PushNotificationProvider, backgroundMessageHandler } from './push-notification-provider';

let p: FakePlatform;
beforeEach(() => {
  p = installFakePlatform();
});
afterEach(() => vi.restoreAllMocks());

/**
 * `vi.mocked` only changes the type, so both levels must already be spied on, as the `beforeEach`
 * below does.
 */
function logged(): string[] {
  const info = vi.mocked(log.info).mock.calls;
  const error = vi.mocked(log.error).mock.calls;
  return [...info, ...error].map((c) => c.map(String).join(' '));
}

describe('initNotifications', () => {
  beforeEach(() => {
    vi.spyOn(log, 'info');
    vi.spyOn(log, 'error');
  });

  it('gives the device token and installs the background handler, never logging the token', async () => {
    p.push.token = 'tok-SECRETO-123';
    // Without an argument the provider takes the push part of the current platform when it is
    // constructed, so the fake has to be installed first.
    expect(await new PushNotificationProvider().initNotifications()).toBe('tok-SECRETO-123');
    expect(p.push.handler).toBe(backgroundMessageHandler);
    expect(logged().some((l) => l.includes('SECRETO'))).toBe(false);
  });

  it.each([
    ['the permission is refused', (f: FakePlatform) => (f.push.permission = false)],
    ['the permission is answered no', (f: FakePlatform) => (f.push.requestPermission = async () => false)],
    ['there is no token', (f: FakePlatform) => (f.push.token = null)],
  ])('gives the empty text and installs no handler when %s', async (_what, arrange) => {
    arrange(p);
    expect(await new PushNotificationProvider(p.push).initNotifications()).toBe('');
    expect(p.push.handler).toBeUndefined();
  });
});

describe('background messages', () => {
  it.each([
    [{ title: 'Préstamo de Liz Carolina Ayala', body: 'CI 4081233: aprobado', data: { nrodoc: '4081233' } }],
    [{}],
  ])('are only logged as received, with nothing they say: %j', (message) => {
    // All four levels are watched and their calls joined into one list, so an extra line at any
    // level, or a word of the message in it, breaks the exact match below.
    const lines = (['debug', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(log, level));
    backgroundMessageHandler(message);
    const written = lines.flatMap((spy) => spy.mock.calls.map((c) => c.join(' ')));
    expect(written).toEqual(['Notificación recibida en segundo plano']);
  });
});
