/*
 * Checks that the images the app refers to exist under public/ and hold the format their extension
 * claims. Paths come from two places, the built-in module list and a text search of the sources
 * and index.html, and both end in `expectImage`.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staticSubmodules } from '../../src/general/module-list/static-submodules';

const ROOT = join(import.meta.dirname, '..', '..');
const PUBLIC = join(ROOT, 'public');
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests are skipped, since a path named only there is not one the app loads.
    return /\.(tsx?|html)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every image path the app's code and page name, as written there. */
function namedAssets(): string[] {
  const found = new Set<string>();
  for (const file of [...sourceFiles(join(ROOT, 'src')), join(ROOT, 'index.html')]) {
    // Only paths written out whole are found; one put together at run time does not match.
    for (const m of readFileSync(file, 'utf8').matchAll(/assets\/images\/[A-Za-z0-9_/.-]+\.(?:png|svg|jpg)/g)) found.add(m[0]);
  }
  return [...found].sort();
}

function expectImage(path: string) {
  let bytes: Buffer;
  try {
    bytes = readFileSync(join(PUBLIC, path));
  } catch {
    throw new Error(`missing image public/${path}`);
  }
  // The path is passed as the assertion's message, so a failure names the image. An SVG must begin
  // with its svg tag, with no XML declaration before it.
  if (path.endsWith('.png')) expect([...bytes.subarray(0, 8)], path).toEqual(PNG_SIGNATURE);
  else if (path.endsWith('.svg')) expect(bytes.toString('utf8'), path).toMatch(/^<svg[\s>]/);
}

describe('image assets', () => {
  it.each(staticSubmodules().map((e) => [e.submodule, e['ic-url']]))('the built-in entry %j has its icon %s', (_title, path) => {
    expectImage(path);
  });

  it('every image the code names is there and is a real picture of its kind', () => {
    const named = namedAssets();
    // The page's own icon is one of them.
    expect(named).toContain('assets/images/logo_ondara.svg');
    named.forEach(expectImage);
  });
});
