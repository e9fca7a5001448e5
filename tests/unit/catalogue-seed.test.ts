/*
 * Compares the server's seeded list of screens with the app's built-in one, field by field and in
 * order, so a change to one has to be made in the other.
 */
import { describe, expect, it } from 'vitest';
import { staticSubmodules } from '../../src/general/module-list/static-submodules';
import { serverSubmodules } from '../../server/src/seed/submodules';

describe("the stand-in's catalogue beside the built-in one", () => {
  it('lists the same screens in the same order, allowed for the same profiles', () => {
    // Profiles may be numbers or strings, so 104 and '104' count as equal.
    const shape = (e: { module: string; submodule: string; 'route-name': string; special: string; 'ic-url': string; profiles: (string | number)[] }) => ({
      ...e,
      profiles: e.profiles.map(String),
    });
    expect(serverSubmodules().map(shape)).toEqual(staticSubmodules().map(shape));
  });
});
