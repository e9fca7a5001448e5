/*
 * Checks account statements end to end: a signed-in employee asks for a request's statement, gets
 * a file name back, and the public download turns that name into a PDF. One server, built before
 * the first test, answers all injected requests, and its context gives the tests direct access to
 * tokens and database. The tests only read, so they do not depend on each other's order. The file
 * name and instalment checks at the end call plain functions and need no server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { buildServer } from '../app';
import type { Ctx } from '../context';
import { DEMO_STATEMENTS, instalments, isSafeFileName } from './documents';

let app: FastifyInstance;
let ctx: Ctx;
let token: string;
const base = '/tezapp-rest-trans/';

beforeAll(async () => {
  ({ app, ctx } = await buildServer());
  token = ctx.tokens.issue(1001).access_token;
});
afterAll(async () => {
  await app.close();
});

/**
 * The default token is read at call time, after beforeAll has set it. Passing null leaves the
 * header out altogether, while undefined would bring the default back.
 */
const statement = (id: string, bearer: string | null = token) =>
  app.inject({ method: 'GET', url: `${base}private/solicitud/imprimir-extracto/${id}`, headers: bearer ? { authorization: `Bearer ${bearer}` } : {} });
/**
 * The name goes into the URL as given, so a case that needs an encoded slash has to bring its own
 * %2F.
 */
const download = (name: string) => app.inject({ method: 'GET', url: `${base}public/downloadFile/${name}` });

/**
 * Pages count from 1. Items without a str are structure marks rather than text and become empty
 * strings. The font path is relative, so the tests must run from the directory that holds
 * node_modules.
 */
async function pdfText(bytes: Uint8Array): Promise<{ pages: number; text: string }> {
  const doc = await getDocument({ data: bytes, isEvalSupported: false, standardFontDataUrl: 'node_modules/pdfjs-dist/standard_fonts/' }).promise;
  const parts: string[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent();
    parts.push(content.items.map((it) => ('str' in it ? it.str : '')).join(' '));
  }
  await doc.destroy();
  return { pages: doc.numPages, text: parts.join('\n') };
}

describe('account statements', () => {
  it('answers the statement file name of a known request, which downloads as a Spanish PDF of several pages', async () => {
    const reply = await statement('1001');
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    expect(body).toMatchObject({ estado: 'OK', error: null });
    expect(body.datos).toMatch(/^extracto-1001-[0-9a-f]{16}\.pdf$/);

    const file = await download(body.datos);
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('application/pdf');
    // The copy into a plain Uint8Array is needed because pdf.js refuses a Node Buffer.
    const { pages, text } = await pdfText(new Uint8Array(file.rawPayload));
    // Request 1001 runs over 36 instalments at 14 rows a page, which makes ceil(36 / 14) = 3
    // pages.
    expect(pages).toBeGreaterThanOrEqual(3);
    expect(text).toContain('Extracto de cuenta del cliente');
    expect(text).toContain('Ña Petrona Ozuna Benítez');
    expect(text).toContain('Página 3 de');
  });

  it('gives every request its own unguessable name', async () => {
    const names = (ctx.db.prepare('SELECT archivo FROM extracto_solicitud').all() as { archivo: string }[]).map((r) => r.archivo);
    // Other features give their requests statements too: every name is still one of a kind.
    expect(names.length).toBeGreaterThanOrEqual(DEMO_STATEMENTS.length);
    expect(new Set(names).size).toBe(names.length);
    // This name has a permitted form but was never registered, because the real one carries 16
    // random hex digits.
    expect((await download('extracto-1001.pdf')).statusCode).toBe(404);
  });

  it.each([
    ['an unknown request', '999', 'No se encontró la solicitud 999.'],
    ['a request number that is no number', 'abc', 'El número de solicitud no es válido.'],
  ])('%s answers estado ERROR with a Spanish text', async (_name, id, error) => {
    const reply = await statement(id);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ estado: 'ERROR', datos: null, error });
  });

  // The seeds put 1001 in branch 14, 1002 in branch 5 and 1003 in branch 21, all in the portfolio
  // of employee 1002. Each row therefore passes by branch, by portfolio or not at all.
  it.each([
    { login: 'DEMO', id: 1001, served: true, why: 'its branch' },
    { login: 'DEMO', id: 1002, served: false, why: 'another branch' },
    { login: 'ASESOR', id: 1002, served: true, why: 'its branch and portfolio' },
    { login: 'ASESOR', id: 1003, served: true, why: 'its portfolio in another branch' },
    { login: 'ASESOR', id: 1001, served: true, why: 'its portfolio in another branch' },
    { login: 'JAQUINO', id: 1003, served: false, why: 'another branch and portfolio' },
    { login: 'LORTIZ', id: 1003, served: true, why: 'its branch' },
    { login: 'GERENTE', id: 1001, served: false, why: 'another branch' },
  ])('$login asks for the statement of $id ($why): served $served', async ({ login, id, served }) => {
    const row = ctx.db.prepare('SELECT idempleado FROM empleado WHERE login = ?').get(login) as { idempleado: number };
    const reply = (await statement(String(id), ctx.tokens.issue(row.idempleado).access_token)).json();
    // A refusal reads word for word like the answer for an unknown request, so it does not reveal
    // that the request exists.
    expect(reply).toEqual(served ? { estado: 'OK', datos: expect.stringMatching(`^extracto-${id}-`), error: null } : { estado: 'ERROR', datos: null, error: `No se encontró la solicitud ${id}.` });
  });

  it('asks for a live session token', async () => {
    expect((await statement('1001', null)).statusCode).toBe(401);
    expect((await statement('1001', 'not-a-token')).statusCode).toBe(401);
  });

  it.each([
    'desconocido.pdf',
    '..%2F..%2Fpackage.json',
    '..%2Fsrc%2Fapp.ts',
    '%2Fetc%2Fpasswd',
    'extracto.PDF.exe',
    '.hidden.pdf',
  ])('the download of %j answers 404', async (name) => {
    const reply = await download(name);
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-type']).toMatch(/json/);
  });

  // "a..b.pdf" matches the name pattern and is turned down only by the separate check for two dots
  // in a row.
  it.each([
    ['extracto-1001-0a1b.pdf', true],
    ['Manual_v2.pdf', true],
    ['../x.pdf', false],
    ['a/b.pdf', false],
    ['a..b.pdf', false],
    ['.x.pdf', false],
    ['x.txt', false],
    ['x.pdf\u0000', false],
  ])('file name %j is served only when safe: %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });

  // Rounding each month leaves a remainder, which the last instalment absorbs by taking the whole
  // balance as capital. For 15,000,000 at 28.5 % the first month's interest is 356,250.
  it('the instalments pay the amount back exactly, month after month', () => {
    for (const s of DEMO_STATEMENTS) {
      const rows = instalments(s);
      expect(rows).toHaveLength(s.plazo);
      expect(rows.reduce((n, r) => n + r.capital, 0)).toBe(s.monto);
      expect(rows.at(-1)!.saldo).toBe(0);
      expect(rows.every((r) => r.cuota === r.capital + r.interes && r.interes >= 0)).toBe(true);
    }
  });
});
