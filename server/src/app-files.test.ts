/*
 * Checks how the server hands out a built app: cache headers, compression and the choice between
 * the page and a 404. A tiny app is written to a temporary folder and served on a real port, and
 * the tests read it with `fetch`, sharing the one server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';

// A small built app: a page, a hashed chunk, an image without a hash and the service worker.
const script = 'console.log("Ondara");\n'.repeat(200);
let dir: string;
let app: FastifyInstance;
let address: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'ondara-app-'));
  mkdirSync(join(dir, 'assets/images'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Ondara</title>' + '<p>splash</p>'.repeat(100));
  writeFileSync(join(dir, 'assets/index-CmPOUWpO.js'), script);
  writeFileSync(join(dir, 'assets/images/logo.png'), Buffer.alloc(64, 1));
  writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});\n'.repeat(50));
  // The files must be in place by now: `serveApp` registers nothing when the folder has no
  // `index.html`.
  ({ app } = await buildServer({ staticDir: dir }));
  // Port 0 lets the system pick a free one; `listen` returns the address with it.
  address = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  // The server is closed first, so it no longer serves from the folder when that is removed.
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (path: string, encoding = 'br, gzip') => fetch(address + path, { headers: { 'accept-encoding': encoding } });

describe('serving the built app', () => {
  it.each([
    ['a hashed chunk', '/assets/index-CmPOUWpO.js', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page by name', '/index.html', 'no-cache'],
    ['the service worker', '/sw.js', 'no-cache'],
    ['an image without a hash', '/assets/images/logo.png', 'no-cache'],
    ['a page path the app handles itself', '/home', 'no-cache'],
  ])('caches %s as it may', async (_what, path, cacheControl) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
  });

  it.each(['br', 'gzip'])('compresses a chunk with %s when the browser accepts only that', async (encoding) => {
    const res = await get('/assets/index-CmPOUWpO.js', encoding);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    // fetch decodes both encodings itself.
    expect(await res.text()).toBe(script);
  });

  it('sends a chunk as it is to a browser that accepts no compression', async () => {
    const res = await get('/assets/index-CmPOUWpO.js', 'identity');
    // The header has to be checked too, because `fetch` would decode a compressed reply and the
    // text alone would match.
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.text()).toBe(script);
  });

  // Both prefixes are kept out of the page fallback that answers `/home`; otherwise a missing
  // chunk would arrive as HTML with status 200.
  it.each([
    ['a missing chunk', '/assets/index-AAAAAAAA.js'],
    ['an unknown server call', '/tezapp-rest-trans/public/no-such-call'],
  ])('answers 404 for %s instead of the page', async (_what, path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
  });
});
