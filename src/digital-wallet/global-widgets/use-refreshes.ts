import { useState } from 'react';
import { container, type Type } from '../../platform/container';
import { useObserved } from '../../general/ui/use-observed';
import type { RefreshCounter } from '../core/refresh-counter';

/** Draws the calling `observer` view again at every plain refresh of `counter`, and at those of `group`. */
export function useRefreshes(counter: RefreshCounter, group?: string): void {
  useObserved(counter.stamp(group));
}

/**
 * A step view's controller: the one registered when the view was first drawn (the one its page
 * holds), with the view drawn again at every plain refresh and at those of `group`.
 */
export function useWizardStep<T extends { readonly refreshes: RefreshCounter }>(type: Type<T>, group?: string): T {
  const [controller] = useState(() => container.find(type));
  useRefreshes(controller.refreshes, group);
  return controller;
}
