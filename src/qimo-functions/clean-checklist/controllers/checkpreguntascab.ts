import { bool, date, defineRecord, int, json, list, RecordBase, text } from '../../../general/models/record';

const CHECKPREGUNTASDET = defineRecord('Checkpreguntasdet', {
  idcheckpreguntadet: int(),
  /** The owning questionnaire, kept as it came. */
  checkpreguntascab: json(),
  /** Carried into the answer; every question is answered with a tick box. */
  escheckbox: bool(),
  nombre: text(),
  grupo: text(),
  nropregunta: int(),
  habilitado: bool(),
});

/** One question of a questionnaire. */
export class Checkpreguntasdet extends RecordBase<typeof CHECKPREGUNTASDET> {
  static readonly description = CHECKPREGUNTASDET;
}

const CHECKPREGUNTASCAB = defineRecord('Checkpreguntascab', {
  idcheckpreguntascab: int(),
  nombre: text(),
  version: int(),
  fechalog: date('iso'),
  habilitado: bool(),
  /** Absent or null reads as none; none is written as an empty list. */
  preguntas: list<Checkpreguntasdet>(() => Checkpreguntasdet, { default: [] }),
});

/** A questionnaire of an office. */
export class Checkpreguntascab extends RecordBase<typeof CHECKPREGUNTASCAB> {
  static readonly description = CHECKPREGUNTASCAB;
}
