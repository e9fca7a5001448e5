import { reqInt, reqStr, type JsonMap } from '../../../general/models/json-read';
import { readJsonList } from './catalogue-json';

/** A credit product offered by the loan calculator. Compared by identity. */
export class ProductoCredito {
  constructor(
    public idproducto: number,
    public descripcion: string,
  ) {}

  static fromMap(m: JsonMap): ProductoCredito {
    return new ProductoCredito(reqInt(m, 'idproducto'), reqStr(m, 'descripcion'));
  }
  static fromJsonList(list: unknown): ProductoCredito[] {
    return readJsonList(list, ProductoCredito, ProductoCredito.fromMap, 'ProductoCredito');
  }
  toMap(): JsonMap {
    return { idproducto: this.idproducto, descripcion: this.descripcion };
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
