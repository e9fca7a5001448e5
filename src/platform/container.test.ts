/*
 * Exercises the shared container in two groups: how a type is made and found, and which instances
 * outlive `dropAreas`. The cases work on the one exported container, so each starts from a reset.
 * Small classes count their own `onClose` and `onReady` calls, and identity checks tell a kept
 * instance from a fresh one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { container } from './container';

class Repo {
  constructor(readonly source = 'made') {}
}
class Controller {
  /**
   * The default argument looks `Repo` up during construction, so making a `Controller` shows which
   * `Repo` the container holds at that moment.
   */
  constructor(readonly repo: Repo = container.find(Repo)) {}
}

// This scheduler runs its callback at once, so `onReady` follows `onInit` without waiting for a
// frame.
beforeEach(() => container.reset((cb) => cb()));

describe('providers', () => {
  it('make a type at its first look-up and keep that one', () => {
    container.provide(Repo, () => new Repo());
    // A provider is kept apart from the registrations, so it does not count as one until a look-up
    // makes the instance.
    expect(container.isRegistered(Repo)).toBe(false);
    const first = container.find(Repo);
    expect(container.find(Repo)).toBe(first);
    expect(container.isRegistered(Repo)).toBe(true);
  });

  it('give way to an instance put before the first look-up (a fake in a test)', () => {
    container.provide(Repo, () => new Repo());
    container.provide(Controller, () => new Controller());
    const fake = container.put(new Repo('fake'));
    expect(container.find(Controller).repo).toBe(fake);
  });

  // `remove` deletes the entry but not the provider. A lazy type's factory lives in the entry
  // itself and goes with it unless `recreate` is set.
  it('make a removed type again, unlike a lazy registration without recreate', () => {
    container.provide(Repo, () => new Repo());
    const first = container.find(Repo);
    container.remove(Repo);
    expect(container.find(Repo)).not.toBe(first);
  });

  it.each([
    ['neither registered nor provided', () => undefined, null],
    ['provided', () => container.provide(Repo, () => new Repo('provided')), 'provided'],
    ['registered', () => void container.put(new Repo('put')), 'put'],
  ])('tryFind of a type %s', (_what, arrange, source) => {
    arrange();
    expect(container.tryFind(Repo)?.source ?? null).toBe(source);
  });

  it('are dropped by a reset, with the registrations', () => {
    container.provide(Repo, () => new Repo());
    container.reset((cb) => cb());
    expect(() => container.find(Repo)).toThrow('Repo no está registrado');
  });
});

describe("the run's registrations and the employee's", () => {
  class Closing {
    closed = 0;
    ready = 0;
    onClose() {
      this.closed++;
    }
    onReady() {
      this.ready++;
    }
  }
  // The container keys by constructor, so each role needs a class of its own to get its own entry.
  class Core extends Closing {}
  class Started extends Closing {}
  class Lazy extends Closing {}
  class AreaController extends Closing {}
  class AreaLazy extends Closing {}
  class PutByArea extends Closing {}

  it('drops every instance made outside forTheRun, closes it, and makes a fresh one at the next look-up', () => {
    container.forTheRun(() => container.provide(Core, () => new Core()));
    container.provide(AreaController, () => new AreaController());
    const core = container.find(Core);
    const area = container.find(AreaController);
    const put = container.put(new PutByArea());

    container.dropAreas();

    // The area's instance and the put one are closed once each; the run's is left untouched.
    expect([area.closed, put.closed, core.closed]).toEqual([1, 1, 0]);
    expect(container.find(Core)).toBe(core);
    expect(container.isRegistered(AreaController)).toBe(false);
    expect(container.isRegistered(PutByArea)).toBe(false);
    const fresh = container.find(AreaController);
    expect(fresh).not.toBe(area);
    expect(fresh.closed).toBe(0);
  });

  it.each([
    ['put inside forTheRun', () => container.forTheRun(() => void container.put(new Started()))],
    ['put outside it, of a type provided inside it (a fake of a core type)', () => {
      // The provider has to come first: outside `forTheRun`, `put` takes the instance as the run's
      // only because the type's provider is already marked so.
      container.forTheRun(() => container.provide(Started, () => new Started()));
      container.put(new Started());
    }],
    ["provided inside it and first looked up later", () => {
      // The look-up happens later, outside `forTheRun`; the instance takes its lifetime from the
      // provider.
      container.forTheRun(() => container.provide(Started, () => new Started()));
      container.provide(AreaController, () => new AreaController());
    }],
  ])('keeps an instance %s', (_how, arrange) => {
    arrange();
    const kept = container.find(Started);
    container.dropAreas();
    expect(container.find(Started)).toBe(kept);
    expect(kept.closed).toBe(0);
  });

  // `dropAreas` clears only the instance of a lazy entry, so the factory survives even without
  // `recreate`, unlike with `remove`.
  it('keeps a lazy factory for the next look-up: the run\'s instance stays, an area\'s is made anew', () => {
    container.forTheRun(() => container.lazyPut(Lazy, () => new Lazy()));
    container.lazyPut(AreaLazy, () => new AreaLazy());
    const lazy = container.find(Lazy);
    const areaLazy = container.find(AreaLazy);
    container.dropAreas();
    expect(container.find(Lazy)).toBe(lazy);
    expect(container.find(AreaLazy)).not.toBe(areaLazy);
    expect(areaLazy.closed).toBe(1);
  });

  it("does not count an area's instance as the run's when a core constructor first looks it up at start-up", () => {
    container.provide(AreaController, () => new AreaController());
    // Being inside `forTheRun` does not matter to `find` here: the provider was given outside, so
    // its instance is an area's and is closed by the drop.
    const area = container.forTheRun(() => container.find(AreaController));
    container.dropAreas();
    expect(area.closed).toBe(1);
    expect(container.find(AreaController)).not.toBe(area);
  });

  it('closes the others when one fails to close, and never readies one dropped before its frame', () => {
    const frames: (() => void)[] = [];
    // Holds the frame callbacks back, so the drop can happen between `put` and the frame.
    container.reset((cb) => frames.push(cb));
    class Failing {
      onClose() {
        throw new Error('no cierra');
      }
    }
    const first = container.put(new AreaController());
    // Put last because the newest is closed first: its error comes before the turn of `first`,
    // whose count of 1 shows that closing went on.
    container.put(new Failing());
    container.dropAreas();
    expect(first.closed).toBe(1);
    // The callback of `first` still runs, but finds its instance among the dropped ones and skips
    // `onReady`.
    for (const frame of frames) frame();
    expect(first.ready).toBe(0);
  });
});
