import { defineRecord, int, RecordBase, text } from '../../../general/models/record';

const RUTA = defineRecord(
  'Ruta',
  {
    id: int(),
    /** The day, "yyyy-MM-dd". */
    fecha: text(),
    /** The day's credits (`idproformacab`) in visit order, "|" between two. */
    creditos: text(),
  },
  { table: 'Ruta', key: 'id' },
);

/** The officer's visit route of one day. */
export class Ruta extends RecordBase<typeof RUTA> { static readonly description = RUTA; }
