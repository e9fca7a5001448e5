import {
  asMap, formatIsoLocal, optDate, optInt, optNum, optStr, parseIsoDate, readJsonList, type JsonMap,
} from '../../../general/models/json-read';

/** The last change of a plan: the server sends milliseconds since the epoch, the app writes ISO-8601 text. */
function readFechalog(m: JsonMap): Date | null {
  const v = m.fechalog;
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return new Date(v);
  if (typeof v === 'string') return parseIsoDate(v, 'fechalog');
  throw new TypeError('El campo "fechalog" no es una fecha');
}

/** One programmed savings plan (or the request of one). */
export class Solicitudesahorros {
  idsolicitudahorro: number | null = null;
  idempleado: number | null = null;
  fecha: Date | null = null;
  /** 131 marks a plan with "Visión Banco"; every other value is a "Banco Solar" plan. */
  idconceptosueldo: number | null = null;
  /** The monthly deduction in guaraníes. */
  monto: number | null = null;
  fechavencimiento: Date | null = null;
  plazo: number | null = null;
  /** 99: its cancellation has been asked for. */
  estado: number | null = null;
  fechalog: Date | null = null;
  motivo: string | null = null;

  static fromMap(v: unknown): Solicitudesahorros {
    const m = asMap(v, 'Solicitudesahorros');
    const s = new Solicitudesahorros();
    s.idsolicitudahorro = optInt(m, 'idsolicitudahorro');
    s.idempleado = optInt(m, 'idempleado');
    s.fecha = optDate(m, 'fecha');
    s.idconceptosueldo = optInt(m, 'idconceptosueldo');
    s.monto = optNum(m, 'monto');
    s.fechavencimiento = optDate(m, 'fechavencimiento');
    s.plazo = optInt(m, 'plazo');
    s.estado = optInt(m, 'estado');
    s.fechalog = readFechalog(m);
    s.motivo = optStr(m, 'motivo');
    return s;
  }

  static fromJsonList(list: unknown): Solicitudesahorros[] {
    return readJsonList(list, Solicitudesahorros, Solicitudesahorros.fromMap, 'Solicitudesahorros');
  }

  /** The ten keys in order; date-times as local ISO-8601 text without a zone. */
  toMap(): JsonMap {
    const d = (x: Date | null) => (x ? formatIsoLocal(x) : null);
    return {
      idsolicitudahorro: this.idsolicitudahorro,
      idempleado: this.idempleado,
      fecha: d(this.fecha),
      idconceptosueldo: this.idconceptosueldo,
      monto: this.monto,
      fechavencimiento: d(this.fechavencimiento),
      plazo: this.plazo,
      estado: this.estado,
      fechalog: d(this.fechalog),
      motivo: this.motivo,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
