/**
 * The wallet's catalogue download: every list fetched through its repository and stored whole
 * with its data-access object, one batch per list, and the row counts of a file. The first
 * download of the wallet's synchronisation runs it; until its screens exist the end-to-end tests
 * and the catalogue bench drive it.
 */
import { container } from '../../../platform/container';
import type { Result } from '../../../general/models/either';
import { tableOf, type TableRecord } from '../../../general/models/record';
import type { TableSpec } from '../dao/base-dao';
import type { AppDatabase } from '../dao/database';
import { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../models/dgeec';
import { Nacionalidad } from '../models/nacionalidad';
import { Actividad } from '../models/actividad';
import { GestionActividad, GestionActividadMotivo, GestionActividadOpcion } from '../models/gestion-actividad';
import { ProformaCabArchivoTipo } from '../models/proforma-cab-archivo-tipo';
import { Utils } from '../../helpers/utils';
import { RepositoryDgeec } from './remote/repository-dgeec';
import { RepositoryDigitalizacion } from './remote/repository-digitalizacion';
import { RepositoryDwParameters } from './remote/repository-dw-parameters';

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

/** Every catalogue the wallet stores, in the order the synchronisation downloads them. */
export function catalogueLists(): CatalogueList[] {
  const dgeec = container.find(RepositoryDgeec);
  const params = container.find(RepositoryDwParameters);
  const documents = container.find(RepositoryDigitalizacion);
  return [
    list(DgeecDepartamento, () => dgeec.getDepartamentos(), (db, l) => db.dgeecDepartamentoDao.addList(l)),
    list(DgeecDistrito, () => dgeec.getDistritos(), (db, l) => db.dgeecDistritoDao.addList(l)),
    list(DgeecBarrio, () => dgeec.getBarrios(), (db, l) => db.dgeecBarrioDao.addList(l)),
    list(Nacionalidad, () => dgeec.getNacionalidades(), (db, l) => db.nacionalidadDao.addList(l)),
    list(Actividad, () => params.getActividades(), (db, l) => db.actividadDao.addList(l)),
    list(GestionActividad, () => params.getGestionActividades(), (db, l) => db.gestionActividadDao.addList(l)),
    list(GestionActividadOpcion, () => params.getGestionOpciones(), (db, l) => db.gestionActividadOpcionDao.addList(l)),
    list(GestionActividadMotivo, () => params.getGestionMotivos(), (db, l) => db.gestionActividadMotivoDao.addList(l)),
    list(ProformaCabArchivoTipo, () => documents.getTipoArchivos(), (db, l) => db.proformaCabArchivoTipoDao.addList(l)),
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

