import { optInt, reqBool, reqInt, reqStr, type JsonMap } from '../../../general/models/json-read';
import { readJsonList } from './catalogue-json';

/**
 * A document type of the photographed documents: to which credits it applies (`comite`,
 * `individual`), whether it is a signer's document (`firmante`) or the loan's (`prestamo`), and
 * whether several photographs of it may be attached (`multiple`). `id` is the local row id;
 * the server's id (`idproformacabarchivotipo`) is not unique in the table. Compared by identity.
 */
export class ProformaCabArchivoTipo {
  constructor(
    public id: number | null,
    public idproformacabarchivotipo: number,
    public descripcion: string,
    public comite: boolean,
    public individual: boolean,
    public firmante: boolean,
    public prestamo: boolean,
    public multiple: boolean,
  ) {}

  static fromMap(m: JsonMap): ProformaCabArchivoTipo {
    return new ProformaCabArchivoTipo(
      optInt(m, 'id'),
      reqInt(m, 'idproformacabarchivotipo'),
      reqStr(m, 'descripcion'),
      reqBool(m, 'comite'),
      reqBool(m, 'individual'),
      reqBool(m, 'firmante'),
      reqBool(m, 'prestamo'),
      reqBool(m, 'multiple'),
    );
  }
  static fromJsonList(list: unknown): ProformaCabArchivoTipo[] {
    return readJsonList(list, ProformaCabArchivoTipo, ProformaCabArchivoTipo.fromMap, 'ProformaCabArchivoTipo');
  }
  toMap(): JsonMap {
    return {
      id: this.id,
      idproformacabarchivotipo: this.idproformacabarchivotipo,
      descripcion: this.descripcion,
      comite: this.comite,
      individual: this.individual,
      firmante: this.firmante,
      prestamo: this.prestamo,
      multiple: this.multiple,
    };
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
