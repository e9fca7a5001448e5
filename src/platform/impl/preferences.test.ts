/*
 * Tests how SessionPreferences divides its keys between a plain store and the phone's secure
 * storage. The secure plugin is replaced by a map in memory, and the native flag passed to the
 * constructor decides whether the token goes there or stays with the other keys. The tests look
 * into both maps directly as well as through the store's own methods.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../fakes';

/** The phone's secure storage, in memory; like the plugin, it rejects a read of a missing key. */
const secure = vi.hoisted(() => {
  const data = new Map<string, string>();
  return {
    data,
    plugin: {
      get: async ({ key }: { key: string }) => {
        if (!data.has(key)) throw new Error('Item with given key does not exist');
        return { value: data.get(key)! };
      },
      set: async ({ key, value }: { key: string; value: string }) => (data.set(key, value), { value: true }),
      remove: async ({ key }: { key: string }) => {
        // Map.delete returns false for a missing key, which becomes the same rejection as a failed
        // read.
        if (!data.delete(key)) throw new Error('Item with given key does not exist');
        return { value: true };
      },
      clear: async () => (data.clear(), { value: true }),
      keys: async () => ({ value: [...data.keys()] }),
    },
  };
});
// Vitest moves this call above the imports, which is why the object it uses has to be created in
// vi.hoisted.
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: secure.plugin }));

/**
 * Imported once the mock is in place, so the store under test gets the map-backed plugin.
 */
const { SessionPreferences } = await import('./preferences');
const { SECURE_KEYS } = await import('../real');

const TOKEN = '{"access_token":"tok-SECRETO","token_type":"bearer","refresh_token":"r","scope":"read"}';
const USER = '{"usuario":"DEMO"}';

let plain: MemoryPreferences;
// The secure map is created once for the whole module, so it must be emptied here; the plain store
// is simply made anew.
beforeEach(() => {
  plain = new MemoryPreferences();
  secure.data.clear();
});

describe('session preferences', () => {
  // Each row gives the native flag, then the contents expected in the plain and the secure store.
  // Only the token moves between the rows; the user stays in the plain store in both.
  it.each([
    ['on the phone', true, { CACHED_USER: USER }, { CACHED_TOKEN: TOKEN }],
    ['in the browser', false, { CACHED_TOKEN: TOKEN, CACHED_USER: USER }, {}],
  ])('%s keep the stored token where it belongs', async (_where, native, inPlain, inSecure) => {
    const store = new SessionPreferences(plain, SECURE_KEYS, native);
    await store.set('CACHED_TOKEN', TOKEN);
    await store.set('CACHED_USER', USER);
    expect(Object.fromEntries(plain.data)).toEqual(inPlain);
    expect(Object.fromEntries(secure.data)).toEqual(inSecure);
    expect([await store.get('CACHED_TOKEN'), await store.get('CACHED_USER')]).toEqual([TOKEN, USER]);
    // Sorted because the order in which the two stores' keys are joined is not part of what is
    // checked.
    expect((await store.keys()).sort()).toEqual(['CACHED_TOKEN', 'CACHED_USER']);
  });

  // With native true the plugin rejects both calls for the missing key, so the store has to turn
  // those rejections into null and a quiet return.
  it.each([true, false])('with native %s, a token never stored reads as none and removes quietly', async (native) => {
    const store = new SessionPreferences(plain, SECURE_KEYS, native);
    expect(await store.get('CACHED_TOKEN')).toBeNull();
    await expect(store.remove('CACHED_TOKEN')).resolves.toBeUndefined();
  });

  it.each([true, false])('with native %s, clearing leaves no key in either store', async (native) => {
    const store = new SessionPreferences(plain, SECURE_KEYS, native);
    await store.set('CACHED_TOKEN', TOKEN);
    await store.set('CACHED_USER', USER);
    await store.clear();
    expect(await store.keys()).toEqual([]);
    // Looks at the maps themselves, since an entry left behind could go unseen if keys() failed to
    // list it.
    expect([plain.data.size, secure.data.size]).toEqual([0, 0]);
  });
});
