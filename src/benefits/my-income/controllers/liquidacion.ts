import { asMap, optInt, optNum, optStr, readJsonList, type JsonMap } from '../../../general/models/json-read';

/** One line of a salary settlement. */
export class Liquidacion {
  /** Held as the server's text. */
  fecha: string | null = null;
  importe: number | null = null;
  descripcion: string | null = null;
  /** "I" for an income line, "D" for a deduction. */
  columna: string | null = null;
  mes: number | null = null;
  anho: number | null = null;
  cargo: string | null = null;
  tipo: number | null = null;
  idconceptosueldo: number | null = null;
  diatrabajo: number | null = null;

  static fromMap(v: unknown): Liquidacion {
    const m = asMap(v, 'Liquidacion');
    const l = new Liquidacion();
    l.fecha = optStr(m, 'fecha');
    l.importe = optNum(m, 'importe');
    l.descripcion = optStr(m, 'descripcion');
    l.columna = optStr(m, 'columna');
    l.mes = optInt(m, 'mes');
    l.anho = optInt(m, 'anho');
    l.cargo = optStr(m, 'cargo');
    l.tipo = optInt(m, 'tipo');
    l.idconceptosueldo = optInt(m, 'idconceptosueldo');
    l.diatrabajo = optInt(m, 'diatrabajo');
    return l;
  }

  static fromJsonList(list: unknown): Liquidacion[] {
    return readJsonList(list, Liquidacion, Liquidacion.fromMap, 'Liquidacion');
  }

  toMap(): JsonMap {
    return {
      fecha: this.fecha,
      importe: this.importe,
      descripcion: this.descripcion,
      columna: this.columna,
      mes: this.mes,
      anho: this.anho,
      cargo: this.cargo,
      tipo: this.tipo,
      idconceptosueldo: this.idconceptosueldo,
      diatrabajo: this.diatrabajo,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
