import { defineRecord, int, list, RecordBase } from '../../../general/models/record';

const PEDIDODETALLE = defineRecord('Pedidodetalle', {
  idarticuloinventario: int({ required: true }),
  cantidad: int({ required: true }),
  /** Nothing of a new request has been delivered yet. */
  recibido: int({ default: 0 }),
});

/** One line of a supply request: the inventory article and the whole quantity asked for. */
export class Pedidodetalle extends RecordBase<typeof PEDIDODETALLE> {
  static readonly description = PEDIDODETALLE;
}

const PEDIDOUTILES = defineRecord('Pedidoutiles', {
  detalles: list<Pedidodetalle>(() => Pedidodetalle, { default: [] }),
});

/** The supply request an employee sends: its lines, one per article. */
export class Pedidoutiles extends RecordBase<typeof PEDIDOUTILES> {
  static readonly description = PEDIDOUTILES;
}
