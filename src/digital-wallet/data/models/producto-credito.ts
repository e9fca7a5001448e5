import { defineRecord, int, RecordBase, text } from '../../../general/models/record';

const PRODUCTO = defineRecord('ProductoCredito', { idproducto: int({ required: true }), descripcion: text({ required: true }) });

/** A credit product offered by the loan calculator. Compared by identity. */
export class ProductoCredito extends RecordBase<typeof PRODUCTO> { static readonly description = PRODUCTO; }
