import { reqInt, reqStr, type JsonMap } from '../../../general/models/json-read';
import { readJsonList, reqNum } from './catalogue-json';

/**
 * An economic activity a business or job is classified under. `porcentaje` is the cost of
 * sales as a percentage of sales. `id` is the local row id: null until the row is stored.
 */
export class Actividad {
  constructor(
    public id: number | null,
    public codactividad: number,
    public descripcion: string,
    public porcentaje: number,
  ) {}

  /** The server's object. Any `id` it carries is ignored: the row id is assigned locally. */
  static fromServer(m: JsonMap): Actividad {
    return new Actividad(null, reqInt(m, 'codactividad'), reqStr(m, 'descripcion'), reqNum(m, 'porcentaje'));
  }
  static fromJsonList(list: unknown): Actividad[] {
    return readJsonList(list, Actividad, Actividad.fromServer, 'Actividad');
  }
  /** The server's keys, without the local `id`. */
  toMap(): JsonMap {
    return { codactividad: this.codactividad, descripcion: this.descripcion, porcentaje: this.porcentaje };
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
