import type { SqlDriver } from '../../../platform/sqlite/types';
import { DocumentoDigital } from '../models/documento-digital';
import { RowsDao } from './base-dao';

/** Data-access object of the table `DocumentoDigital`: documents are inserted and deleted, never updated. */
export class DocumentoDigitalDao extends RowsDao<DocumentoDigital> {
  constructor(db: SqlDriver) {
    super(db, DocumentoDigital);
  }
  findBySolicitud(idsolicitudcreditoLocal: number): Promise<DocumentoDigital[]> {
    return this.list('SELECT * FROM DocumentoDigital WHERE idsolicitudcreditoLocal = ?1', [idsolicitudcreditoLocal]);
  }
  /** The documents of these requests, in stored order. */
  findBySolicitudes(ids: readonly number[]): Promise<DocumentoDigital[]> {
    return this.listIn('SELECT * FROM DocumentoDigital WHERE idsolicitudcreditoLocal IN', ids, 'ORDER BY id');
  }
  findByPersonaQimo(idpersonaQimo: number): Promise<DocumentoDigital[]> {
    return this.list('SELECT * FROM DocumentoDigital WHERE idpersonaQimo = ?1', [idpersonaQimo]);
  }
}
