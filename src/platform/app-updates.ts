/**
 * The browser build's offline copy: a service worker that keeps the whole app shell.
 *
 * A new version never replaces the code of a running session. The worker of a new build
 * installs in the background and waits; it takes over only at the next start of the app,
 * before anything is shown, with one reload from the offline copy.
 */
import { Capacitor } from '@capacitor/core';
import { afterLoadAndIdle } from './idle';
import { log } from './log';

export const SERVICE_WORKER_URL = '/sw.js';
const TAKE_OVER_TIMEOUT_MS = 3000;

/** The browser build keeps an offline copy of itself; the phone's app carries its own code, and development builds none. */
export function keepsOfflineCopy(): boolean {
  return import.meta.env.PROD && !Capacitor.isNativePlatform();
}

/** What this module needs of the browser; tests hand in their own. */
export interface ServiceWorkerHost {
  container: ServiceWorkerContainer | undefined;
  reload(): void;
}

function browserHost(): ServiceWorkerHost {
  return {
    container: typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    reload: () => window.location.reload(),
  };
}

/**
 * At start, before the first screen: when a new version is waiting, lets it take over and
 * reloads. True when a reload is under way (the caller then shows nothing).
 */
export async function takeWaitingVersion(host: ServiceWorkerHost = browserHost()): Promise<boolean> {
  const sw = host.container;
  if (!sw || !sw.controller) return false;
  const registration = await sw.getRegistration().catch(() => undefined);
  const waiting = registration?.waiting;
  if (!waiting) return false;
  log.info('Hay una versión nueva de la app: se usa desde este inicio');
  const tookOver = await new Promise<boolean>((resolve) => {
    // A worker that fails to take over leaves this start on the version in hand.
    const timer = setTimeout(() => resolve(false), TAKE_OVER_TIMEOUT_MS);
    sw.addEventListener('controllerchange', () => {
      clearTimeout(timer);
      resolve(true);
    }, { once: true });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
  if (tookOver) host.reload();
  return tookOver;
}

/**
 * Registers the service worker once the first screen is up, so that filling the offline
 * copy never slows the first load. An update found later waits for the next start.
 */
export async function registerServiceWorker(host: ServiceWorkerHost = browserHost(), whenReady: () => Promise<void> = afterLoadAndIdle): Promise<void> {
  const sw = host.container;
  if (!sw) return;
  await whenReady();
  try {
    await sw.register(SERVICE_WORKER_URL, { scope: '/' });
  } catch (e) {
    // Without it the app still runs; it only has no offline copy.
    log.error('Actualizaciones: registrar el service worker: ' + (e instanceof Error ? e.message : String(e)));
  }
}
