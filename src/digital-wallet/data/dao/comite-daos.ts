import type { SqlDriver } from '../../../platform/sqlite/types';
import { Comite } from '../models/comite';
import { ComiteIntegrante } from '../models/comite-integrante';
import { TableDao } from './base-dao';

const flag = (f: boolean) => (f ? 1 : 0);

/** Data-access object of the table `Comite`. */
export class ComiteDao extends TableDao<Comite> {
  constructor(db: SqlDriver) {
    super(db, Comite);
  }
  add(c: Comite): Promise<number> {
    return this.insert(c, 'ABORT');
  }
  edit(c: Comite): Promise<number> {
    return this.update(c, 'ABORT');
  }
  remove(c: Comite): Promise<number> {
    return this.delete(c);
  }
  sincronizado(id: number, value: boolean): Promise<void> {
    return this.exec('UPDATE Comite SET sincronizado = ?2 where id = ?1', [id, flag(value)]);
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
  findById(id: number): Promise<Comite | null> {
    return this.one('SELECT * FROM Comite WHERE id = ?1', [id]);
  }
  findByIdComite(idcomite: number): Promise<Comite | null> {
    return this.one('SELECT * FROM Comite WHERE idcomite = ?1', [idcomite]);
  }
  /** The committees with any of the server ids, in row order. */
  findByIdsComite(ids: readonly number[]): Promise<Comite[]> {
    return this.listIn('SELECT * FROM Comite WHERE idcomite IN', ids, 'ORDER BY id');
  }
  findBySincronizados(value: boolean): Promise<Comite[]> {
    return this.list('SELECT * FROM Comite WHERE sincronizado = ?1', [flag(value)]);
  }
  deleteAll(): Promise<void> {
    return this.exec('DELETE FROM Comite');
  }
}

/** Data-access object of the table `ComiteIntegrante`. */
export class ComiteIntegranteDao extends TableDao<ComiteIntegrante> {
  constructor(db: SqlDriver) {
    super(db, ComiteIntegrante);
  }
  add(m: ComiteIntegrante): Promise<number> {
    return this.insert(m, 'ABORT');
  }
  addList(members: readonly ComiteIntegrante[]): Promise<number[]> {
    return this.insertList(members, 'ABORT');
  }
  edit(m: ComiteIntegrante): Promise<number> {
    return this.update(m, 'ABORT');
  }
  remove(m: ComiteIntegrante): Promise<number> {
    return this.delete(m);
  }
  removeList(members: readonly ComiteIntegrante[]): Promise<number> {
    return this.deleteList(members);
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
  deleteAll(): Promise<void> {
    return this.exec('DELETE FROM ComiteIntegrante');
  }
}
