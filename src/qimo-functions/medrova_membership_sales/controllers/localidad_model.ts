import { defineRecord, int, json, RecordBase, text } from '../../../general/models/record';

const LOCALIDAD = defineRecord('Localidad', { idlocalidad: int(), descripcion: text(), region: json() });

/** The town of a client's address; its region is kept as the server sends it. */
export class Localidad extends RecordBase<typeof LOCALIDAD> {
  static readonly description = LOCALIDAD;
}
