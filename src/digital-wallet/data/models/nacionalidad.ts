import { reqInt, reqStr, type JsonMap } from '../../../general/models/json-read';
import { hashInt, hashText, readJsonList } from './catalogue-json';

/** A nationality of the server's catalogue. */
export class Nacionalidad {
  constructor(
    public codnacionalidad: number,
    public descripcion: string,
  ) {}

  static fromMap(m: JsonMap): Nacionalidad {
    return new Nacionalidad(reqInt(m, 'codnacionalidad'), reqStr(m, 'descripcion'));
  }
  static fromJsonList(list: unknown): Nacionalidad[] {
    return readJsonList(list, Nacionalidad, Nacionalidad.fromMap, 'Nacionalidad');
  }
  toJson(): JsonMap {
    return { codnacionalidad: this.codnacionalidad, descripcion: this.descripcion };
  }
  equals(other: unknown): boolean {
    return other instanceof Nacionalidad && other.codnacionalidad === this.codnacionalidad && other.descripcion === this.descripcion;
  }
  hashCode(): number {
    return hashInt(this.codnacionalidad) ^ hashText(this.descripcion);
  }
}
