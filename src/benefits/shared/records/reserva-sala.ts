import { bool, defineRecord, int, RecordBase, text } from '../../../general/models/record';

const RESERVA_SALA = defineRecord(
  'ReservaSala',
  {
    /** Given by the server. */
    id: int(),
    /** The service asked for (water, coffee…). */
    titulo: text(),
    /** The kind of meeting and how tables and chairs are set. */
    descripcion: text(),
    /** "SALA NARANJA" or "SALA DE CONSEJO". */
    lugar: text(),
    /** "yyyy-MM-dd HH:mm:ss", local time. */
    fechainicio: text(),
    fechafin: text(),
    allDay: bool(),
    /** 1 pending, 2 approved, 3 rejected; a new booking is always 1. */
    estado: int(),
    cantidad: int(),
    /** Recorded by the server. */
    usuariolog: text(),
    fechaaprobacion: text(),
    fecharechazo: text(),
    motivorechazo: text(),
  },
  {
    order: ['id', 'titulo', 'descripcion', 'lugar', 'fechainicio', 'fechafin', 'allDay', 'estado', 'cantidad', 'fechaaprobacion', 'fecharechazo', 'usuariolog', 'motivorechazo'],
  },
);

/** One meeting-room booking: what the employee asks for and what the room approvals read and answer. */
export class ReservaSala extends RecordBase<typeof RESERVA_SALA> {
  static readonly description = RESERVA_SALA;
}
