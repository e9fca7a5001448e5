import {
  asMap, formatYmd, optBool, optDate, optInt, optNum, optStr, readJsonList, type JsonMap,
} from '../../../general/models/json-read';

/** One instalment of a staff loan. */
export class Cuota {
  operacion: string | null = null;
  cuota: number | null = null;
  vencimiento: Date | null = null;
  monto: number | null = null;
  pagado: boolean | null = null;
  /** Kept as the server sent it and written back unchanged. */
  pdf: unknown = null;
  /** The instalment's id on the server; it names the receipt. */
  idproformadet: number | null = null;

  static fromMap(v: unknown): Cuota {
    const m = asMap(v, 'Cuota');
    const c = new Cuota();
    c.operacion = optStr(m, 'operacion');
    c.cuota = optInt(m, 'cuota');
    c.vencimiento = optDate(m, 'vencimiento');
    c.monto = optNum(m, 'monto');
    c.pagado = optBool(m, 'pagado');
    c.pdf = m.pdf ?? null;
    c.idproformadet = optInt(m, 'idproformadet');
    return c;
  }

  static fromJsonList(list: unknown): Cuota[] {
    return readJsonList(list, Cuota, Cuota.fromMap, 'Cuota');
  }

  toMap(): JsonMap {
    return {
      operacion: this.operacion,
      cuota: this.cuota,
      vencimiento: this.vencimiento && formatYmd(this.vencimiento),
      monto: this.monto,
      pagado: this.pagado,
      pdf: this.pdf,
      idproformadet: this.idproformadet,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One staff loan with its instalments. */
export class Proformacab {
  idproformacab: number | null = null;
  operacion: string | null = null;
  fecha: Date | null = null;
  fechacancelacion: Date | null = null;
  cantidadCuotas: number | null = null;
  monto: number | null = null;
  estado: string | null = null;
  cuotas: Cuota[] = [];

  static fromMap(v: unknown): Proformacab {
    const m = asMap(v, 'Proformacab');
    const p = new Proformacab();
    p.idproformacab = optInt(m, 'idproformacab');
    p.operacion = optStr(m, 'operacion');
    p.fecha = optDate(m, 'fecha');
    p.fechacancelacion = optDate(m, 'fechacancelacion');
    p.cantidadCuotas = optInt(m, 'cantidadCuotas');
    p.monto = optNum(m, 'monto');
    p.estado = optStr(m, 'estado');
    p.cuotas = m.cuotas === undefined || m.cuotas === null ? [] : Cuota.fromJsonList(m.cuotas);
    return p;
  }

  static fromJsonList(list: unknown): Proformacab[] {
    return readJsonList(list, Proformacab, Proformacab.fromMap, 'Proformacab');
  }

  toMap(): JsonMap {
    return {
      idproformacab: this.idproformacab,
      operacion: this.operacion,
      fecha: this.fecha && formatYmd(this.fecha),
      fechacancelacion: this.fechacancelacion && formatYmd(this.fechacancelacion),
      cantidadCuotas: this.cantidadCuotas,
      monto: this.monto,
      estado: this.estado,
      cuotas: this.cuotas.map((c) => c.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
