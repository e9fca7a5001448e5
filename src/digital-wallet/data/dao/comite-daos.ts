import type { SqlDriver } from '../../../platform/sqlite/types';
import { Comite } from '../models/comite';
import { ComiteIntegrante } from '../models/comite-integrante';
import { RowListsDao, SyncedRecordDao } from './base-dao';

/** Data-access object of the table `Comite`. */
export class ComiteDao extends SyncedRecordDao<Comite> {
  constructor(db: SqlDriver) {
    super(db, Comite);
  }
  /** Newest first. */
  findAll(): Promise<Comite[]> {
    return this.list('SELECT * FROM Comite order by id desc');
  }
  /** How many committees are stored. */
  async count(): Promise<number> {
    const [row] = await this.db.query('SELECT COUNT(*) AS n FROM Comite');
    return Number(row?.['n'] ?? 0);
  }
  /**
   * Newest first, each with its number of members: those with its server id and those saved
   * while it was local, which carry only its local id (the rule of the reads of one committee).
   */
  async findAllConCantidad(): Promise<[Comite, number][]> {
    const rows = await this.db.query(
      `SELECT c.*, IFNULL(s.n, 0) + IFNULL(l.n, 0) AS cantidad FROM Comite c
       LEFT JOIN (SELECT idcomite, COUNT(*) AS n FROM ComiteIntegrante WHERE idcomite IS NOT NULL GROUP BY idcomite) s
         ON s.idcomite = c.idcomite
       LEFT JOIN (SELECT idcomitelocal, COUNT(*) AS n FROM ComiteIntegrante WHERE idcomite IS NULL GROUP BY idcomitelocal) l
         ON l.idcomitelocal = c.id
       ORDER BY c.id DESC`,
    );
    return rows.map((r) => [this.read(r), Number(r['cantidad'])]);
  }
  findByIdComite(idcomite: number): Promise<Comite | null> {
    return this.one('SELECT * FROM Comite WHERE idcomite = ?1', [idcomite]);
  }
  /** The committees with any of the server ids, in row order. */
  findByIdsComite(ids: readonly number[]): Promise<Comite[]> {
    return this.listIn('SELECT * FROM Comite WHERE idcomite IN', ids, 'ORDER BY id');
  }
}

/** Data-access object of the table `ComiteIntegrante`. */
export class ComiteIntegranteDao extends RowListsDao<ComiteIntegrante> {
  constructor(db: SqlDriver) {
    super(db, ComiteIntegrante);
  }
  edit(m: ComiteIntegrante): Promise<number> {
    return this.update(m, 'ABORT');
  }
  findByComite(idcomite: number): Promise<ComiteIntegrante[]> {
    return this.list('SELECT * FROM ComiteIntegrante WHERE idcomite = ?1', [idcomite]);
  }
  findByComiteLocal(idcomitelocal: number): Promise<ComiteIntegrante[]> {
    return this.list('SELECT * FROM ComiteIntegrante WHERE idcomitelocal = ?1', [idcomitelocal]);
  }
  /**
   * The members of a committee by either of its ids: those with its server id, and those saved
   * while it was local, which carry only its local id. In row order.
   */
  findByEitherComite(idcomite: number | null, idcomitelocal: number | null): Promise<ComiteIntegrante[]> {
    return this.list('SELECT * FROM ComiteIntegrante WHERE idcomite = ?1 OR (idcomite IS NULL AND idcomitelocal = ?2) ORDER BY id', [
      idcomite,
      idcomitelocal,
    ]);
  }
  /** The member rows flagged as president, in row order. */
  findPresidentes(): Promise<ComiteIntegrante[]> {
    return this.list('SELECT * FROM ComiteIntegrante WHERE esPresidente = 1 ORDER BY id');
  }
  /** Every member row, in row order (the committees' list completes them in memory). */
  findAll(): Promise<ComiteIntegrante[]> {
    return this.list('SELECT * FROM ComiteIntegrante ORDER BY id');
  }
  /** Gives the members saved while the committee was local its server id. */
  linkComite(idcomitelocal: number, idcomite: number): Promise<void> {
    return this.exec('UPDATE ComiteIntegrante SET idcomite = ?2 WHERE idcomitelocal = ?1 AND idcomite IS NULL', [idcomitelocal, idcomite]);
  }
}
