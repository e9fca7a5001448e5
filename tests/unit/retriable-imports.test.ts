/*
 * Plays a browser's module loading in memory to check which addresses the chunk loader asks for
 * after failures, then checks the build step that routes a chunk's own imports through that
 * loader. The fake browser logs real fetches apart from answers it already kept, so the tests can
 * tell a new request from a repeated one. The last group rewrites a small source once and follows
 * names in the result back through the map to where they began.
 */
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import MagicString from 'magic-string';
import { describe, expect, it } from 'vitest';
import { chunkLoader, retriableChunk, withRetriableImports, type ChunkMap } from '../../scripts/retriable-imports';

/** A browser's module loading: each address fetched once and kept, a failure kept too when `keepsFailures`. */
function browser({ keepsFailures }: { keepsFailures: boolean }) {
  const kept = new Map<string, Promise<unknown>>();
  const fetched: string[] = [];
  let online = false;
  const load = (address: string) => {
    const known = kept.get(address);
    if (known) return known;
    fetched.push(address);
    // The outcome is settled by `online` at the moment of the call, so a promise made offline
    // stays rejected after `goOnline`.
    const result = online ? Promise.resolve({ address }) : Promise.reject(new TypeError('Failed to fetch dynamically imported module: ' + address));
    if (online || keepsFailures) kept.set(address, result);
    // This handler hangs on a separate promise and only stops an unhandled rejection from failing
    // the run; the caller still gets the rejecting `result`.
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
    // The fourth load adds no entry. Where failures are kept, asking for URL_A again is answered
    // from `kept` and not logged, so only the new `?retry=` addresses follow the first entry.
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
    // Null means there was nothing to rewrite: `import.meta.url` is no import call, and a full
    // address is not one of the build's chunks.
    expect(withRetriableImports('export const a = import.meta.url; import("https://elsewhere/x.js");')).toBeNull();
  });
});

describe('the source map of a rewritten chunk', () => {
  // A chunk as the bundler writes it from one source, with its map back to that source.
  const SOURCE = 'const open = () => import("./x-1a.js"); const after = 1;\nexport const marker = () => import(`./y-2b.js`).then(late);\n';
  // No edit is made before the map is generated, so it maps SOURCE onto itself and the expected
  // places can be read straight from SOURCE.
  const map = JSON.parse(new MagicString(SOURCE).generateMap({ hires: true, source: 'src/a.ts', includeContent: true }).toString()) as ChunkMap;
  const out = retriableChunk(SOURCE, map)!;

  it.each([
    ['a name after an import on its line', 'after', 0, SOURCE.indexOf('after')],
    ['a name on a later line', 'marker', 1, SOURCE.split('\n')[1]!.indexOf('marker')],
    ['what follows a rewritten import', 'late', 1, SOURCE.split('\n')[1]!.indexOf('late')],
  ])('still maps %s to its place in the source', (_case, name, line, column) => {
    const at = out.code.indexOf(name);
    const before = out.code.slice(0, at).split('\n');
    const found = originalPositionFor(new TraceMap(out.map as never), { line: before.length, column: before.at(-1)!.length });
    expect([found.source, found.line, found.column]).toEqual(['src/a.ts', line + 1, column]);
  });

  it('keeps the sources and their text, and writes no map for a build without maps', () => {
    expect([out.map!.sources, out.map!.sourcesContent]).toEqual([['src/a.ts'], [SOURCE]]);
    expect(retriableChunk(SOURCE, null)).toEqual({ code: withRetriableImports(SOURCE), map: null });
  });
});
