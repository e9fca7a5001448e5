import { bool, date, defineRecord, int, json, list, real, RecordBase, text } from '../../../general/models/record';

const CUOTA = defineRecord('Cuota', {
  operacion: text(),
  cuota: int(),
  vencimiento: date('ymd'),
  monto: real(),
  pagado: bool(),
  /** Kept as the server sent it and written back unchanged. */
  pdf: json(),
  /** The instalment's id on the server; it names the receipt. */
  idproformadet: int(),
});

/** One instalment of a staff loan. */
export class Cuota extends RecordBase<typeof CUOTA> {
  static readonly description = CUOTA;
}

const PROFORMACAB = defineRecord('Proformacab', {
  idproformacab: int(),
  operacion: text(),
  fecha: date('ymd'),
  fechacancelacion: date('ymd'),
  cantidadCuotas: int(),
  monto: real(),
  estado: text(),
  cuotas: list<Cuota>(() => Cuota, { default: [] }),
});

/** One staff loan with its instalments. */
export class Proformacab extends RecordBase<typeof PROFORMACAB> {
  static readonly description = PROFORMACAB;
}
