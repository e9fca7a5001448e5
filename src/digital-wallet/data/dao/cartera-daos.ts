import type { SqlDriver } from '../../../platform/sqlite/types';
import { CreditoCab } from '../models/credito-cab';
import { InformacionCartera } from '../models/informacion-cartera';
import { Ruta } from '../models/ruta';
import { TableDao } from './base-dao';

/** Data-access object of the portfolio credits: the last download, never updated or deleted one by one. */
export class CreditoCabDao extends TableDao<CreditoCab> {
  constructor(db: SqlDriver) {
    super(db, CreditoCab);
  }
  add(c: CreditoCab): Promise<number> {
    return this.insert(c, 'ABORT');
  }
  findAll(): Promise<CreditoCab[]> {
    return this.list('SELECT * FROM CreditoCab');
  }
  /** How many credits are stored and how many of them are a day or more in arrears (an unknown arrear is none). */
  async countByArrears(): Promise<{ total: number; inArrears: number }> {
    const rows = await this.db.query<{ total: number; inArrears: number }>(
      'SELECT count(*) AS total, count(CASE WHEN atraso >= 1 THEN 1 END) AS inArrears FROM CreditoCab',
    );
    return { total: Number(rows[0]?.total ?? 0), inArrears: Number(rows[0]?.inArrears ?? 0) };
  }
  /** The core-system ids of the stored credits (an import checks its download against them). */
  async findIdsProformacab(): Promise<number[]> {
    return (await this.db.query<{ idproformacab: number }>('SELECT idproformacab FROM CreditoCab')).map((r) => Number(r.idproformacab));
  }
  findByIdProformacab(idproformacab: number): Promise<CreditoCab | null> {
    return this.one('SELECT * FROM CreditoCab WHERE idproformacab = ?1', [idproformacab]);
  }
  /** The credits of a borrower, by its core-system id. */
  findByPersona(idpersona: number): Promise<CreditoCab[]> {
    return this.list('SELECT * FROM CreditoCab WHERE idpersona = ?1', [idpersona]);
  }
}

/** Data-access object of the portfolio totals (spelt as the wallet has always named it). */
export class InformacionCarteaDao extends TableDao<InformacionCartera> {
  constructor(db: SqlDriver) {
    super(db, InformacionCartera);
  }
  add(i: InformacionCartera): Promise<number> {
    return this.insert(i, 'ABORT');
  }
  findlast(): Promise<InformacionCartera | null> {
    return this.one('SELECT * FROM InformacionCartera order by id desc limit 1');
  }
}

/** Data-access object of the daily routes: one per day. */
export class RutaDao extends TableDao<Ruta> {
  constructor(db: SqlDriver) {
    super(db, Ruta);
  }
  /** A second route for a stored day fails with the database's constraint error. */
  async add(r: Ruta): Promise<void> {
    await this.insert(r, 'ABORT');
  }
  /** The day's route, in place of a row the day already holds (the day is unique). */
  async save(r: Ruta): Promise<void> {
    await this.insert(r, 'REPLACE');
  }
  findByFecha(fecha: string): Promise<Ruta | null> {
    return this.one('SELECT * FROM Ruta WHERE fecha = ?1', [fecha]);
  }
}
