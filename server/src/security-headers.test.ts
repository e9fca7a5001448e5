/*
 * Checks the security headers by sending in-process requests to a fully built server, and checks
 * the text of the page policy by calling its builder directly. One server, its context and a
 * temporary static folder are shared by the cases: they are made once before them and removed
 * after. Cases that need a signed-in caller look up an employee id by login in the server's own
 * database and issue a token for it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { BASE, buildServer } from './app';
import type { Ctx } from './context';
import { pagePolicy } from './security-headers';

let app: FastifyInstance;
let ctx: Ctx;
let dir: string;
const idOf = (login: string) => (ctx.db.prepare('SELECT idempleado FROM empleado WHERE login = ?').get(login) as { idempleado: number }).idempleado;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'ondara-pages-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Ondara</title>');
  ({ app, ctx } = await buildServer({ staticDir: dir }));
});
// The server goes first, since it serves from the folder that is removed next.
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('security headers', () => {
  // The folder holds no file for /home, yet it must answer 200 with the policy, which the hook
  // puts only on HTML replies.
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

  // The last column is either a login, for which a token is issued, or the headers to send as they
  // are. The table is built before beforeAll runs, so it can name a login but not hold a token. In
  // the escaped row %61 is the letter a: the hook must go by the matched route, not by the
  // spelling.
  it.each([
    ['the token', 'POST', BASE + 'oauth/token', {}],
    ['a private JSON reply', 'GET', BASE + 'private/notificacion/all', 'DEMO'],
    ['a private JSON reply, spelled with escaped letters', 'GET', BASE + 'priv%61te/notificacion/all', 'DEMO'],
    ['a refused private call', 'GET', BASE + 'private/notificacion/all', {}],
  ])('%s is never kept by a cache and sends no referrer', async (_what, method, url, who) => {
    const headers = typeof who === 'string' ? { authorization: 'Bearer ' + ctx.tokens.issue(idOf(who)).access_token } : who;
    const r = await app.inject({ method: method as 'GET' | 'POST', url, headers });
    expect([r.headers['cache-control'], r.headers['referrer-policy']]).toEqual(['no-store', 'no-referrer']);
  });

  // The first call returns the file's name in datos; the download then goes without a token. Its
  // route is not under private/, so no-store here comes from the PDF content type.
  it('a PDF served at a public address is never kept by a cache', async () => {
    const auth = { authorization: 'Bearer ' + ctx.tokens.issue(idOf('DEMO')).access_token };
    const name = (await app.inject({ method: 'GET', url: BASE + 'private/solicitud/imprimir-extracto/1001', headers: auth })).json().datos as string;
    const pdf = await app.inject({ method: 'GET', url: BASE + 'public/downloadFile/' + name });
    expect([pdf.headers['content-type'], pdf.headers['cache-control']]).toEqual(['application/pdf', 'no-store']);
  });

  it('the app page may not be framed by another site', async () => {
    const r = await app.inject({ method: 'GET', url: '/' });
    expect(r.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(r.headers['referrer-policy']).toBe('no-referrer');
  });

  it('allows the server, the video player, the tiles where they live elsewhere and the print page, and no inline script', () => {
    const policy = pagePolicy({
      server: 'https://api.tolvane.org.py', video: 'https://www.youtube-nocookie.com', tiles: 'https://tiles.example.py', selfAssessment: 'https://velaro.example.py',
    });
    // The space after the name makes it match whole. A directive that is absent gives undefined,
    // and the expectation on it fails.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '))!;
    expect(directive('connect-src')).toContain('https://api.tolvane.org.py');
    expect(directive('connect-src')).toContain('https://velaro.example.py');
    expect(directive('img-src')).not.toContain('https://velaro.example.py');
    expect(directive('img-src')).toContain('https://tiles.example.py');
    // The receipt's print page is a blob: document the app makes itself.
    expect(directive('frame-src')).toBe('frame-src https://www.youtube-nocookie.com blob:');
    // The opening quote in the pattern matters: 'wasm-unsafe-eval' is allowed and must not count
    // as 'unsafe-eval'.
    expect(directive('script-src')).not.toMatch(/'unsafe-inline'|'unsafe-eval'|\*/);
    expect(directive('object-src')).toBe("object-src 'none'");
  });
});
