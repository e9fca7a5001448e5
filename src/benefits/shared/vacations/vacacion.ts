import { Empleado } from '../../../general/models/login-data';
import { date, defineRecord, int, one, RecordBase, text } from '../../../general/models/record';
import { isoAsHeld, readLeaveDate, requiredDay } from '../leave-dates';

const leaveDate = (write: (d: Date | null) => unknown) => date('iso', { read: readLeaveDate, write });

const VACACION = defineRecord('Vacacion', {
  /** Empty in a new request. */
  idvacacion: int(),
  idempleado: int(),
  /** Sent as "dd-MM-yyyy"; a request cannot be written without it. */
  desde: leaveDate(requiredDay('dd-MM-yyyy', 'desde')),
  hasta: leaveDate(requiredDay('dd-MM-yyyy', 'hasta')),
  /** Filled by the server. */
  retorno: leaveDate(isoAsHeld),
  /** Empty in a request; the approvals answer "2" (approved) or "3" (rejected). */
  estado: text(),
  cantidad: int(),
  idempleadoaprueba: int(),
  fechaaprobacion: leaveDate(isoAsHeld),
  sucursal: text(),
  empleado: one<Empleado>(() => Empleado),
});

/** One vacation request: what the employee sends and what the staff approvals read and answer. */
export class Vacacion extends RecordBase<typeof VACACION> {
  static readonly description = VACACION;
}
