import type { SqlDriver } from '../../../platform/sqlite/types';
import { DgeecBarrio, DgeecDepartamento, DgeecDistrito } from '../models/dgeec';
import { Nacionalidad } from '../models/nacionalidad';
import { TableDao } from './base-dao';

// The geography and nationality catalogues are downloaded whole and never updated row by row:
// their objects insert (aborting on a conflict), list and empty the table.

export class DgeecDepartamentoDao extends TableDao<DgeecDepartamento> {
  constructor(db: SqlDriver) {
    super(db, DgeecDepartamento);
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
    super(db, DgeecDistrito);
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
    super(db, DgeecBarrio);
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
    super(db, Nacionalidad);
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
