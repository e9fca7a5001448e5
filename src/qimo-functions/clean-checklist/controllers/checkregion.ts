import { bool, date, defineRecord, int, list, one, RecordBase, text } from '../../../general/models/record';

/*
 * The places of the cleaning checklist as the server's one region reply carries them: each
 * region with its offices, each office with its areas.
 */

/** A value that already is an office record; anything else (a reply's map) is left out. */
function officeRecordOnly(value: unknown): Checkoficina | null {
  return value instanceof Checkoficina ? value : null;
}

const CHECKAREA = defineRecord('Checkarea', {
  idcheckarea: int(),
  /** The owning office: taken only when it already is an office record (a reply leaves it out). */
  checkoficina: one<Checkoficina>(() => Checkoficina, { read: (m, k) => officeRecordOnly(m[k]) }),
  nombre: text(),
  descripcion: text(),
  tipo: text(),
  fechalog: date('iso'),
  habilitado: bool(),
});

/** An area of an office, the place one answer is saved for. */
export class Checkarea extends RecordBase<typeof CHECKAREA> {
  static readonly description = CHECKAREA;
}

const CHECKOFICINA = defineRecord('Checkoficina', {
  idcheckoficina: int(),
  descripcion: text(),
  fechalog: date('iso'),
  habilitado: bool(),
  /** Absent or null reads as none. */
  areas: list<Checkarea>(() => Checkarea, { default: [] }),
});

/** An office of a region; its questionnaires are asked for by its id. */
export class Checkoficina extends RecordBase<typeof CHECKOFICINA> {
  static readonly description = CHECKOFICINA;
}

const CHECKREGION = defineRecord('Checkregion', {
  idcheckregion: int(),
  nombre: text(),
  habilitado: bool(),
  /** Absent or null reads as none. */
  oficinas: list<Checkoficina>(() => Checkoficina, { default: [] }),
});

/** A region of the place tree. */
export class Checkregion extends RecordBase<typeof CHECKREGION> {
  static readonly description = CHECKREGION;
}
