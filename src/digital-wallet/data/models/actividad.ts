import { defineRecord, int, real, RecordBase, text } from '../../../general/models/record';

const ACTIVIDAD = defineRecord(
  'Actividad',
  {
    /** The local row id: null until the row is stored, never read from or written to JSON. */
    id: int({ json: false }),
    codactividad: int({ required: true }),
    descripcion: text({ required: true }),
    porcentaje: real({ required: true }),
  },
  { table: 'Actividad', key: 'id' },
);

/**
 * An economic activity a business or job is classified under. `porcentaje` is the cost of
 * sales as a percentage of sales.
 */
export class Actividad extends RecordBase<typeof ACTIVIDAD> { static readonly description = ACTIVIDAD; }
