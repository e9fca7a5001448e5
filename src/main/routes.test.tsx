// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { argsText, builtRouteNames, getRoutes } from './routes';
import { ROUTE_NAMES } from '../platform/route-names';
import { NotAvailablePage } from '../general/ui/screens/not-available-page';
import { APPROVAL_ROLES } from '../qimo-functions/credit-approval/roles';

describe('route table', () => {
  it('holds 152 distinct names with the table positions callers rely on', () => {
    expect(ROUTE_NAMES).toHaveLength(152);
    expect(new Set(ROUTE_NAMES).size).toBe(152);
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

  it('builds a new page for every navigation', () => {
    expect(getRoutes('splash')).not.toBe(getRoutes('splash'));
  });
});
