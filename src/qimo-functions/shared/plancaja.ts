/*
 * Describes a cash desk's bank account and the records nested in it: its desk, currency, ledger
 * account and bank. Each description constant lists the fields with their readers, and a class
 * built on it gives the record its type. The bank drop-down reads its entries from these records.
 */
import { bool, defineRecord, int, json, one, RecordBase, text } from '../../general/models/record';

const BANCO = defineRecord('Banco', {
  codbanco: int(),
  descripcion: text(),
  abreviatura: json(),
  habilitado: bool(),
  tipobanco: text(),
  codigobcp: int(),
});

/** A bank. */
export class Banco extends RecordBase<typeof BANCO> {
  /**
   * The class's type argument exists at compile time alone; this static carries the same constant
   * at run time, so both must name the same description.
   */
  static readonly description = BANCO;
}

const PLAN_CUENTA = defineRecord('PlanCuenta', {
  /** The id a bank account is chosen by. */
  idplancuenta: int(),
  rubro: text(),
  subrubro: text(),
  rubrom2: text(),
  nombre: text(),
  asentable: json(),
  producto: json(),
  fondo: json(),
  departamento: json(),
  fondeador: json(),
  oficial: json(),
  m6900: json(),
  m6100: json(),
  nrocuenta: text(),
  nivel: json(),
  cuentamadre: json(),
  habilitado: bool(),
  nrosucursal: json(),
  caja: json(),
});

/** A ledger account. */
export class PlanCuenta extends RecordBase<typeof PLAN_CUENTA> {
  static readonly description = PLAN_CUENTA;
}

const MONEDA = defineRecord('Moneda', { codmoneda: int(), descripcion: text(), habilitado: bool() });

/** A currency of the ledger. */
export class Moneda extends RecordBase<typeof MONEDA> {
  static readonly description = MONEDA;
}

const SUC_CAJA = defineRecord('SucCaja', {
  idsuccaja: int(),
  nrocaja: json(),
  nombre: text(),
  abreviatura: json(),
  nroasiento: json(),
  feccierre: json(),
  nrorecibo: json(),
  habilitado: bool(),
  sucursal: json(),
  empleado: json(),
});

/** The cash desk of a branch. */
export class SucCaja extends RecordBase<typeof SUC_CAJA> {
  static readonly description = SUC_CAJA;
}

/**
 * A drop-down entry takes its id from the nested `planCuenta`, not from `idplancaja`. With
 * `idplancuenta` 15, `nombre` "Caja" and `cuentabco` " 123 ", `bankEntry` gives id "15" and label
 * "Caja - 123"; a blank `cuentabco` leaves just the name, and a missing `idplancuenta` gives no
 * entry.
 */
const PLANCAJA = defineRecord('Plancaja', {
  idplancaja: int(),
  nrocuentacaja: int(),
  /** The name the bank drop-down shows. */
  nombre: text(),
  efectivo: text(),
  inegam: json(),
  cuentabco: text(),
  habilitado: bool(),
  arqueo: bool(),
  reporte: json(),
  emitecomprobante: bool(),
  sucCaja: one<SucCaja>(() => SucCaja),
  moneda: one<Moneda>(() => Moneda),
  planCuenta: one<PlanCuenta>(() => PlanCuenta),
  banco: one<Banco>(() => Banco),
});

/** One bank account of a cash desk. */
export class Plancaja extends RecordBase<typeof PLANCAJA> {
  static readonly description = PLANCAJA;
}
