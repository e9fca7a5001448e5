import { defineRecord, int, real, RecordBase, text } from '../../../general/models/record';

const LIQUIDACION = defineRecord('Liquidacion', {
  /** Held as the server's text. */
  fecha: text(),
  importe: real(),
  descripcion: text(),
  /** "I" for an income line, "D" for a deduction. */
  columna: text(),
  mes: int(),
  anho: int(),
  cargo: text(),
  tipo: int(),
  idconceptosueldo: int(),
  diatrabajo: int(),
});

/** One line of a salary settlement. */
export class Liquidacion extends RecordBase<typeof LIQUIDACION> {
  static readonly description = LIQUIDACION;
}
