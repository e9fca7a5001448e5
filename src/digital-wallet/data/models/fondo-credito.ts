import { defineRecord, int, RecordBase, text } from '../../../general/models/record';

const FONDO = defineRecord('FondoCredito', { idfondo: int({ required: true }), nombre: text({ required: true }) });

/** A fund that finances a credit product. Compared by identity. */
export class FondoCredito extends RecordBase<typeof FONDO> { static readonly description = FONDO; }
