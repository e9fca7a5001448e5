import { reqInt, reqStr, type JsonMap } from '../../../general/models/json-read';
import { readJsonList } from './catalogue-json';

/** A fund that finances a credit product. Compared by identity. */
export class FondoCredito {
  constructor(
    public idfondo: number,
    public nombre: string,
  ) {}

  static fromMap(m: JsonMap): FondoCredito {
    return new FondoCredito(reqInt(m, 'idfondo'), reqStr(m, 'nombre'));
  }
  static fromJsonList(list: unknown): FondoCredito[] {
    return readJsonList(list, FondoCredito, FondoCredito.fromMap, 'FondoCredito');
  }
  toMap(): JsonMap {
    return { idfondo: this.idfondo, nombre: this.nombre };
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
