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
import { scratchFolder } from '../tests/support/wallet-db';
import { timeCommitteeLoad, type LoadTiming } from '../src/main/test-hooks-committees';
import { pageHook, runBench, withBuiltApp, withSignedInPage } from './built-app';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const COMMITTEES = Number(process.env.BENCH_COMMITTEES ?? 500);
const MEMBERS = Number(process.env.BENCH_MEMBERS ?? 12);

const line = (driver: string, t: LoadTiming) => `${driver} committees=${t.committees} members=${t.members} load_ms=${t.loadMs.toFixed(1)} open_ms=${t.openMs.toFixed(1)}`;

async function nodeBench(): Promise<string> {
  const folder = scratchFolder();
  try {
    return line('node', await timeCommitteeLoad(COMMITTEES, MEMBERS, RUNS, 'node', folder.opener));
  } finally {
    folder.cleanup();
  }
}

const wasmBench = (base: string) =>
  withSignedInPage(base, async (page) => line('wasm', await pageHook<LoadTiming>(page, 'benchBrowserCommitteeLoad', COMMITTEES, MEMBERS, RUNS)));

await runBench(() => withBuiltApp(async ({ base }) => console.log([await nodeBench(), await wasmBench(base)].join('\n'))));
