/**
 * Runs `task` once the browser has nothing else to do (or after `timeoutMs` at the latest),
 * so background fetches never compete with what the user is waiting for.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  const w = typeof window === 'undefined' ? undefined : window;
  if (w && typeof w.requestIdleCallback === 'function') w.requestIdleCallback(() => task(), { timeout: timeoutMs });
  else setTimeout(task, 1);
}

/** Resolves once the page has loaded and the browser is idle. */
export function afterLoadAndIdle(timeoutMs = 4000): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => whenIdle(resolve, timeoutMs);
    if (typeof document === 'undefined' || document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}
