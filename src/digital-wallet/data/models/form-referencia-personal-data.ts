/*
 * Describes two references as parallel text triplets and gives the class the wizard steps' text
 * form.
 */
import { RecordBase, text } from '../../../general/models/record';
import { defineStepRecord, withStepText } from './step-record';

const REFERENCIAS = defineStepRecord('FormReferenciaPersonalData', {
  nombreApellido1: text(),
  telefono1: text(),
  /** A relationship code. */
  parentezco1: text(),
  nombreApellido2: text(),
  telefono2: text(),
  parentezco2: text(),
});

/** The applicant's two personal references. */
export class FormReferenciaPersonalData extends RecordBase<typeof REFERENCIAS> {
  static readonly description = REFERENCIAS;
  static {
    // With no floating key, the codec passes the map's values to `stringify` unchanged.
    withStepText(this);
  }
}
