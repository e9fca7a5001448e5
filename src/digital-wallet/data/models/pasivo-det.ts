import { defineRecord, int, real, RecordBase, text, bool } from '../../../general/models/record';
import { auditFields } from './audit-fields';

const PASIVO_DET = defineRecord(
  'PasivoDet',
  {
    id: int(),
    ...auditFields(),
    pendiente: bool(),
    idpasivodet: int(),
    idpasivocab: int(),
    entidad: text(),
    monto: real(),
    valorCuota: real(),
    plazo: int(),
    cantCuotasPendientes: int(),
    tipoGrarantia: text(),
    tipoDeuda: text(),
    frecuencia: text(),
    /** The outstanding balance the credit wizard computes; in memory and JSON only, never stored. */
    saldo: real({ stored: false }),
  },
  { table: 'PasivoDet', key: 'id' },
);

/** One line of a person's current liabilities. */
export class PasivoDet extends RecordBase<typeof PASIVO_DET> { static readonly description = PASIVO_DET; }
