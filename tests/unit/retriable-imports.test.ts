import { describe, expect, it } from 'vitest';
import { chunkLoader, withRetriableImports } from '../../scripts/retriable-imports';

/** A browser's module loading: each address fetched once and kept, a failure kept too when `keepsFailures`. */
function browser({ keepsFailures }: { keepsFailures: boolean }) {
  const kept = new Map<string, Promise<unknown>>();
  const fetched: string[] = [];
  let online = false;
  const load = (address: string) => {
    const known = kept.get(address);
    if (known) return known;
    fetched.push(address);
    const result = online ? Promise.resolve({ address }) : Promise.reject(new TypeError('Failed to fetch dynamically imported module: ' + address));
    if (online || keepsFailures) kept.set(address, result);
    result.catch(() => undefined);
    return result;
  };
  return { load, fetched, goOnline: () => (online = true) };
}

const URL_A = 'http://app/assets/about-app-view-abc.js';

describe('loading a chunk again after its fetch failed', () => {
  it.each([
    { kind: 'a browser that fetches a failed chunk again', keepsFailures: false, from: URL_A, fetched: [URL_A, URL_A, URL_A + '?retry=1', URL_A] },
    { kind: 'a browser that keeps the failure', keepsFailures: true, from: URL_A + '?retry=2', fetched: [URL_A, URL_A + '?retry=1', URL_A + '?retry=2'] },
  ])('$kind: fails while offline, then loads, and keeps loading from the same address', async ({ keepsFailures, from, fetched }) => {
    const b = browser({ keepsFailures });
    const load = chunkLoader(b.load);
    await expect(load(URL_A)).rejects.toThrow(/Failed to fetch/);
    // "Reintentar" while still offline fails again.
    await expect(load(URL_A)).rejects.toThrow(/Failed to fetch/);
    b.goOnline();
    expect(await load(URL_A)).toEqual({ address: from });
    expect(await load(URL_A)).toEqual({ address: from });
    expect(b.fetched).toEqual(fetched);
  });

  it('a chunk that loads at once is asked for once, under its own address', async () => {
    const b = browser({ keepsFailures: true });
    b.goOnline();
    const load = chunkLoader(b.load);
    expect(await load(URL_A)).toEqual({ address: URL_A });
    expect(b.fetched).toEqual([URL_A]);
  });
});

describe('the build step that sends chunk imports through the loader', () => {
  it('rewrites each import of a chunk, keeping what follows it, and leaves static imports alone', () => {
    const code = 'import{a as b}from"./shared-1.js";const r={x:()=>k(()=>import(`./x-1a.js`).then(e=>e.t),d),y:()=>import("../y-2b.js")};';
    const out = withRetriableImports(code)!;
    expect(out).toContain('import{a as b}from"./shared-1.js"');
    expect(out).toContain('k(()=>__ondaraImport(new URL(`./x-1a.js`,import.meta.url).href).then(e=>e.t),d)');
    expect(out).toContain('y:()=>__ondaraImport(new URL("../y-2b.js",import.meta.url).href)');
    expect(out).not.toMatch(/[^.]import\(`\.\/x/);
    expect(out.startsWith('const __ondaraImport=globalThis.__ondaraImport??=')).toBe(true);
  });

  it('leaves a chunk without chunk imports as it is', () => {
    expect(withRetriableImports('export const a = import.meta.url; import("https://elsewhere/x.js");')).toBeNull();
  });
});
