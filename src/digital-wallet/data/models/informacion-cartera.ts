import { defineRecord, int, real, RecordBase } from '../../../general/models/record';

const INFORMACION = defineRecord(
  'InformacionCartera',
  {
    id: int({ json: false }),
    totalClientes: int({ required: true }),
    totalCartera: real({ required: true }),
  },
  { table: 'InformacionCartera', key: 'id', order: ['totalCartera', 'totalClientes'] },
);

/** The totals of the officer's portfolio at the last download. */
export class InformacionCartera extends RecordBase<typeof INFORMACION> { static readonly description = INFORMACION; }
