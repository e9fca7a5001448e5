import { defineRecord, int, RecordBase, text } from '../../../general/models/record';

const NACIONALIDAD = defineRecord('Nacionalidad', { codnacionalidad: int(), descripcion: text() });

/** The nationality of a client's address (not the wallet's catalogue record of that name). */
export class Nacionalidad extends RecordBase<typeof NACIONALIDAD> {
  static readonly description = NACIONALIDAD;
}
