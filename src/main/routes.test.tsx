// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { builtRouteNames } from './routes';
import { argsText, getRoutes, loadScreenTable } from './route-pages';
import { LazyPage } from './lazy-page';
import { setUpScreen } from '../../tests/support/screen';
import { ROUTE_NAMES } from '../platform/route-names';
import { NotAvailablePage } from '../general/ui/screens/not-available-page';
import { APPROVAL_ROLES } from '../qimo-functions/shared/credit-approval/roles';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

describe('route table', () => {
  it('holds 152 distinct names with the table positions callers rely on', () => {
    expect(ROUTE_NAMES).toHaveLength(152);
    expect(new Set(ROUTE_NAMES).size).toBe(152);
    // Positions count from 1, so `at(1)` reads `ROUTE_NAMES[0]` and `at(152)` the last name.
    // Inserting a name in the middle shifts the later positions and fails the check below.
    const at = (n: number) => ROUTE_NAMES[n - 1];
    expect([at(1), at(2), at(3), at(54), at(62), at(78), at(115), at(118), at(152)]).toEqual([
      'splash', 'login', 'home', 'general-pdf-viewer', 'training-pdf-viewer', 'Chief-branch-manager-control',
      'password-change-forced', 'dw-dashboard', 'my-expense-projections',
    ]);
  });

  it('gives every built screen a name of the table (no row under a misspelt name)', () => {
    const unknown = builtRouteNames().filter((n) => !(ROUTE_NAMES as readonly string[]).includes(n));
    expect(unknown).toEqual([]);
  });

  it('opens each credit-approval queue, and the two sample approval screens, by its name', () => {
    // The queue names are taken from the roles themselves, so a role added with a route that has
    // no screen fails here without a change to this test.
    const names = [...Object.values(APPROVAL_ROLES).map((r) => r.routeName), 'approval-items-transfers', 'pre-approval-credits-employees'];
    expect(names.filter((n) => !builtRouteNames().includes(n))).toEqual([]);
  });

  it.each([
    ['an absent name', undefined],
    ['a null name', null],
    ['the empty name', ''],
    ['a name with another letter case', 'chief-branch-manager-control'],
    ['a name with spaces around it', ' home '],
    ['a name outside the table', 'ruta-que-no-existe'],
  ])('opens the fallback page for %s', (_label, name) => {
    // Only the element's type is compared; nothing is rendered. `getRoutes` matches names exactly,
    // without trimming or changing case, so ' home ' misses although 'home' is a route.
    expect(getRoutes(name as string | null | undefined).element.type).toBe(NotAvailablePage);
  });

  it.each([
    [undefined, 'null'],
    [null, 'null'],
    ['Mis herramientas', 'Mis herramientas'],
    [12, '12'],
  ])('writes the arguments %s as the text %s', (args, text) => {
    expect(argsText(args)).toBe(text);
  });

  it('draws a row of the screen table once the table is there, and every route name has its row', async () => {
    setUpScreen();
    // The static import of `./routes` above does not fill the table that `route-pages` holds; only
    // this call does. Without the wait, `getRoutes('my-loans')` could return the waiting
    // `TablePage` instead of a `LazyPage`.
    await loadScreenTable();
    expect(getRoutes('my-loans').element.type).toBe(LazyPage);
    expect(ROUTE_NAMES.filter((n) => !builtRouteNames().includes(n))).toEqual([]);
  });

  it('builds a new page for every navigation', () => {
    expect(getRoutes('splash')).not.toBe(getRoutes('splash'));
  });

  /** The screen modules the table loads, by their path from this folder. */
  const screenModules = ['routes.tsx', 'route-pages.tsx'].flatMap((file) =>
    [...readFileSync(join(__dirname, file), 'utf8').matchAll(/import\('(\.\.\/[^']+)'\)/g)].map((m) => `${m[1]}.tsx`),
  );
  // Without the eager option, each value is a function that imports its module when called. The
  // keys are relative paths in the same form as `screenModules`, so a screen's path can be used
  // directly as a key.
  const modules = import.meta.glob<{ register?: () => void }>(['../**/*.tsx', '../*/**/registrations.ts', '!../**/*.test.tsx']);

  /** The `registrations.ts` of the nearest folder, up to the feature's own, that holds one. */
  function areaOf(path: string): string | null {
    // Climbs one folder at a time: '../benefits/my-loans/ui/screens/my-loans.tsx' tries
    // `ui/screens`, then `ui`, then `../benefits/my-loans`. The feature's folder, such as
    // `../benefits`, is the last one tried, since '..' alone splits into a single part.
    for (let dir = dirname(path); dir.split('/').length > 1; dir = dirname(dir)) {
      if (`${dir}/registrations.ts` in modules) return `${dir}/registrations.ts`;
    }
    return null;
  }

  it("has every screen of an area hand on that area's registrations; the session's screens need none", async () => {
    const isSession = (path: string) => /^\.\.\/(general|user)\//.test(path);
    const areaScreens = screenModules.filter((path) => !isSession(path) && areaOf(path) !== null);
    // A lower bound on the list: if the pattern stopped matching the imports, the loop below would
    // run over nothing and pass.
    expect(areaScreens.length).toBeGreaterThan(20);
    for (const path of areaScreens) {
      const [screen, area] = await Promise.all([modules[path]!(), modules[areaOf(path)!]!()]);
      // The path stands on both sides so that a failure names the screen. Functions are equal only
      // when they are the same one, so a screen has to re-export its area's `register`, not a copy
      // that does the same.
      expect({ path, register: screen.register }).toEqual({ path, register: area.register });
    }
    // Splash, sign-in, home and the shared pages rely on what start-up registers.
    const session = screenModules.filter(isSession);
    expect(session.length).toBeGreaterThan(5);
    const handedOn = await Promise.all(session.map(async (path) => [path, (await modules[path]!()).register] as const));
    expect(handedOn.filter(([, register]) => register !== undefined)).toEqual([]);
  });
});
