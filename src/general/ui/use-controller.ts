import { useState } from 'react';
import { container, type Type } from '../../platform/container';

/**
 * The controller a screen works with: the container's instance of `type` (made by its feature's
 * registration at the first use), looked up once when the screen is made.
 */
export function useController<T>(type: Type<T>): T {
  const [controller] = useState(() => container.find(type));
  return controller;
}
