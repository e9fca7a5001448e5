import { bool, defineRecord, int, one, RecordBase, text, type RecordInit } from '../../../general/models/record';
import type { JsonMap } from '../../../general/models/json-read';
import { ProformaCabArchivoTipo } from './proforma-cab-archivo-tipo';

/** The document type never comes from JSON: a map may only leave it absent or null. */
function noType(m: JsonMap, key: string): null {
  if (m[key] !== undefined && m[key] !== null) throw new TypeError(`El campo "${key}" no puede traer un valor`);
  return null;
}

const DOCUMENTO = defineRecord(
  'DocumentoDigital',
  {
    id: int(),
    iddocumentodigital: int(),
    /** The document type's description, copied when the document is created. */
    descripcion: text(),
    idsolicitudcredito: int(),
    idsolicitudcreditoLocal: int(),
    /** The document type (`idproformacabarchivotipo`). */
    idTipoArchivo: int(),
    idpersonaQimo: int(),
    idproforma: int(),
    tipodoc: text(),
    nrodoc: text(),
    /** The photo's file, inside the wallet's "cartera-digital" folder. */
    path: text(),
    usuarioalog: text(),
    fechaalog: text(),
    sincronizado: bool(),
    /** The photo as Base64, only on the copies made for the upload. */
    imgBase64String: text(),
    // Written as the type's own JSON text, as the server has always received it.
    tipo: one<ProformaCabArchivoTipo>(() => ProformaCabArchivoTipo, { read: noType, write: (t) => (t ? t.toJson() : null) }),
  },
  {
    table: 'DocumentoDigital',
    key: 'id',
    order: [
      'id', 'iddocumentodigital', 'descripcion', 'idsolicitudcredito', 'idsolicitudcreditoLocal', 'idTipoArchivo', 'idpersonaQimo',
      'idproforma', 'tipodoc', 'nrodoc', 'path', 'tipo', 'usuarioalog', 'fechaalog', 'sincronizado', 'imgBase64String',
    ],
  },
);

type Replaced = Pick<RecordInit<typeof DOCUMENTO>, 'descripcion' | 'idTipoArchivo' | 'imgBase64String' | 'path'>;

/** One photographed document of a pending credit request; the photo stays a file on the phone. */
export class DocumentoDigital extends RecordBase<typeof DOCUMENTO> {
  static readonly description = DOCUMENTO;

  /** A copy with the ids and document data, the given values replaced; audit, flag and type left empty. */
  copyWith(changes: Replaced = {}): DocumentoDigital {
    return new DocumentoDigital({
      id: this.id,
      iddocumentodigital: this.iddocumentodigital,
      descripcion: changes.descripcion ?? this.descripcion,
      idsolicitudcredito: this.idsolicitudcredito,
      idsolicitudcreditoLocal: this.idsolicitudcreditoLocal,
      idTipoArchivo: changes.idTipoArchivo ?? this.idTipoArchivo,
      idpersonaQimo: this.idpersonaQimo,
      idproforma: this.idproforma,
      tipodoc: this.tipodoc,
      nrodoc: this.nrodoc,
      path: changes.path ?? this.path,
      imgBase64String: changes.imgBase64String ?? this.imgBase64String,
    });
  }
}
