import type { SqlDriver } from '../../../platform/sqlite/types';
import { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../models/dgeec';
import { Nacionalidad } from '../models/nacionalidad';
import { TableDao, type TableSpec } from './base-dao';

export const DGEEC_DEPARTAMENTO_TABLE: TableSpec<DgeecDepartamento> = {
  table: 'DgeecDepartamento',
  key: 'iddgeecdepartamento',
  columns: [
    ['iddgeecdepartamento', 'int'],
    ['descripcion', 'text'],
    ['codigo', 'text'],
  ],
};
export const DGEEC_DISTRITO_TABLE: TableSpec<DgeecDistrito> = {
  table: 'DgeecDistrito',
  key: 'iddgeecdistrito',
  columns: [
    ['iddgeecdistrito', 'int'],
    ['descripcion', 'text'],
    ['codigo', 'text'],
    ['iddgeecdepartamento', 'int'],
  ],
};
export const DGEEC_BARRIO_TABLE: TableSpec<DgeecBarrio> = {
  table: 'DgeecBarrio',
  key: 'iddgeecbarrio',
  columns: [
    ['iddgeecbarrio', 'int'],
    ['descripcion', 'text'],
    ['codigo', 'text'],
    ['iddgeecdistrito', 'int'],
  ],
};
export const NACIONALIDAD_TABLE: TableSpec<Nacionalidad> = {
  table: 'Nacionalidad',
  key: 'codnacionalidad',
  columns: [
    ['codnacionalidad', 'int'],
    ['descripcion', 'text'],
  ],
};

// The geography and nationality catalogues are downloaded whole and never updated row by row:
// their objects insert (aborting on a conflict), list and empty the table.

export class DgeecDepartamentoDao extends TableDao<DgeecDepartamento> {
  constructor(db: SqlDriver) {
    super(db, DGEEC_DEPARTAMENTO_TABLE, () => new DgeecDepartamento(0, '', ''));
  }
  findAll(): Promise<DgeecDepartamento[]> {
    return this.list('SELECT * FROM DgeecDepartamento');
  }
  async add(record: DgeecDepartamento): Promise<void> {
    await this.insert(record);
  }
  async addList(records: DgeecDepartamento[]): Promise<void> {
    await this.insertList(records);
  }
  deleteAll(): Promise<void> {
    return this.exec('DELETE FROM DgeecDepartamento');
  }
}

export class DgeecDistritoDao extends TableDao<DgeecDistrito> {
  constructor(db: SqlDriver) {
    super(db, DGEEC_DISTRITO_TABLE, () => new DgeecDistrito(0, '', '', 0));
  }
  findAll(): Promise<DgeecDistrito[]> {
    return this.list('SELECT * FROM DgeecDistrito');
  }
  findByDepartamento(iddgeecdepartamento: number): Promise<DgeecDistrito[]> {
    return this.list('SELECT * FROM DgeecDistrito WHERE iddgeecdepartamento = ?1', [iddgeecdepartamento]);
  }
  async add(record: DgeecDistrito): Promise<void> {
    await this.insert(record);
  }
  async addList(records: DgeecDistrito[]): Promise<void> {
    await this.insertList(records);
  }
  deleteAll(): Promise<void> {
    return this.exec('DELETE FROM DgeecDistrito');
  }
}

export class DgeecBarrioDao extends TableDao<DgeecBarrio> {
  constructor(db: SqlDriver) {
    super(db, DGEEC_BARRIO_TABLE, () => new DgeecBarrio(0, '', '', 0));
  }
  findAll(): Promise<DgeecBarrio[]> {
    return this.list('SELECT * FROM DgeecBarrio');
  }
  findByDistrito(iddgeecdistrito: number): Promise<DgeecBarrio[]> {
    return this.list('SELECT * FROM DgeecBarrio WHERE iddgeecdistrito = ?1', [iddgeecdistrito]);
  }
  async add(record: DgeecBarrio): Promise<void> {
    await this.insert(record);
  }
  async addList(records: DgeecBarrio[]): Promise<void> {
    await this.insertList(records);
  }
  deleteAll(): Promise<void> {
    return this.exec('DELETE FROM DgeecBarrio');
  }
}

export class NacionalidadDao extends TableDao<Nacionalidad> {
  constructor(db: SqlDriver) {
    super(db, NACIONALIDAD_TABLE, () => new Nacionalidad(0, ''));
  }
  findAll(): Promise<Nacionalidad[]> {
    return this.list('SELECT * FROM Nacionalidad');
  }
  async add(record: Nacionalidad): Promise<void> {
    await this.insert(record);
  }
  async addList(records: Nacionalidad[]): Promise<void> {
    await this.insertList(records);
  }
  deleteAll(): Promise<void> {
    return this.exec('DELETE FROM Nacionalidad');
  }
}
