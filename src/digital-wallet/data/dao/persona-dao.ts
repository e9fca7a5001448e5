import type { SqlDriver } from '../../../platform/sqlite/types';
import { Persona } from '../models/persona';
import { RESUMEN_COLUMNS, type PersonaResumen } from '../models/persona-resumen';
import { pickRow, selectList, TableDao } from './base-dao';

/** Only a whole person is saved: a partial read (a list's `PersonaResumen`) would blank the columns it did not read. */
function whole(p: Persona): Persona {
  if (!(p instanceof Persona)) throw new TypeError('Solo se guarda una persona leída entera');
  return p;
}

const RESUMEN = selectList(RESUMEN_COLUMNS);

/** Data-access object of the table `Persona`. Finders return plain rows (no liabilities, spouse or credits). */
export class PersonaDao extends TableDao<Persona> {
  constructor(db: SqlDriver) {
    super(db, Persona);
  }

  /** INSERT OR ROLLBACK of all columns; the new id. */
  async add(p: Persona): Promise<number> {
    return this.insert(whole(p), 'ROLLBACK');
  }

  /**
   * UPDATE OR ABORT of all columns in the row with the person's `id`; rows changed. A unique value
   * (the core-system id) held by another row fails the update and leaves both rows as they were.
   */
  async edit(p: Persona): Promise<number> {
    return this.update(whole(p), 'ABORT');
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

  /** The persons `findByQimo` reads, as a list shows them. */
  async findResumenesByQimo(): Promise<PersonaResumen[]> {
    return this.resumenes(`SELECT ${RESUMEN} FROM Persona WHERE idpersonaQimo is not null`);
  }

  /** The persons `findComitePresidentes` reads, as a list shows them. */
  async findResumenesComitePresidentes(): Promise<PersonaResumen[]> {
    return this.resumenes(
      `SELECT ${RESUMEN} FROM Persona WHERE id IN (SELECT idpersonalocal FROM ComiteIntegrante WHERE esPresidente = 1 AND idpersona IS NULL)
       OR idpersonaQimo IN (SELECT idpersona FROM ComiteIntegrante WHERE esPresidente = 1 AND idpersona IS NOT NULL)`,
    );
  }

  private async resumenes(sql: string): Promise<PersonaResumen[]> {
    return (await this.db.query(sql)).map((r) => pickRow(Persona, RESUMEN_COLUMNS, r));
  }

  findByPendientes(): Promise<Persona[]> {
    return this.list('SELECT * FROM Persona WHERE sincronizado = false and motivoSincronizacion is not null');
  }
}
