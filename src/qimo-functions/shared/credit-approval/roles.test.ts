/*
 * Ties the approval roles to the built-in catalogue: a role's title must find exactly one entry,
 * carrying its route and its idperfil as the sole profile, so a change to one table alone fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { staticSubmodules } from '../../../general/module-list/static-submodules';
import { ROUTE_NAMES } from '../../../platform/route-names';
import { APPROVAL_ROLES } from './roles';

describe('the role table', () => {
  it.each(Object.entries(APPROVAL_ROLES))('the %s manager\'s queue is the built-in entry of its title, route and only profile', (_role, role) => {
    const entries = staticSubmodules().filter((e) => e.submodule === role.title);
    expect(entries).toEqual([
      expect.objectContaining({ module: 'Funciones QIMO', 'route-name': role.routeName, special: 'false', profiles: [role.idperfil] }),
    ]);
    expect(ROUTE_NAMES).toContain(role.routeName);
    expect(role.title).toBe('Control - ' + role.headerInstance);
  });
});
