/**
 * Portfolio page bench: `npm run bench:portfolio` (builds the test bundle, then runs this file).
 *
 * Stores a portfolio of BENCH_CREDITS synthetic credits (10,000 by default; a tenth of the
 * clients with two credits, a fifth of the credits with a co-debtor) in a wallet file, then
 * times what opening "Getión de cartera" does with it: the credits read completed with their
 * clients, co-debtors and pending activities (`load_ms`), and their ordering into the groups
 * "EN MORA" and "AL DÍA" (`group_ms`); the route's creation over the same portfolio (read, each
 * credit's distance, the nearest first: `route_ms`) and the committees page over BENCH_COMMITTEES
 * committees of seven members (500 by default: `committees_ms`). Medians of BENCH_RUNS runs (5 by default), on each driver:
 * - node: better-sqlite3, in this process, over a file on disk;
 * - wasm: the browser build's SQLite (WASM over the origin-private file system, in its worker),
 *   in headless Chromium, driving the built app (`BENCH_STATIC`, default "dist-e2e").
 * Prints `<driver> credits=<n> load_ms=<t> group_ms=<t> route_ms=<t> committees=<n> committees_ms=<t>`. Chromium is `CHROMIUM_PATH` or the
 * first `chromium` on PATH.
 */
import { scratchFolder, signIn } from '../tests/support/wallet-db';
import { installPlatform, type Platform } from '../src/platform';
import { FakeUi } from '../src/platform/fakes';
import { timePortfolioLoad, type PortfolioLoadTiming } from '../src/main/test-hooks-portfolio';
import { timeRouteAndCommittees, type RouteTiming } from '../src/main/test-hooks-routes';
import { pageHook, runBench, withBuiltApp, withSignedInPage } from './built-app';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CREDITS = Number(process.env.BENCH_CREDITS ?? 10_000);
const COMMITTEES = Number(process.env.BENCH_COMMITTEES ?? 500);

const line = (driver: string, t: PortfolioLoadTiming, r: RouteTiming) =>
  `${driver} credits=${t.credits} load_ms=${t.loadMs.toFixed(1)} group_ms=${t.groupMs.toFixed(1)} ` +
  `route_ms=${r.routeMs.toFixed(1)} committees=${r.committees} committees_ms=${r.committeesMs.toFixed(1)}`;

async function nodeBench(): Promise<string> {
  const folder = scratchFolder();
  try {
    // Only the file opener and the notices are used here; the other seams are never reached.
    installPlatform({ ui: new FakeUi(), openDatabase: folder.opener } as unknown as Platform);
    signIn('DEMO', 501);
    const portfolio = await timePortfolioLoad(CREDITS, RUNS, 'cartera-carga.db');
    return line('node', portfolio, await timeRouteAndCommittees(CREDITS, COMMITTEES, RUNS, 'ruta-comites.db'));
  } finally {
    folder.cleanup();
  }
}

const wasmBench = (base: string) =>
  withSignedInPage(base, async (page) =>
    line(
      'wasm',
      await pageHook<PortfolioLoadTiming>(page, 'benchBrowserPortfolioLoad', CREDITS, RUNS),
      await pageHook<RouteTiming>(page, 'benchBrowserRouteAndCommittees', CREDITS, COMMITTEES, RUNS),
    ),
  );

await runBench(() => withBuiltApp(async ({ base }) => console.log([await nodeBench(), await wasmBench(base)].join('\n'))));
