/**
 * The wallet's catalogue set as the end-to-end tests and the catalogue bench drive it, until
 * the wallet's own synchronisation screens exist: every list downloaded through its repository
 * and stored whole with its data-access object, the row counts of a file, and the timing of the
 * data-access path against a raw prepared-statement loop on the same driver.
 * Loaded only by test builds and by the bench.
 */
import { sharedDio } from '../general/api/dio-service';
import type { Result } from '../general/models/either';
import { insertSql, toParams, type TableSpec } from '../digital-wallet/data/dao/base-dao';
import { tableOf, type TableRecord } from '../general/models/record';
import { databaseBuilder, type AppDatabase } from '../digital-wallet/data/dao/database';
import { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../digital-wallet/data/models/dgeec';
import { Nacionalidad } from '../digital-wallet/data/models/nacionalidad';
import { Actividad } from '../digital-wallet/data/models/actividad';
import { GestionActividad, GestionActividadMotivo, GestionActividadOpcion } from '../digital-wallet/data/models/gestion-actividad';
import { ProformaCabArchivoTipo } from '../digital-wallet/data/models/proforma-cab-archivo-tipo';
import { RepositoryDgeec } from '../digital-wallet/data/repositories/remote/repository-dgeec';
import { RepositoryDwParameters } from '../digital-wallet/data/repositories/remote/repository-dw-parameters';
import { Utils, WALLET_MIGRATIONS } from '../digital-wallet/helpers/utils';
import type { SqlDriver } from '../platform/sqlite/types';

/** One catalogue: its table, how it is downloaded and how the synchronisation stores it. */
export interface CatalogueList {
  table: string;
  spec: TableSpec<never>;
  download(): Promise<unknown[]>;
  store(db: AppDatabase, rows: unknown[]): Promise<unknown>;
}

async function value<T>(result: Promise<Result<T>>, table: string): Promise<T> {
  return (await result).fold(
    (f) => {
      throw new Error(`No se pudo descargar ${table}: ${f.error}`);
    },
    (v) => v,
  );
}

function list<R>(
  record: TableRecord<R>,
  download: () => Promise<Result<R[]>>,
  store: (db: AppDatabase, rows: R[]) => Promise<unknown>,
): CatalogueList {
  const spec = tableOf(record);
  return {
    table: spec.table,
    spec: spec as TableSpec<never>,
    download: () => value(download(), spec.table),
    store: (db, rows) => store(db, rows as R[]),
  };
}

/** The document types come as a bare array; their download call arrives with the wallet's synchronisation. */
async function documentTypes(): Promise<ProformaCabArchivoTipo[]> {
  const path = 'private/cartera-digital/digitalizacion/tipo-archivos';
  const reply = await sharedDio().get(path);
  if (reply.status !== 200) throw new Error(`No se pudo descargar ProformaCabArchivoTipo: estado ${reply.status}`);
  return ProformaCabArchivoTipo.fromJsonList(reply.data);
}

/** Every catalogue the wallet stores, in the order the synchronisation downloads them. */
export function catalogueLists(): CatalogueList[] {
  const dgeec = new RepositoryDgeec();
  const params = new RepositoryDwParameters();
  return [
    list(DgeecDepartamento, () => dgeec.getDepartamentos(), (db, l) => db.dgeecDepartamentoDao.addList(l)),
    list(DgeecDistrito, () => dgeec.getDistritos(), (db, l) => db.dgeecDistritoDao.addList(l)),
    list(DgeecBarrio, () => dgeec.getBarrios(), (db, l) => db.dgeecBarrioDao.addList(l)),
    list(Nacionalidad, () => dgeec.getNacionalidades(), (db, l) => db.nacionalidadDao.addList(l)),
    list(Actividad, () => params.getActividades(), (db, l) => db.actividadDao.addList(l)),
    list(GestionActividad, () => params.getGestionActividades(), (db, l) => db.gestionActividadDao.addList(l)),
    list(GestionActividadOpcion, () => params.getGestionOpciones(), (db, l) => db.gestionActividadOpcionDao.addList(l)),
    list(GestionActividadMotivo, () => params.getGestionMotivos(), (db, l) => db.gestionActividadMotivoDao.addList(l)),
    {
      table: tableOf(ProformaCabArchivoTipo).table,
      spec: tableOf(ProformaCabArchivoTipo) as TableSpec<never>,
      download: documentTypes,
      store: (db, rows) => db.proformaCabArchivoTipoDao.addList(rows as ProformaCabArchivoTipo[]),
    },
  ];
}

export type CatalogueCounts = Record<string, number>;

/** The rows each catalogue table of the file holds. */
export async function countCatalogues(db: AppDatabase, lists: CatalogueList[] = catalogueLists()): Promise<CatalogueCounts> {
  const counts: CatalogueCounts = {};
  for (const c of lists) {
    // Table names come from the fixed list above, never from input.
    const rows = await db.driver.query<{ n: number }>(`SELECT count(*) AS n FROM \`${c.table}\``);
    counts[c.table] = Number(rows[0]?.n ?? 0);
  }
  return counts;
}

export interface CatalogueDownload {
  file: string;
  /** The rows each download brought. */
  downloaded: CatalogueCounts;
  /** The rows the file holds afterwards. */
  stored: CatalogueCounts;
}

/**
 * Downloads every catalogue into the signed-in employee's wallet file, each list stored as one
 * batch. The first failure stops the download and reaches the caller; lists stored before it stay.
 */
export async function downloadCatalogues(): Promise<CatalogueDownload> {
  const db = await Utils.initDatebase();
  const downloaded: CatalogueCounts = {};
  for (const c of catalogueLists()) {
    const rows = await c.download();
    await c.store(db, rows);
    downloaded[c.table] = rows.length;
  }
  return { file: Utils.walletFileName(), downloaded, stored: await countCatalogues(db) };
}

/** What the signed-in employee's wallet file holds of each catalogue. */
export async function walletCatalogueCounts(): Promise<{ file: string; stored: CatalogueCounts }> {
  const db = await Utils.initDatebase();
  return { file: Utils.walletFileName(), stored: await countCatalogues(db) };
}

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

/** The browser bench: the WASM driver's raw loop runs in its worker, one round trip per list. */
export async function benchBrowserCatalogueImport(runs: number): Promise<ImportTiming> {
  const set = await downloadCatalogueSet();
  return timeCatalogueImport(set, runs, 'bench', async (driver, sql, rows) => {
    const web = driver as SqlDriver & { rawLoop?: (sql: string, rows: unknown[][]) => Promise<number> };
    if (!web.rawLoop) throw new Error('Este controlador no tiene el bucle directo del banco de pruebas');
    await web.rawLoop(sql, rows);
  });
}
