import { RecordBase, text } from '../../../general/models/record';
import { defineStepRecord, withStepText, flag, integer, integers, texts } from './step-record';

const PERSONAL = defineStepRecord('FormPersonalData', {
  /** The chosen option's text. */
  areaResidencia: text(),
  vivienda: text(),
  nroFinca: text(),
  tieneNroFinca: flag(),
  nivelEducativo: text(),
  /** The highest education level in the household. */
  nivelEducativoMaximo: text(),
  /** Household size, the applicant included. */
  cantidadUnidadFamiliar: integer(),
  cantidadMiembrosConIngresos: integer(),
  // The six member lists run in parallel, one entry per member, the applicant first.
  edadMiembros: texts(),
  titularConDiscapacidad: flag(),
  tipoDiscapacidad: text(),
  cantidadMiembrosConDiscapacidad: integer({ initial: 0 }),
  tiposDiscapacidadMiembros: texts(),
  fechaNacimientoMiembros: texts(),
  sexoMiembros: texts(),
  /** Relationship codes. */
  parentescoMiembros: texts(),
  idDistritoNacimiento: integers(),
  idDepartamentoNacimiento: integers(),
  cantidadHijasMujeres: integer(),
  cantidadHijosVarones: integer(),
});

/** The personal and household step: the dwelling, education, household members and disabilities. */
export class FormPersonalData extends RecordBase<typeof PERSONAL> {
  static readonly description = PERSONAL;
  static {
    withStepText(this);
  }
}
