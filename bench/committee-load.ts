/**
 * Committee list bench: `npm run bench:committees` (builds the test bundle, then runs this file).
 *
 * Loads the group credit's committee list (every committee of the device with its president, its
 * number of members and its pending group request) and opens one committee (its members with
 * their persons) from a file of BENCH_COMMITTEES committees (500 by default) of BENCH_MEMBERS
 * members (12), every fourth with a pending request, on each driver:
 * - node: better-sqlite3, in this process;
 * - wasm: the browser build's SQLite (WASM over the origin-private file system, in its worker), in
 *   headless Chromium, driving the built app (`BENCH_STATIC`, default "dist-e2e") served by the stand-in.
 * Prints one line per driver: `<driver> committees=<n> members=<n> load_ms=<t> open_ms=<t>` (median of
 * BENCH_RUNS loads and openings, 5 by default). Chromium is `CHROMIUM_PATH` or the first `chromium` on PATH.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../scripts/chromium-path';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/src/app';
import { setLogSilent } from '../src/platform/log';
import { NodeSqlDriver } from '../src/platform/sqlite/node-driver';
import { timeCommitteeLoad, type LoadTiming } from '../src/main/test-hooks-committees';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COMMITTEES = Number(process.env.BENCH_COMMITTEES ?? 500);
const MEMBERS = Number(process.env.BENCH_MEMBERS ?? 12);
const STATIC_DIR = process.env.BENCH_STATIC ?? 'dist-e2e';

const line = (driver: string, t: LoadTiming) => `${driver} committees=${t.committees} members=${t.members} load_ms=${t.loadMs.toFixed(1)} open_ms=${t.openMs.toFixed(1)}`;

async function nodeBench(dir: string): Promise<string> {
  return line('node', await timeCommitteeLoad(COMMITTEES, MEMBERS, RUNS, 'node', async (name) => new NodeSqlDriver(join(dir, name))));
}

async function wasmBench(base: string): Promise<string> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 }, locale: 'es-PY', timezoneId: 'America/Asuncion' });
    await page.goto(base);
    await page.waitForURL(/\/login$/, { timeout: 30_000 });
    const form = page.locator('.ondara-stack-page[aria-hidden="false"]');
    await form.getByLabel('Usuario', { exact: true }).fill('DEMO');
    await form.getByLabel('Contraseña', { exact: true }).fill('demo1234');
    await form.getByRole('button', { name: 'Ingresar' }).click();
    await page.waitForURL(/\/home$/, { timeout: 30_000 });
    const timing = await page.evaluate(
      async ([committees, members, runs]) => {
        const w = window as unknown as {
          __ondara?: { hooks(): Promise<{ benchBrowserCommitteeLoad(c: number, m: number, r: number): Promise<LoadTiming> }> };
        };
        if (!w.__ondara) throw new Error('Este build no tiene los ganchos de prueba: construilo con --mode e2e');
        return (await w.__ondara.hooks()).benchBrowserCommitteeLoad(committees, members, runs);
      },
      [COMMITTEES, MEMBERS, RUNS] as const,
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
    console.log([await nodeBench(dir), await wasmBench(base)].join('\n'));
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
