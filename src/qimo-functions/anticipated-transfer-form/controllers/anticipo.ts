import { Empleado, Sucursal } from '../../../general/models/login-data';
import { bool, defineRecord, int, json, one, real, RecordBase, text } from '../../../general/models/record';
import { branchDayField } from '../../../general/models/wire-date';

const TIPOTRANSACCION = defineRecord('Tipotransaccion', {
  idtipotransaccion: int(),
  descripcion: text(),
  modificaasiento: bool(),
  habilitado: bool(),
  columna: text(),
  tipo: text(),
  emiterecibo: json(),
  emitefactura: json(),
  emiteautofactura: json(),
  retencion: json(),
  iva: bool(),
  abreviatura: text(),
});

/** A kind of ledger transaction. */
export class Tipotransaccion extends RecordBase<typeof TIPOTRANSACCION> {
  static readonly description = TIPOTRANSACCION;
}

const ANTICIPO = defineRecord('Anticipo', {
  idanticipo: int(),
  /** The advance's amount ("Monto depositado"). */
  monto: real(),
  rendido: json(),
  becario: json(),
  /** The advance's number ("número de anticipo"). */
  numero: int(),
  rendicion: json(),
  /** What is still to be settled. */
  saldo: real(),
  descripcion: text(),
  nombre: text(),
  fecharendicion: json(),
  fechaaprobacion: json(),
  fechaacreditacion: json(),
  /** Read from an ISO date or date-time (an instant as its day in Asunción); written "yyyy-MM-dd". */
  fecha: branchDayField(),
  fechavencimiento: json(),
  estado: text(),
  sucursal: one<Sucursal>(() => Sucursal),
  empleado: one<Empleado>(() => Empleado),
  tipotransaccion: one<Tipotransaccion>(() => Tipotransaccion),
  empleadosuperior: one<Empleado>(() => Empleado),
  empleadoaprobo: one<Empleado>(() => Empleado),
  /** 6900 guaraníes, 1 dollars. */
  idmoneda: int(),
  boleta: text(),
  idcajadestino: int(),
  idplancuenta: int(),
  importe: real(),
});

/** One advance to be accounted for, and the settlement posted for it. */
export class Anticipo extends RecordBase<typeof ANTICIPO> {
  static readonly description = ANTICIPO;
}
