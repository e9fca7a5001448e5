/*
 * Drives the take-over at start and the worker registration against a hand-made container, so no
 * real service worker is involved. `host` builds that container from three switches and hands back
 * the message list and reload counter it writes to, which the cases then read. Posting to the
 * waiting worker is what fires the controller change, so a take-over settles without any timer.
 * The silent log and fake timers are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, takeWaitingVersion, type ServiceWorkerHost } from './app-updates';
import { setLogSilent } from './log';

/** A browser's service-worker side: an active version, maybe a waiting one that takes over when told. */
function host({ controlled = true, waiting = true, takesOver = true } = {}) {
  const listeners: (() => void)[] = [];
  const messages: unknown[] = [];
  const reloads = { count: 0 };
  const worker = {
    postMessage: (m: unknown) => {
      messages.push(m);
      // Queued rather than called inline, so the change arrives after `postMessage` has returned,
      // as it would from a real worker.
      if (takesOver) queueMicrotask(() => listeners.forEach((l) => l()));
    },
  };
  const container = {
    controller: controlled ? {} : null,
    getRegistration: async () => ({ waiting: waiting ? worker : null }),
    addEventListener: (name: string, l: () => void) => name === 'controllerchange' && listeners.push(l),
    register: vi.fn(async () => ({})),
  };
  const h: ServiceWorkerHost = { container: container as unknown as ServiceWorkerContainer, reload: () => reloads.count++ };
  return { h, messages, reloads, container };
}

afterEach(() => {
  vi.useRealTimers();
  setLogSilent(false);
});

describe('a new version at start', () => {
  it('takes over when one is waiting, then the page reloads once', async () => {
    setLogSilent(true);
    const { h, messages, reloads } = host();
    expect(await takeWaitingVersion(h)).toBe(true);
    expect(messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reloads.count).toBe(1);
  });

  it.each([
    ['no version is waiting', { waiting: false }],
    ['the page has no offline copy yet', { controlled: false }],
  ])('starts as it is when %s', async (_what, opts) => {
    const { h, messages, reloads } = host(opts);
    expect(await takeWaitingVersion(h)).toBe(false);
    expect(messages).toEqual([]);
    expect(reloads.count).toBe(0);
  });

  it('starts on the version in hand when the waiting one never takes over', async () => {
    setLogSilent(true);
    vi.useFakeTimers();
    const { h, reloads } = host({ takesOver: false });
    const result = takeWaitingVersion(h);
    // Equal to the take-over timeout of 3000 ms. The async variant also lets the awaited
    // `getRegistration` settle, without which the timer would not exist yet.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await result).toBe(false);
    expect(reloads.count).toBe(0);
  });

  it('registers the worker only once the first screen is up, and a refused registration is no failure', async () => {
    setLogSilent(true);
    const { h, container } = host();
    let ready!: () => void;
    // `ready` is assigned during this call, because `whenReady` runs before the first suspension.
    const done = registerServiceWorker(h, () => new Promise<void>((r) => (ready = r)));
    await Promise.resolve();
    expect(container.register).not.toHaveBeenCalled();
    // Must come before `ready()`, so the one registration attempt is the one refused.
    container.register.mockRejectedValueOnce(new Error('SecurityError'));
    ready();
    await expect(done).resolves.toBeUndefined();
    expect(container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });
});
