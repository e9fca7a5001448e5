import { container, type Type } from '../../platform/container';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type MethodNames<A> = { [K in keyof A]: A[K] extends (...args: any[]) => unknown ? K : never }[keyof A];

/** A repository that hands each of the named methods to its API object unchanged. */
export type Forwarding<A, K extends keyof A> = { readonly api: A } & Pick<A, K>;

/**
 * The base class of a repository that only forwards: `class RepositoryX extends forwardingTo(ApiX, [...]) {}`.
 * Its constructor takes the API object, by default the container's (made at the first use by its
 * feature's registration), and each named method calls the API's method of that name with the same arguments.
 */
export function forwardingTo<A extends object, K extends MethodNames<A>>(
  type: Type<A>,
  names: readonly K[],
): new (api?: A) => Forwarding<A, K> {
  class Forwarder {
    constructor(readonly api: A = container.find(type)) {}
  }
  for (const name of names) {
    Object.defineProperty(Forwarder.prototype, name, {
      value(this: Forwarder, ...args: unknown[]) {
        return (this.api[name] as (...a: unknown[]) => unknown).apply(this.api, args);
      },
      writable: true,
      configurable: true,
    });
  }
  return Forwarder as unknown as new (api?: A) => Forwarding<A, K>;
}
