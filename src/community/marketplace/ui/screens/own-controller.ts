import { useEffect, useState } from 'react';
import { container, type Type } from '../../../../platform/container';

/**
 * The screen's own controller: made when the screen first asks for it, ready after its first
 * frame, and dropped when the screen closes, so every opening starts afresh.
 */
export function useOwnController<T extends { onReady(): Promise<void> }>(type: Type<T>, make: () => T): T {
  const [controller] = useState(() => container.findOrPut(type, make));
  useEffect(() => {
    void controller.onReady();
    return () => {
      if (container.isRegistered(type) && container.find(type) === controller) container.remove(type);
    };
  }, [controller, type]);
  return controller;
}
