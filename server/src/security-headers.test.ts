import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { BASE, buildServer } from './app';
import { pagePolicy } from './security-headers';

let app: FastifyInstance;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'ondara-pages-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Ondara</title>');
  ({ app } = await buildServer({ staticDir: dir }));
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('security headers', () => {
  it.each(['/', '/index.html', '/home'])('the app page %s carries the page policy and nosniff', async (url) => {
    const r = await app.inject({ method: 'GET', url });
    expect(r.statusCode).toBe(200);
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
  });

  it('server calls carry nosniff and no page policy', async () => {
    const r = await app.inject({ method: 'GET', url: BASE + 'public/v2/version-app/NEW_ONDARA_ANDROID' });
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['content-security-policy']).toBeUndefined();
  });

  it('allows the server, the video player and the tiles where they live elsewhere, and no inline script', () => {
    const policy = pagePolicy({ server: 'https://api.tolvane.org.py', video: 'https://www.youtube-nocookie.com', tiles: 'https://tiles.example.py' });
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '))!;
    expect(directive('connect-src')).toContain('https://api.tolvane.org.py');
    expect(directive('img-src')).toContain('https://tiles.example.py');
    expect(directive('frame-src')).toBe('frame-src https://www.youtube-nocookie.com');
    expect(directive('script-src')).not.toMatch(/'unsafe-inline'|'unsafe-eval'|\*/);
    expect(directive('object-src')).toBe("object-src 'none'");
  });
});
