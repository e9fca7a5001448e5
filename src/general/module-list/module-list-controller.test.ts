import { describe, expect, it } from 'vitest';
import { standInSuite } from '../../../tests/support/stand-in-suite';
import { LocalStorage } from '../local-storage';
import { ModuleListController, findModuleListController } from './module-list-controller';
import { staticSubmodules } from './static-submodules';
import { serverSubmodules } from '../../../server/src/seed/submodules';

const suite = standInSuite('DEMO');

const builtIn = staticSubmodules();

describe('loading the catalogue', () => {
  it('takes the server catalogue unchanged and in its order', async () => {
    const c = new ModuleListController();
    await c.getSubmoduleAccessStructure();
    // The stand-in keeps its own copy (profile ids as texts), so served and built-in differ.
    expect(c.submoduleAccessStructure).toEqual(serverSubmodules());
    // Were the two catalogues equal, the check above would also pass after a fallback.
    expect(c.submoduleAccessStructure).not.toEqual(builtIn);
  });

  // In the last three rows readCatalogue gives null: 'menu' is no array, and a single malformed
  // entry is enough to reject a whole list.
  it.each([
    { why: 'an error status', fault: { path: 'v1/perfiles/all', status: 500 } },
    { why: 'no reply at all', fault: { path: 'v1/perfiles/all', noReply: true } },
    { why: 'an estado other than OK', fault: { path: 'v1/perfiles/all', estadoError: 'Sin permisos' } },
    { why: 'a reply that is no envelope', fault: { path: 'v1/perfiles/all', body: ['no', 'es', 'un', 'sobre'] } },
    { why: 'datos that is no list', fault: { path: 'v1/perfiles/all', body: { estado: 'OK', datos: 'menu', error: null } } },
    {
      why: 'an entry without "profiles"',
      fault: { path: 'v1/perfiles/all', body: { estado: 'OK', datos: [{ ...builtIn[0], profiles: undefined }], error: null } },
    },
    {
      why: 'an entry whose "special" is a boolean',
      fault: { path: 'v1/perfiles/all', body: { estado: 'OK', datos: [{ ...builtIn[0], special: true }], error: null } },
    },
  ])('falls back on the built-in catalogue, silently, after $why', async ({ fault }) => {
    suite.server.fault(fault);
    const c = new ModuleListController();
    await expect(c.getSubmoduleAccessStructure()).resolves.toBeUndefined();
    expect(c.submoduleAccessStructure).toEqual(builtIn);
    expect(suite.p.ui.snacks).toEqual([]);
  });

  it('offline, uses the built-in catalogue without asking the server', async () => {
    suite.p.connectivity.set('none');
    let asked = 0;
    const c = new ModuleListController({
      getSubmoduleAccessStructure: async () => {
        asked++;
        throw new Error('no debía llamarse');
      },
    });
    await c.getSubmoduleAccessStructure();
    // The count is the real proof here, since a failed call would also end with the built-in
    // catalogue.
    expect(asked).toBe(0);
    expect(c.submoduleAccessStructure).toEqual(builtIn);
  });

  it('an OK reply with an empty list gives an empty catalogue', async () => {
    // An empty array is truthy, so the controller keeps it as a valid catalogue instead of falling
    // back.
    suite.server.fault({ path: 'v1/perfiles/all', body: { estado: 'OK', datos: [], error: null } });
    const c = new ModuleListController();
    await c.getSubmoduleAccessStructure();
    expect(c.submoduleAccessStructure).toEqual([]);
  });

  it('the server refuses the catalogue to a caller without a live token, and the app falls back', async () => {
    // The token has to be present though stale: with none at all the controller stops before
    // calling the server.
    LocalStorage.token = 'vencido';
    const c = new ModuleListController();
    await c.getSubmoduleAccessStructure();
    expect(c.submoduleAccessStructure).toEqual(builtIn);
  });
});

describe('the one controller of the run', () => {
  it('is registered at the first look-up and found afterwards', () => {
    const a = findModuleListController();
    a.setCurrentProfile(104);
    // Identity matters, not equality: a second controller would still have currentProfile at 0 in
    // the next check.
    expect(findModuleListController()).toBe(a);
    expect(findModuleListController().currentProfile).toBe(104);
  });

  it('the app bar icon follows the catalogue as loaded', () => {
    const c = new ModuleListController();
    // A new controller starts with an empty catalogue, so no title has an icon until one is
    // loaded.
    expect(c.getSubmoduleIconUrl('Mis planes de ahorro')).toBeNull();
    c.getStaticSubmodules();
    expect(c.getSubmoduleIconUrl('Mis planes de ahorro')).toBe('assets/images/ic_submodules/ic_my_savings.png');
    // This is a module's name, not an entry's title or secondary name, so it stays without an icon
    // even after loading.
    expect(c.getSubmoduleIconUrl('Mis beneficios')).toBeNull();
  });
});
