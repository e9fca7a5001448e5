import { Empleado } from '../../../general/models/login-data';
import { bool, date, defineRecord, int, json, one, real, RecordBase, text } from '../../../general/models/record';
import { isoAsHeld, readLeaveDate } from '../leave-dates';

const EMPLEADO_TELEFONIA = defineRecord('Empleadotelefonia', {
  idempleadotelefonia: int(),
  idempleado: int(),
  imei: text(),
  modelo: text(),
  marca: text(),
  /** The plan's term, in months. */
  plan: int(),
  montototal: real(),
  montoplan: real(),
  /** The plan's first day. */
  fecha: date('ymd'),
  numero: text(),
  /** 3 in force, 99 expired. */
  estado: int(),
  /** The server's audit values, carried as they came. */
  usuariolog: json(),
  fechalog: json(),
});

/** A phone plan the foundation assigned to the employee. */
export class Empleadotelefonia extends RecordBase<typeof EMPLEADO_TELEFONIA> {
  static readonly description = EMPLEADO_TELEFONIA;
}

const moment = () => date('iso', { read: readLeaveDate, write: isoAsHeld });

const SOLICITUD_TELEFONIA = defineRecord('Solicitudtelefonia', {
  /** Given by the server. */
  idsolicitudtelefonia: int(),
  /** 1 new plan, 2 renewal. */
  tipo: int(),
  monto: real(),
  modelo: text(),
  empleadosolicita: one<Empleado>(() => Empleado),
  empleadoaprueba: one<Empleado>(() => Empleado),
  fechalog: moment(),
  /** 1 pending, 2 approved, 3 cancelled, 4 rejected; the approvals answer 2 or 4. */
  estado: int(),
  fechaaprueba: moment(),
  usuariolog: text(),
  habilitado: bool(),
  /** The server's reference to the employee's plan (its spelling), carried as it came. */
  empeladotelefonia: json(),
});

/** A request for a phone plan: what the employee sends and what the phone-plan approvals read and answer. */
export class Solicitudtelefonia extends RecordBase<typeof SOLICITUD_TELEFONIA> {
  static readonly description = SOLICITUD_TELEFONIA;
}
