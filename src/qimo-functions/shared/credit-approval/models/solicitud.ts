import { bool, defineRecord, int, json, real, RecordBase, text } from '../../../../general/models/record';

const SOLICITUD = defineRecord('Solicitud', {
  idsolicitud: int(),
  /** A returning applicant. */
  recurrente: bool(),
  nrosolicitud: int(),
  anho: int(),
  /** As the server writes it. */
  fechasolicitud: text(),
  fecharechazo: json(),
  /** In guaraníes. */
  importe: real(),
  idpersona: json(),
  documento: text(),
  nombres: text(),
  apellidos: text(),
  nrosucursal: int(),
  sucursal: text(),
  nroproforma: int(),
  idprofroma: int(),
  codtiposolicitud: int(),
  tiposolicitud: text(),
  /** The approval step where the request stands. */
  instancia: text(),
  idoficial: json(),
  oficial: text(),
  idempleado: json(),
  idmotivorechazosolicitud: json(),
  idtarea: json(),
});

/** One credit request of the core system as the approval queues list it. */
export class Solicitud extends RecordBase<typeof SOLICITUD> {
  static readonly description = SOLICITUD;
}
