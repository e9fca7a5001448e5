import { defineRecord, one, RecordBase, text } from '../../../general/models/record';
import { Checkpreguntascab } from './checkpreguntascab';
import { Checkarea } from './checkregion';

const CHECKRESPUESTAS = defineRecord('Checkrespuestas', {
  /** Only its id is set. */
  checkpreguntascab: one<Checkpreguntascab>(() => Checkpreguntascab),
  /** Only its id is set. */
  checkarea: one<Checkarea>(() => Checkarea),
  observacion: text(),
  /** The JSON text of every question's answer, in the order shown. */
  valor: text(),
});

/** The answer saved for one area: a whole snapshot of the questionnaire's ticks. */
export class Checkrespuestas extends RecordBase<typeof CHECKRESPUESTAS> {
  static readonly description = CHECKRESPUESTAS;
}
