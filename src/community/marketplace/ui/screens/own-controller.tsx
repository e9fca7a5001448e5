import { useEffect, useState } from 'react';
import { container, type Type } from '../../../../platform/container';

/**
 * The screen's own controller: made when the screen first asks for it, ready after its first
 * frame, and dropped when the screen closes, so every opening starts afresh.
 */
export function useOwnController<T extends object>(type: Type<T>, make: () => T): T {
  const [controller] = useState(() => container.findOrPut(type, make));
  // The container makes it ready itself (after the next frame).
  useEffect(() => {
    return () => {
      if (container.isRegistered(type) && container.find(type) === controller) container.remove(type);
    };
  }, [controller, type]);
  return controller;
}
