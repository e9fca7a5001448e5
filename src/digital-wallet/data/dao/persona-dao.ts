import type { SqlDriver } from '../../../platform/sqlite/types';
import { Persona } from '../models/persona';
import { TableDao } from './base-dao';

/** Data-access object of the table `Persona`. Finders return plain rows (no liabilities, spouse or credits). */
export class PersonaDao extends TableDao<Persona> {
  constructor(db: SqlDriver) {
    super(db, Persona);
  }

  /** INSERT OR ROLLBACK of all columns; the new id. */
  add(p: Persona): Promise<number> {
    return this.insert(p, 'ROLLBACK');
  }

  /**
   * UPDATE OR ABORT of all columns in the row with the person's `id`; rows changed. A unique value
   * (the core-system id) held by another row fails the update and leaves both rows as they were.
   */
  edit(p: Persona): Promise<number> {
    return this.update(p, 'ABORT');
  }

  /** Marks the upload flag and clears the pending reason. */
  sincronizado(id: number, flag: boolean): Promise<void> {
    return this.exec('UPDATE Persona SET sincronizado = ?2, motivoSincronizacion = NULL WHERE id = ?1', [id, flag ? 1 : 0]);
  }

  /** Exact comparison: case and blanks count. */
  findByDocs(tipodoc: string, nrodoc: string): Promise<Persona | null> {
    return this.one('SELECT * FROM Persona WHERE tipodoc = ?1 AND nrodoc = ?2', [tipodoc, nrodoc]);
  }

  findById(id: number): Promise<Persona | null> {
    return this.one('SELECT * FROM Persona WHERE id = ?1', [id]);
  }

  /** The persons with one of these document numbers (any document type). */
  findByNrodocs(nrodocs: readonly string[]): Promise<Persona[]> {
    return this.listIn('SELECT * FROM Persona WHERE nrodoc IN', nrodocs);
  }
  findByIds(ids: readonly number[]): Promise<Persona[]> {
    return this.listIn('SELECT * FROM Persona WHERE id IN', ids);
  }
  findByIdsPersonaQimo(ids: readonly number[]): Promise<Persona[]> {
    return this.listIn('SELECT * FROM Persona WHERE idpersonaQimo IN', ids);
  }
  findByIdPersonaQimo(id: number): Promise<Persona | null> {
    return this.one('SELECT * FROM Persona WHERE idpersonaQimo = ?1', [id]);
  }

  /** Every stored person (the portfolio import looks its clients up in memory). */
  findAll(): Promise<Persona[]> {
    return this.list('SELECT * FROM Persona');
  }

  /** The persons of committee members: by local id for a member without core-system id, else by that id. */
  findComiteMembers(): Promise<Persona[]> {
    return this.list(
      `SELECT * FROM Persona WHERE id IN (SELECT idpersonalocal FROM ComiteIntegrante WHERE idpersona IS NULL)
       OR idpersonaQimo IN (SELECT idpersona FROM ComiteIntegrante WHERE idpersona IS NOT NULL)`,
    );
  }

  /** The persons of the members flagged as president, found as `findComiteMembers` finds them. */
  findComitePresidentes(): Promise<Persona[]> {
    return this.list(
      `SELECT * FROM Persona WHERE id IN (SELECT idpersonalocal FROM ComiteIntegrante WHERE esPresidente = 1 AND idpersona IS NULL)
       OR idpersonaQimo IN (SELECT idpersona FROM ComiteIntegrante WHERE esPresidente = 1 AND idpersona IS NOT NULL)`,
    );
  }

  findByQimo(): Promise<Persona[]> {
    return this.list('SELECT * FROM Persona WHERE idpersonaQimo is not null');
  }

  findByPendientes(): Promise<Persona[]> {
    return this.list('SELECT * FROM Persona WHERE sincronizado = false and motivoSincronizacion is not null');
  }

  deleteAll(): Promise<void> {
    return this.exec('DELETE FROM Persona');
  }
}
