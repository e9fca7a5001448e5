/**
 * Catalogue import bench: `npm run bench:catalogue` (builds the test bundle, then runs this file).
 *
 * Starts the stand-in server, downloads every wallet catalogue through the app's repositories and
 * stores each list with its data-access object into a wallet file on disk (Node driver), printing
 * the time of each download and each store. Then, on each driver, compares storing the whole
 * catalogue set through the data-access objects with a raw loop over one prepared statement per
 * list; both commit each list in one transaction of its own, as the synchronisation does:
 * - node: better-sqlite3, in this process;
 * - wasm: the browser build's SQLite (WASM over the origin-private file system, in its worker),
 *   in headless Chromium, driving the built app (`BENCH_STATIC`, default "dist-e2e", a build made
 *   with `--mode e2e`) served by the same stand-in.
 * Prints one line per driver: `<driver> rows=<n> dao_ms=<t> raw_ms=<t> ratio=<dao/raw>` (medians
 * of BENCH_RUNS runs, 5 by default). Chromium is `CHROMIUM_PATH` or the first `chromium` on PATH.
 *
 * Then, on each driver, a portfolio download of BENCH_PORTFOLIO credits (2,000 by default) with
 * their borrowers and co-debtors, stored through the credits' repository in one transaction,
 * against the same credit and client rows through one prepared statement per table in one
 * transaction: `<driver> portfolio rows=<n> dao_ms=<t> raw_ms=<t> ratio=<dao/raw>`.
 */
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { overrideServerAddress } from '../src/settings';
import { installFakePlatform } from '../tests/support/platform';
import { scratchFolder, type ScratchFolder } from '../tests/support/wallet-db';
import { LocalStorage } from '../src/general/local-storage';
import { Empleado, LoginData } from '../src/general/models/login-data';
import type { NodeSqlDriver } from '../src/platform/sqlite/node-driver';
import { Utils } from '../src/digital-wallet/helpers/utils';
import { timePortfolioImport } from '../src/main/test-hooks-wallet-records';
import {
  catalogueLists,
  timeCatalogueImport,
  type CatalogueList,
  type ImportTiming,
} from '../src/main/test-hooks-catalogues';
import { pageHook, runBench, withBuiltApp, withSignedInPage } from './built-app';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORTFOLIO = Number(process.env.BENCH_PORTFOLIO ?? 2000);

const ms = (t: number) => t.toFixed(1);

function line(driver: string, t: ImportTiming): string {
  return `${driver} rows=${t.rows} dao_ms=${ms(t.daoMs)} raw_ms=${ms(t.rawMs)} ratio=${(t.daoMs / t.rawMs).toFixed(2)}`;
}

/** The Node driver: downloads and stores each list into the DEMO wallet file, then the timed runs. */
async function nodeBench(folder: ScratchFolder, token: string): Promise<string[]> {
  const platform = installFakePlatform();
  platform.openDatabase = folder.opener;
  LocalStorage.token = token;
  const login = new LoginData();
  login.empleado = new Empleado();
  login.empleado.login = 'DEMO';
  LocalStorage.loginData = login;

  const db = await Utils.initDatebase();
  console.log(`Descarga y guardado en ${join(folder.dir, Utils.walletFileName())}`);
  const set: { list: CatalogueList; rows: unknown[] }[] = [];
  let totalDownload = 0;
  let totalStore = 0;
  for (const list of catalogueLists()) {
    const t0 = performance.now();
    const rows = await list.download();
    const t1 = performance.now();
    await list.store(db, rows);
    const t2 = performance.now();
    totalDownload += t1 - t0;
    totalStore += t2 - t1;
    set.push({ list, rows });
    console.log(
      `${list.table.padEnd(24)} filas=${String(rows.length).padStart(5)} descarga_ms=${ms(t1 - t0).padStart(7)} guardado_ms=${ms(t2 - t1).padStart(7)}`,
    );
  }
  const total = set.reduce((n, c) => n + c.rows.length, 0);
  console.log(
    `${'total'.padEnd(24)} filas=${String(total).padStart(5)} descarga_ms=${ms(totalDownload).padStart(7)} guardado_ms=${ms(totalStore).padStart(7)}`,
  );

  const timing = await timeCatalogueImport(set, RUNS, 'node', async (driver, sql, rows) => {
    const raw = (driver as NodeSqlDriver).db;
    raw.transaction(() => {
      const st = raw.prepare(sql);
      for (const params of rows) st.run(...params);
    })();
  });
  const portfolio = await timePortfolioImport(PORTFOLIO, RUNS, 'node', async (driver, groups) => {
    const raw = (driver as NodeSqlDriver).db;
    raw.transaction(() => {
      for (const g of groups) {
        const st = raw.prepare(g.sql);
        for (const params of g.params) st.run(...params);
      }
    })();
  });
  return [line('node', timing), line('node portfolio', portfolio)];
}

/** The WASM driver: the built app in headless Chromium, signed in as DEMO through its sign-in page. */
const wasmBench = (base: string) =>
  withSignedInPage(base, async (page) => [
    line('wasm', await pageHook<ImportTiming>(page, 'benchBrowserCatalogueImport', RUNS)),
    line('wasm portfolio', await pageHook<ImportTiming>(page, 'benchBrowserPortfolioImport', PORTFOLIO, RUNS)),
  ]);

await runBench(() =>
  withBuiltApp(async ({ ctx, base }) => {
    overrideServerAddress(base);
    const folder = scratchFolder();
    try {
      const idempleado = (ctx.db.prepare("SELECT idempleado FROM empleado WHERE login = 'DEMO'").get() as { idempleado: number })
        .idempleado;
      const lines = [...(await nodeBench(folder, ctx.tokens.issue(idempleado).access_token)), ...(await wasmBench(base))];
      console.log(lines.join('\n'));
    } finally {
      overrideServerAddress(null);
      folder.cleanup();
    }
  }),
);
