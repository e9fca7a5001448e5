import { container } from '../../../platform/container';

/** One role queue's API class, repository and controller, each made with no arguments at its first look-up. */
export function registerQueue(...types: readonly (new () => object)[]): void {
  for (const type of types) container.provide<object>(type, () => new type());
}
