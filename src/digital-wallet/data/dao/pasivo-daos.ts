import type { SqlDriver } from '../../../platform/sqlite/types';
import { PasivoCab } from '../models/pasivo-cab';
import { PasivoDet } from '../models/pasivo-det';
import { RowsDao, TableDao } from './base-dao';

/** Data-access object of the table `PasivoCab`; its finders return headers without line list. */
export class PasivoCabDao extends RowsDao<PasivoCab> {
  constructor(db: SqlDriver) {
    super(db, PasivoCab);
  }

  findByPersona(idpersona: number): Promise<PasivoCab | null> {
    return this.one('SELECT * FROM PasivoCab WHERE idpersona = ?1', [idpersona]);
  }

  /** Fails when several headers have that local person id. */
  findByPersonaLocal(idpersonalocal: number): Promise<PasivoCab | null> {
    return this.one('SELECT * FROM PasivoCab WHERE idpersonalocal = ?1', [idpersonalocal]);
  }
}

/** Data-access object of the table `PasivoDet`. */
export class PasivoDetDao extends TableDao<PasivoDet> {
  constructor(db: SqlDriver) {
    super(db, PasivoDet);
  }

  add(d: PasivoDet): Promise<number> {
    return this.insert(d, 'ABORT');
  }

  findByCab(idpasivocab: number): Promise<PasivoDet[]> {
    return this.list('SELECT * FROM PasivoDet WHERE idpasivocab = ?1', [idpasivocab]);
  }

  deleteByCab(idpasivocab: number): Promise<void> {
    return this.exec('DELETE FROM PasivoDet WHERE idpasivocab = ?1', [idpasivocab]);
  }
}
