import { log } from '../../../../platform/log';
import { Utils } from '../../../helpers/utils';
import type { AppDatabase } from '../database';
import type { DocumentoDigital } from '../../models/documento-digital';
import { caught, reportInternalError } from './repository-support';

/** Saves a photographed document and loads a request's documents with their types. */
export class DocumentoDigitalDaoImpl {
  constructor(readonly database: AppDatabase) {}

  /** The same record, stamped; its `id` stays none (the pages reload the request). None on failure. */
  async add(d: DocumentoDigital): Promise<DocumentoDigital | null> {
    try {
      Utils.setAuditData(d);
      await this.database.documentoDigitalDao.add(d);
      return d;
    } catch (e) {
      reportInternalError(e);
      log.failure('Cartera: guardar el documento', e);
      return null;
    }
  }

  /** The request's documents in table order, each with its type (none when the catalogue lacks it). */
  findBySolicitud(idsolicitudcreditoLocal: number): Promise<DocumentoDigital[]> {
    return caught('Error al leer los documentos de la solicitud', async () => {
      const docs = await this.database.documentoDigitalDao.findBySolicitud(idsolicitudcreditoLocal);
      for (const d of docs) {
        if (d.idTipoArchivo === null) throw new Error(`El documento ${d.id} no tiene tipo de archivo`);
        d.tipo = await this.database.proformaCabArchivoTipoDao.findByIdproformacabarchivotipo(d.idTipoArchivo);
      }
      return docs;
    }, []);
  }
}
