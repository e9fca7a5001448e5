import { defineRecord, int, RecordBase, text } from '../../../general/models/record';

const ESTADO = defineRecord('EstadosolicitudagenteModel', { idestado: int(), descripcion: text() });

/** The state the server gives a membership request; the app sends none. */
export class EstadosolicitudagenteModel extends RecordBase<typeof ESTADO> {
  static readonly description = ESTADO;
}
