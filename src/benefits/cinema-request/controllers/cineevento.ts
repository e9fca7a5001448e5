import { bool, date, defineRecord, int, json, RecordBase, text } from '../../../general/models/record';

const CINEEVENTO = defineRecord('Cineevento', {
  /** The showtime (the server's spelling), sent back as `idcineevento`. */
  idcineenveto: int(),
  /** Words separated by blanks: the second the day of the month, the fourth the time "H:mm". */
  fechahora: text({ required: true }),
  /** The show's day; written as "yyyy-MM-dd". */
  fecha: date('ymd', { required: true }),
  /** Seats taken. */
  cantidad: int({ required: true }),
  /** Seats offered. */
  cupo: int({ required: true }),
  descripcionpelicula: text(),
  descripcioncine: text(),
  imagen: text(),
  trailer: text(),
  /** True: the showtime can be reserved; false: the employee holds seats for it. */
  cine: bool({ required: true }),
  /** Whether the film's title may be shown. */
  visible: bool(),
  notificacion: json(),
  mensaje: text(),
  /** The seats the employee holds. */
  cantidadReservada: json(),
  idagenteclienteservicio: json(),
  asistencia: json(),
  clasificacion: text(),
});

/** One cinema showtime offered to the employees. */
export class Cineevento extends RecordBase<typeof CINEEVENTO> {
  static readonly description = CINEEVENTO;
}
