import type { JsonMap } from '../../../general/models/json-read';
import { Empleado } from '../../../general/models/login-data';
import { bool, date, defineRecord, descriptionOf, int, one, RecordBase, text } from '../../../general/models/record';
import { formatDay, isoAsHeld, readLeaveDate } from '../leave-dates';
import { Tipopermiso } from './tipopermiso';

const day = date('ymd', { read: readLeaveDate, write: (d: Date | null) => (d instanceof Date ? formatDay(d, 'yyyy-MM-dd') : null) });
const moment = () => date('iso', { read: readLeaveDate, write: isoAsHeld });

/**
 * The requester as the request carries it: what is not set goes as null (the employee record
 * reads absent texts as empty ones, which are not sent as such).
 */
function writeRequester(e: Empleado | null): JsonMap | null {
  if (!e) return null;
  const map = e.toMap();
  for (const entry of descriptionOf(Empleado).written) {
    const unset = entry.field.options.default;
    if (unset !== undefined && map[entry.key] === unset) map[entry.key] = null;
  }
  return map;
}

const SOLICITUDPERMISO = defineRecord('SolicitudPermiso', {
  idsolicitudpermiso: int(),
  /** "PENDIENTE" when created; the approvals write "APROBADO" or "RECHAZADO". */
  estado: text(),
  desde: day,
  hasta: day,
  empleado: one<Empleado>(() => Empleado, { write: writeRequester }),
  idempleadoaprobador: int(),
  /** The type's day count, as the app sends it. */
  cantidad: int(),
  cantidadtipopermiso: int(),
  fechacarga: moment(),
  fechaaprobacion: moment(),
  /** Base name of the certificate PDF; the approver opens it as this name followed by ".pdf". */
  pdf: text(),
  /** Paid; the key is "gocesueldo" here and "gozasueldo" in the type. */
  gocesueldo: bool(),
  tipopermiso: one<Tipopermiso>(() => Tipopermiso),
  observaciones: text(),
  aprobador: text(),
});

/** One time-off request of an employee, as the request screens write it and the approvals read it. */
export class SolicitudPermiso extends RecordBase<typeof SOLICITUDPERMISO> {
  static readonly description = SOLICITUDPERMISO;
}
