/**
 * The document photos page's loads: `npm run bench:photos-load` (builds the test bundle, then
 * runs this file).
 *
 * Fills a wallet file with BENCH_REQUESTS uploaded credit requests (1,000 by default), each of an
 * applicant, her spouse and a co-debtor with five photographed documents, and times the page's
 * two loads (the waiting and the uploaded requests, read in a few batched queries) against the
 * same requests completed one at a time (a few queries each), on each driver:
 * - node: better-sqlite3, in this process;
 * - wasm: the browser build's SQLite (WASM over the origin-private file system, in its worker), in
 *   headless Chromium, driving the built app (`BENCH_STATIC`, default "dist-e2e") served by the stand-in.
 * Prints one line per driver: `<driver> requests=<n> documents=<n> load_ms=<t> per_row_ms=<t>` (medians of
 * BENCH_RUNS runs, 5 by default). Chromium is `CHROMIUM_PATH` or the first `chromium` on PATH.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/src/app';
import { setLogSilent } from '../src/platform/log';
import { NodeSqlDriver } from '../src/platform/sqlite/node-driver';
import { timePhotosLoad, type PhotosLoadTiming } from '../src/main/test-hooks-digitalizacion';
import { chromiumPath } from '../scripts/chromium-path';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 1000);
const STATIC_DIR = process.env.BENCH_STATIC ?? 'dist-e2e';

const line = (driver: string, t: PhotosLoadTiming) =>
  `${driver} requests=${t.requests} documents=${t.documents} load_ms=${t.loadMs.toFixed(1)} per_row_ms=${t.perRowMs.toFixed(1)}`;

async function wasmBench(base: string): Promise<string> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, locale: 'es-PY', timezoneId: 'America/Asuncion' });
    await page.addInitScript('window.__name = (f) => f');
    await page.goto(base);
    await page.waitForURL(/\/login$/, { timeout: 30_000 });
    const form = page.locator('.ondara-stack-page[aria-hidden="false"]');
    await form.getByLabel('Usuario', { exact: true }).fill('DEMO');
    await form.getByLabel('Contraseña', { exact: true }).fill('demo1234');
    await form.getByRole('button', { name: 'Ingresar' }).click();
    await page.waitForURL(/\/home$/, { timeout: 30_000 });
    const timing = await page.evaluate(
      async ([requests, runs]) => {
        const w = window as unknown as { __ondara?: { hooks(): Promise<{ benchBrowserPhotosLoad(r: number, n: number): Promise<PhotosLoadTiming> }> } };
        if (!w.__ondara) throw new Error('Este build no tiene los ganchos de prueba: construilo con --mode e2e');
        return (await w.__ondara.hooks()).benchBrowserPhotosLoad(requests, runs);
      },
      [REQUESTS, RUNS] as const,
    );
    return line('wasm', timing);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(join(STATIC_DIR, 'index.html'))) {
    throw new Error(`No está el build de la app en "${STATIC_DIR}": construilo con "vite build --mode e2e --outDir ${STATIC_DIR}"`);
  }
  setLogSilent(true);
  const { app } = await buildServer({ staticDir: STATIC_DIR });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/`;
  const dir = mkdtempSync(join(tmpdir(), 'ondara-bench-'));
  try {
    const node = line('node', await timePhotosLoad(REQUESTS, RUNS, 'node', async (name) => new NodeSqlDriver(join(dir, name))));
    console.log([node, await wasmBench(base)].join('\n'));
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// Awaited, so that the bench runs to its end within the file's evaluation (bench/in-vite.ts).
await main().catch((e) => {
  console.error(e);
  process.exit(1);
});
