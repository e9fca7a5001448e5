import { date, defineRecord, int, json, list, RecordBase, text } from '../../../general/models/record';
import { readLeaveDate, requiredDay } from '../leave-dates';

const day = (key: string) => date('ymd', { read: readLeaveDate, write: requiredDay('yyyy-MM-dd', key) });

const CONSOLIDADO = defineRecord('Consolidado', {
  idvacacion: int(),
  idempleado: int(),
  desde: day('desde'),
  hasta: day('hasta'),
  retorno: day('retorno'),
  /** The server's word for the vacation: "APROBADO", "PENDIENTE", "RECHAZADO"… */
  estado: text(),
  cantidad: int(),
  idempleadoaprueba: int(),
  fechaaprobacion: day('fechaaprobacion'),
  /** Kept as the server sent it. */
  sucursal: json(),
  empleado: json(),
});

/** One vacation on record. */
export class Consolidado extends RecordBase<typeof CONSOLIDADO> {
  static readonly description = CONSOLIDADO;
}

const SALDO = defineRecord('Saldo', {
  idvacacionconsolidada: int(),
  /** Shown after "Periodo ". */
  periodo: int(),
  estado: text(),
  corresponde: int(),
  cumplido: int(),
  /** The remaining days of the period. */
  saldo: int(),
  idempleado: int(),
});

/** The remaining days of one period. */
export class Saldo extends RecordBase<typeof SALDO> {
  static readonly description = SALDO;
}

const VACACIONES = defineRecord('Vacaciones', {
  consolidados: list<Consolidado>(() => Consolidado, { default: [] }),
  /** The total of available days. */
  saldo: int(),
  saldos: list<Saldo>(() => Saldo, { default: [] }),
});

/** The employee's vacation balance. */
export class Vacaciones extends RecordBase<typeof VACACIONES> {
  static readonly description = VACACIONES;
}
