import { RecordBase } from '../../../general/models/record';
import { defineStepRecord, withStepText, integer } from './step-record';

const EGRESOS = defineStepRecord('FormEgresosData', {
  alimentacion: integer(),
  serviciosPublicos: integer(),
  educacion: integer(),
  alquiler: integer(),
  /** Instalments owed to financial institutions: the current liabilities' instalment total. */
  cuotasEntidadesFinancieras: integer(),
  otros: integer(),
});

/** The household's expenses. */
export class FormEgresosData extends RecordBase<typeof EGRESOS> {
  static readonly description = EGRESOS;
  static {
    withStepText(this);
  }
}
