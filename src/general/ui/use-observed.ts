import { useDebugValue } from 'react';

/**
 * Subscribes the drawing `observer` component to an observable it reads only so that it is drawn
 * again when that changes (a refresh counter, a search key): `useObserved(controller.refreshed)`.
 *
 * A bare `void controller.refreshed;` does not do this in the built app: the bundler drops a
 * statement that only reads a property (see `propertyReadSideEffects` in vite.config.ts), and an
 * empty function of ours would be dropped with its argument. The argument of React's debug-label
 * hook is always evaluated, and the hook itself does nothing outside React's developer tools.
 */
export function useObserved(value: unknown): void {
  useDebugValue(value);
}
