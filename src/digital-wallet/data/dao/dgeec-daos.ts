import type { SqlDriver } from '../../../platform/sqlite/types';
import { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../models/dgeec';
import { Nacionalidad } from '../models/nacionalidad';
import { ListedCatalogueDao } from './base-dao';

// The geography and nationality catalogues are downloaded whole and never updated row by row:
// their objects insert (aborting on a conflict), list and empty the table.

export class DgeecDepartamentoDao extends ListedCatalogueDao<DgeecDepartamento> {
  constructor(db: SqlDriver) {
    super(db, DgeecDepartamento);
  }
}

export class DgeecDistritoDao extends ListedCatalogueDao<DgeecDistrito> {
  constructor(db: SqlDriver) {
    super(db, DgeecDistrito);
  }
  findByDepartamento(iddgeecdepartamento: number): Promise<DgeecDistrito[]> {
    return this.list('SELECT * FROM DgeecDistrito WHERE iddgeecdepartamento = ?1', [iddgeecdepartamento]);
  }
}

export class DgeecBarrioDao extends ListedCatalogueDao<DgeecBarrio> {
  constructor(db: SqlDriver) {
    super(db, DgeecBarrio);
  }
  findByDistrito(iddgeecdistrito: number): Promise<DgeecBarrio[]> {
    return this.list('SELECT * FROM DgeecBarrio WHERE iddgeecdistrito = ?1', [iddgeecdistrito]);
  }
}

export class NacionalidadDao extends ListedCatalogueDao<Nacionalidad> {
  constructor(db: SqlDriver) {
    super(db, Nacionalidad);
  }
}
