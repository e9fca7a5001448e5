import { beforeEach, describe, expect, it } from 'vitest';
import { container } from './container';

class Repo {
  constructor(readonly source = 'made') {}
}
class Controller {
  constructor(readonly repo: Repo = container.find(Repo)) {}
}

beforeEach(() => container.reset((cb) => cb()));

describe('providers', () => {
  it('make a type at its first look-up and keep that one', () => {
    container.provide(Repo, () => new Repo());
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
