/*
 * Describes the employment step with text and integer keys and gives its class the lossless text
 * codec shared by the wizard steps.
 */
import { RecordBase, text } from '../../../general/models/record';
import { defineStepRecord, withStepText, integer } from './step-record';

const LABORAL = defineStepRecord('FormLaboralData', {
  nombreEmpresa: text(),
  cargo: text(),
  /** Time in the job, free text. */
  antiguedad: text(),
  direccion: text(),
  iddepartamento: integer(),
  iddistrito: integer(),
  idbarrio: integer(),
  telefono1: text(),
  telefono2: text(),
  coordenadasLaboral: text(),
});

/** The place of employment. */
export class FormLaboralData extends RecordBase<typeof LABORAL> {
  static readonly description = LABORAL;
  /**
   * Static members initialise in source order, so `description` exists before `withStepText` looks
   * up the fields.
   */
  static {
    withStepText(this);
  }
}
