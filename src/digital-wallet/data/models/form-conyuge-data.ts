import { RecordBase, text } from '../../../general/models/record';
import { identityFields } from './identity-fields';
import { defineStepRecord, withStepText, integer } from './step-record';

const CONYUGE = defineStepRecord('FormConyugeData', {
  // The spouse.
  /** The spouse person's `idpersona`. */
  idpersona: integer(),
  ...identityFields(),
  codestadocivil: integer(),
  codnacionalidad: integer(),
  fechanacimiento: text(),
  // The spouse's employer or activity.
  nombreEmpresa: text(),
  cargo: text(),
  antiguedad: text(),
  direccionEmpresa: text(),
  iddepartamento: integer(),
  iddistrito: integer(),
  idbarrio: integer(),
  codactividad: integer(),
  telefono1Empresa: text(),
  telefono2Empresa: text(),
});

/** The spouse and the spouse's employer or activity. */
export class FormConyugeData extends RecordBase<typeof CONYUGE> {
  static readonly description = CONYUGE;
  static {
    withStepText(this);
  }
}
