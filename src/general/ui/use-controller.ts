import { useEffect, useState } from 'react';
import { container, type Type } from '../../platform/container';

/**
 * The controller a screen works with: the container's instance of `type` (made by its feature's
 * registration at the first use), looked up once when the screen is made.
 */
export function useController<T>(type: Type<T>): T {
  const [controller] = useState(() => container.find(type));
  return controller;
}

/**
 * The controller of a screen that reads afresh at each opening: `open` runs once the screen is
 * drawn (a load whose outcome the controller itself keeps and shows).
 */
export function useOpenedController<T>(type: Type<T>, open: (controller: T) => unknown): T {
  const controller = useController(type);
  useEffect(() => void open(controller), [controller]);
  return controller;
}
