import { bool, defineRecord, int, RecordBase, text } from '../../../general/models/record';

const TIPOPERMISO = defineRecord('Tipopermiso', {
  /** Types 2 and 4 take their days from seniority; a paid type 6 is paid after evaluation. */
  idtipopermiso: int(),
  descripcion: text(),
  estado: bool(),
  gozasueldo: bool(),
  gozasueldosuperior: bool(),
  diashabiles: bool(),
  /** A certificate must come with the request. */
  presentarjustificativo: bool(),
  limitepresentacion: int(),
  cantidaddias: int(),
  /** How often it may be asked for: 0, 1 to 30, 31 or more (the key is spelt so). */
  perioricidad: int(),
  puedesuperar: bool(),
});

/** One kind of time off. */
export class Tipopermiso extends RecordBase<typeof TIPOPERMISO> {
  static readonly description = TIPOPERMISO;
}
