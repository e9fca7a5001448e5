import { bool, defineRecord, int, list, RecordBase, text } from '../../../general/models/record';
import { auditFields } from './audit-fields';
import { PasivoDet } from './pasivo-det';

const PASIVO_CAB = defineRecord(
  'PasivoCab',
  {
    id: int(),
    ...auditFields(),
    pendiente: bool(),
    idpasivocab: int(),
    /** The person's core-system id (`Persona.idpersonaQimo`). */
    idpersona: int(),
    /** The person's local `id`. */
    idpersonalocal: int(),
    obs: text(),
    idoficial: int(),
    /** The debt lines; a header read from the table has none until the repository fills them. */
    detalles: list<PasivoDet>(() => PasivoDet),
  },
  { table: 'PasivoCab', key: 'id' },
);

/** A person's current liabilities: one header per person with its debt lines. */
export class PasivoCab extends RecordBase<typeof PASIVO_CAB> { static readonly description = PASIVO_CAB; }
