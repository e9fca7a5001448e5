/**
 * What the catalogue bench and the end-to-end tests drive that no screen does: the timing of the
 * wallet's catalogue import through the data-access objects against a raw prepared-statement
 * loop on the same driver, and the wallet's catalogue download itself. Loaded only by test builds
 * and by the bench.
 */
import { insertSql, toParams } from '../digital-wallet/data/dao/base-dao';
import { databaseBuilder } from '../digital-wallet/data/dao/database';
import {
  catalogueLists,
  countCatalogues,
  type CatalogueList,
} from '../digital-wallet/data/repositories/catalogue-download';
import { WALLET_MIGRATIONS } from '../digital-wallet/helpers/utils';
import type { SqlDriver, SqlValue } from '../platform/sqlite/types';

export {
  catalogueLists,
  countCatalogues,
  downloadCatalogues,
  walletCatalogueCounts,
  type CatalogueCounts,
  type CatalogueDownload,
  type CatalogueList,
} from '../digital-wallet/data/repositories/catalogue-download';

/** Stores one list through a raw statement loop of the driver under test. */
export type RawLoop = (driver: SqlDriver, sql: string, rows: ReturnType<typeof toParams>[]) => Promise<unknown>;

export interface ImportTiming {
  rows: number;
  daoMs: number;
  rawMs: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * Imports the whole downloaded catalogue set `runs` times through the data-access objects and
 * as many times through `raw`, each run into new files named from `prefix`, each list in one
 * transaction of its own as the synchronisation does; the medians in milliseconds. Turning the
 * records into column values is part of both timings.
 */
export async function timeCatalogueImport(
  catalogues: { list: CatalogueList; rows: unknown[] }[],
  runs: number,
  prefix: string,
  raw: RawLoop,
): Promise<ImportTiming> {
  const total = catalogues.reduce((n, c) => n + c.rows.length, 0);
  const daoTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let run = 0; run < runs; run++) {
    const daoDb = await databaseBuilder(`${prefix}-dao-${run}.db`).addMigrations(WALLET_MIGRATIONS).build();
    let t = performance.now();
    for (const c of catalogues) await c.list.store(daoDb, c.rows);
    daoTimes.push(performance.now() - t);

    const rawDb = await databaseBuilder(`${prefix}-raw-${run}.db`).addMigrations(WALLET_MIGRATIONS).build();
    t = performance.now();
    for (const c of catalogues) {
      await raw(
        rawDb.driver,
        insertSql(c.list.spec),
        c.rows.map((r) => toParams(c.list.spec, r as never)),
      );
    }
    rawTimes.push(performance.now() - t);

    // A loop that skipped rows would flatter its time: both files must hold the whole set.
    for (const [path, db] of [['dao', daoDb], ['raw', rawDb]] as const) {
      const held = Object.values(await countCatalogues(db, catalogues.map((c) => c.list))).reduce((a, b) => a + b, 0);
      if (held !== total) throw new Error(`La importación ${path} ${run} guardó ${held} filas de ${total}`);
    }
  }
  return { rows: total, daoMs: median(daoTimes), rawMs: median(rawTimes) };
}

/** Downloads the catalogue set once, for `timeCatalogueImport`. */
export async function downloadCatalogueSet(): Promise<{ list: CatalogueList; rows: unknown[] }[]> {
  const out: { list: CatalogueList; rows: unknown[] }[] = [];
  for (const list of catalogueLists()) out.push({ list, rows: await list.download() });
  return out;
}

/** The WASM driver's raw loop, in its worker: the groups in one transaction, one round trip. */
export async function webRawLoop(driver: SqlDriver, groups: { sql: string; params: SqlValue[][] }[]): Promise<void> {
  const web = driver as SqlDriver & { rawLoop?: (groups: { sql: string; params: SqlValue[][] }[]) => Promise<number> };
  if (!web.rawLoop) throw new Error('Este controlador no tiene el bucle directo del banco de pruebas');
  await web.rawLoop(groups);
}

/** The browser bench: the WASM driver's raw loop runs in its worker, one round trip per list. */
export async function benchBrowserCatalogueImport(runs: number): Promise<ImportTiming> {
  const set = await downloadCatalogueSet();
  return timeCatalogueImport(set, runs, 'bench', async (driver, sql, rows) => {
    await webRawLoop(driver, [{ sql, params: rows }]);
  });
}
