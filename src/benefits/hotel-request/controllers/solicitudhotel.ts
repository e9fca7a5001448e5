import { date, defineRecord, int, RecordBase, text } from '../../../general/models/record';
import { isoAsHeld, readLeaveDate } from '../../shared/leave-dates';

const SOLICITUD_HOTEL = defineRecord('Solicitudhotel', {
  /** 0 in a new request. */
  idsolicitudhotel: int({ required: true }),
  /** The first day; the last travels in the mail alone. */
  fechareserva: date('ymd', { required: true }),
  /** "Pradela" or "Vendrel". */
  lugar: text({ required: true }),
  /** "Pasar el día" or "Estadía". */
  actividad: text({ required: true }),
  nrocontacto: text({ required: true }),
  cantmenores: int({ required: true }),
  cantadultos: int({ required: true }),
  idempleado: int({ required: true }),
  /** Set by the server; empty in a new request. */
  fechalog: date('iso', { read: readLeaveDate, write: isoAsHeld }),
});

/** A request for a day or a stay at one of the school hotels. */
export class Solicitudhotel extends RecordBase<typeof SOLICITUD_HOTEL> {
  static readonly description = SOLICITUD_HOTEL;
}
