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
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeSqlDriver } from '../src/platform/sqlite/node-driver';
import { timeCommitteeLoad, type LoadTiming } from '../src/main/test-hooks-committees';
import { launchChromium, serveBuiltApp, signedInPage } from './built-app';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COMMITTEES = Number(process.env.BENCH_COMMITTEES ?? 500);
const MEMBERS = Number(process.env.BENCH_MEMBERS ?? 12);

const line = (driver: string, t: LoadTiming) => `${driver} committees=${t.committees} members=${t.members} load_ms=${t.loadMs.toFixed(1)} open_ms=${t.openMs.toFixed(1)}`;

async function nodeBench(dir: string): Promise<string> {
  return line('node', await timeCommitteeLoad(COMMITTEES, MEMBERS, RUNS, 'node', async (name) => new NodeSqlDriver(join(dir, name))));
}

async function wasmBench(base: string): Promise<string> {
  const browser = await launchChromium();
  try {
    const page = await signedInPage(browser, base);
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
  const { app, base } = await serveBuiltApp();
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
