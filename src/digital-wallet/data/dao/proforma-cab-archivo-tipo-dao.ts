/*
 * Reads document types from their local table, either one row by server id or a list filtered by
 * two flags. Each list pairs `firmante` or `prestamo` with `comite` or `individual`, so a row with
 * several flags set can appear in more than one list.
 */
import type { SqlDriver } from '../../../platform/sqlite/types';
import { ProformaCabArchivoTipo } from '../models/proforma-cab-archivo-tipo';
import { ListedCatalogueDao } from './base-dao';

/** Document types. The key is local: the server's id may appear in several rows. */
export class ProformaCabArchivoTipoDao extends ListedCatalogueDao<ProformaCabArchivoTipo> {
  constructor(db: SqlDriver) {
    super(db, ProformaCabArchivoTipo);
  }
  /** The first row SQLite yields for that server id (the query keeps one), or none. */
  findByIdproformacabarchivotipo(id: number): Promise<ProformaCabArchivoTipo | null> {
    // Without the limit, `one` would fail on a server id held by several rows; with no ORDER BY,
    // which of them is returned is not fixed.
    return this.one('SELECT * FROM ProformaCabArchivoTipo WHERE idproformacabarchivotipo = ?1 limit 1', [id]);
  }
  findByFirmanteAndComite(): Promise<ProformaCabArchivoTipo[]> {
    // SQLite reads `true` as 1, so a row with a null flag is left out; rows sharing a server id
    // stay in the list, next to each other.
    return this.list(
      'SELECT * FROM ProformaCabArchivoTipo WHERE firmante = true AND comite =  true order by idproformacabarchivotipo asc',
    );
  }
  findByPrestamoAndComite(): Promise<ProformaCabArchivoTipo[]> {
    return this.list(
      'SELECT * FROM ProformaCabArchivoTipo WHERE prestamo = true AND comite = true order by idproformacabarchivotipo asc',
    );
  }
  findByFirmanteAndIndividual(): Promise<ProformaCabArchivoTipo[]> {
    return this.list(
      'SELECT * FROM ProformaCabArchivoTipo WHERE firmante = true AND individual =  true order by idproformacabarchivotipo asc',
    );
  }
  findByPrestamoAndIndividual(): Promise<ProformaCabArchivoTipo[]> {
    return this.list(
      'SELECT * FROM ProformaCabArchivoTipo WHERE prestamo = true AND individual = true order by idproformacabarchivotipo asc',
    );
  }
}
