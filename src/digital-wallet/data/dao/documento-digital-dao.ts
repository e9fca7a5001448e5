import type { SqlDriver } from '../../../platform/sqlite/types';
import { DocumentoDigital } from '../models/documento-digital';
import { TableDao } from './base-dao';

/** Data-access object of the table `DocumentoDigital`: documents are inserted and deleted, never updated. */
export class DocumentoDigitalDao extends TableDao<DocumentoDigital> {
  constructor(db: SqlDriver) {
    super(db, DocumentoDigital);
  }
  add(d: DocumentoDigital): Promise<number> {
    return this.insert(d, 'ABORT');
  }
  remove(d: DocumentoDigital): Promise<number> {
    return this.delete(d);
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
  deleteAll(): Promise<void> {
    return this.exec('DELETE FROM DocumentoDigital');
  }
}
