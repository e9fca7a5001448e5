import { defineRecord, int, RecordBase, text } from '../../../general/models/record';

const EVENTO = defineRecord('EventoCine', {
  /** The event's number, sent in the guest search. */
  id: int({ required: true }),
  descripcioncine: text(),
  /** The event's date, shown as the server writes it. */
  fecha: text(),
  /** Places reserved. */
  cantidadReserva: int(),
  /** The event's capacity. */
  cantidad: int(),
});

/** One cinema event open to the attendance control. */
export class EventoCine extends RecordBase<typeof EVENTO> {
  static readonly description = EVENTO;
}

const RESERVA = defineRecord('ReservaCine', {
  idagenteclienteservicio: int(),
  idpersona: int(),
  nombres: text(),
  apellidos: text(),
  /** Shown as the server writes it. */
  fecha: text(),
  /** Places the guest reserved. */
  cinecantidad: int(),
});

/** A guest's reservation for one event, as the guest search answers it. */
export class ReservaCine extends RecordBase<typeof RESERVA> {
  static readonly description = RESERVA;
}
