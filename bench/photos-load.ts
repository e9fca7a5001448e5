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
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeSqlDriver } from '../src/platform/sqlite/node-driver';
import { timePhotosLoad, type PhotosLoadTiming } from '../src/main/test-hooks-digitalizacion';
import { launchChromium, serveBuiltApp, signedInPage } from './built-app';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 1000);

const line = (driver: string, t: PhotosLoadTiming) =>
  `${driver} requests=${t.requests} documents=${t.documents} load_ms=${t.loadMs.toFixed(1)} per_row_ms=${t.perRowMs.toFixed(1)}`;

async function wasmBench(base: string): Promise<string> {
  const browser = await launchChromium();
  try {
    const page = await signedInPage(browser, base, async (p) => {
      await p.addInitScript('window.__name = (f) => f');
    });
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
  const { app, base } = await serveBuiltApp();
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
