import { log } from './log';

/**
 * The app's dependency container. Rules every constructor relies on:
 * - the first registration of a type wins: `put` of an already registered
 *   type keeps the first instance and hands that one back;
 * - `lazyPut` registers a factory that runs at the first `find`;
 *   with `recreate` the factory stays after `remove`, so the next `find` makes a new one;
 * - `provide` is no registration: it says how `find` makes a type that nobody registered,
 *   so an instance put first (a fake in a test) wins over it; each area's
 *   `registrations.ts` provides its controllers, repositories and APIs this way, in a
 *   `register()` of its own;
 * - who calls `register()` decides which chunk the types travel with: start-up calls only the
 *   shared core's and the session's (`src/main/registrations.ts`), whose code the first screen
 *   needs anyway; every other area (a folder below its feature, e.g. `benefits/my-loans/`,
 *   or a whole feature, e.g. `digital-wallet/`) is registered by its screens. Each screen
 *   module re-exports its nearest area's (`export { register } from '../../registrations';`)
 *   and the lazy page calls it when the screen's code arrives, before the screen's
 *   `useController(Type)` looks the type up; an area that uses another's services calls that
 *   `register()` first. A type found outside the screens of its area belongs to start-up's
 *   registrations. The tests register every area at once (`registerEveryArea`);
 * - the run's and the employee's: what start-up registers inside `forTheRun` (the shared core's
 *   and the session's registrations, and the instances start-up puts) lives for the whole run;
 *   everything else (each area's providers, and whatever an area puts) holds one employee's
 *   work. `dropAreas` at logout drops all of it, so nothing of one employee reaches the next and
 *   no area has to remember a reset of its own; the providers stay, so the next look-up (the
 *   next employee's screen) makes a fresh instance;
 * - lifecycle: `onInit` right after the instance is made and registered,
 *   `onReady` after the next frame, `onClose` when it is removed or dropped.
 */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  recreate?: boolean;
  /** Registered for the whole run: `dropAreas` leaves it. */
  lasting: boolean;
}

interface Maker {
  make: () => unknown;
  lasting: boolean;
}

type FrameScheduler = (cb: () => void) => void;

const defaultScheduler: FrameScheduler = (cb) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => cb());
  else setTimeout(cb, 0);
};

class Container {
  private entries = new Map<unknown, Entry>();
  private makers = new Map<unknown, Maker>();
  private scheduleFrame: FrameScheduler = defaultScheduler;
  /** How many `forTheRun` calls are under way. */
  private runDepth = 0;
  /** The instances `dropAreas` dropped. */
  private dropped = new WeakSet<object>();

  /**
   * Runs `register` with every registration it makes (providers, instances, lazy factories)
   * kept for the whole run: start-up's, for the shared core and the session. Whatever is
   * registered outside it belongs to the employee signed in and goes at `dropAreas`.
   */
  forTheRun<R>(register: () => R): R {
    this.runDepth++;
    try {
      return register();
    } finally {
      this.runDepth--;
    }
  }

  /** Registers `instance` unless its type is already registered; returns the registered one. */
  put<T extends object>(instance: T, type: Type<T> = instance.constructor as Type<T>): T {
    const existing = this.entries.get(type);
    if (existing?.instance !== undefined) return existing.instance as T;
    if (existing?.factory) return this.find(type);
    return this.register(type, instance, this.isForTheRun(type));
  }

  /** Registers a factory run at the first look-up. A second lazy registration of a type is ignored. */
  lazyPut<T>(type: Type<T>, factory: () => T, options: { recreate?: boolean } = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, recreate: options.recreate, lasting: this.isForTheRun(type) });
  }

  /** How to make `type` at its first `find` when nothing registered it; the last word on a type wins. */
  provide<T extends object>(type: Type<T>, make: () => T): void {
    this.makers.set(type, { make, lasting: this.runDepth > 0 });
  }

  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) {
      const maker = this.makers.get(type);
      if (!maker) throw new Error(`${type.name} no está registrado`);
      // An instance a provider makes lasts as its provider does, wherever it is first looked up.
      return this.register(type, maker.make() as T & object, maker.lasting);
    }
    if (entry.instance === undefined) {
      if (!entry.factory) throw new Error(`${type.name} no está registrado`);
      entry.instance = entry.factory();
      this.start(entry.instance);
    }
    return entry.instance as T;
  }

  /** Finds the registered instance or registers the one `make` builds. */
  findOrPut<T extends object>(type: Type<T>, make: () => T): T {
    return this.isRegistered(type) ? this.find(type) : this.put(make(), type);
  }

  /** The instance of `type`, made by its provider when needed; null when nobody registered or provides it. */
  tryFind<T>(type: Type<T>): T | null {
    return this.isRegistered(type) || this.makers.has(type) ? this.find(type) : null;
  }

  isRegistered<T>(type: Type<T>): boolean {
    const entry = this.entries.get(type);
    return !!entry && (entry.instance !== undefined || !!entry.factory);
  }

  /** Removes the instance of `type` (calling its `onClose`); a recreatable lazy type keeps its factory. */
  remove<T>(type: Type<T>): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    const instance = entry.instance as Lifecycle | undefined;
    if (entry.factory && entry.recreate) entry.instance = undefined;
    else this.entries.delete(type);
    instance?.onClose?.();
    return true;
  }

  /**
   * Drops every instance that is not the run's (see `forTheRun`), the newest first, calling
   * each one's `onClose`: the areas' controllers, repositories and APIs and whatever an area
   * put. Their providers and lazy factories stay, so the next look-up makes a fresh one.
   */
  dropAreas(): void {
    const dropped: unknown[] = [];
    for (const [type, entry] of [...this.entries].reverse()) {
      if (entry.lasting) continue;
      if (entry.instance !== undefined) dropped.push(entry.instance);
      if (typeof entry.instance === 'object' && entry.instance !== null) this.dropped.add(entry.instance);
      if (entry.factory) entry.instance = undefined;
      else this.entries.delete(type);
    }
    for (const instance of dropped) {
      try {
        (instance as Lifecycle).onClose?.();
      } catch (e) {
        log.failure('Controladores: cerrar un controlador', e);
      }
    }
  }

  /** Drops every registration (tests). */
  reset(scheduler: FrameScheduler = defaultScheduler): void {
    this.entries.clear();
    this.makers.clear();
    this.runDepth = 0;
    this.scheduleFrame = scheduler;
  }

  /** Inside `forTheRun`, or of a type whose provider was given there. */
  private isForTheRun(type: unknown): boolean {
    return this.runDepth > 0 || this.makers.get(type)?.lasting === true;
  }

  private register<T>(type: unknown, instance: T, lasting: boolean): T {
    this.entries.set(type, { instance, lasting });
    this.start(instance);
    return instance;
  }

  private start(instance: unknown) {
    const lc = instance as Lifecycle;
    lc.onInit?.();
    // One dropped before its frame came is not made ready: it would start work for nobody.
    if (lc.onReady) this.scheduleFrame(() => this.dropped.has(lc) || lc.onReady?.());
  }
}

export const container = new Container();
