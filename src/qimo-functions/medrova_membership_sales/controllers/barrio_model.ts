import { defineRecord, int, RecordBase, text } from '../../../general/models/record';

const BARRIO = defineRecord('Barrio', { idbarrio: int(), descripcion: text() });

/** The neighbourhood of a client's address, as the core system names it (not the wallet's catalogue). */
export class Barrio extends RecordBase<typeof BARRIO> {
  static readonly description = BARRIO;
}
