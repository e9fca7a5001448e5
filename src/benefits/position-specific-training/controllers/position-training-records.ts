import type { JsonMap } from '../../../general/models/json-read';
import { RecordBase, bool, defineRecord, int, json, list, real, text, heldList } from '../../../general/models/record';

/** The kind of a position manual: a document to read, or a holder of quizzes. */
export enum Tipo {
  A = 'A',
  M = 'M',
}

/** A two-way table of codes: code to value, and the reverse built anew on each use (the last one kept). */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | null = null;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  get reverse(): Map<T, string> {
    this.reverseMap = new Map([...this.map].map(([code, value]) => [value, code]));
    return this.reverseMap;
  }
}

export const tipoValues = new EnumValues(new Map([['A', Tipo.A], ['M', Tipo.M]]));

/** The text form of a kind: "Tipo." and its name. */
export function tipoText(t: Tipo): string {
  return 'Tipo.' + t;
}

const OPCION = defineRecord('Cuestionarioinduccionopcion', {
  idcuestionarioinduccionopcion: int(),
  idcuestionarioinduccionpregunta: int(),
  nroopcion: int(),
  descripcion: text({ required: true }),
  justificacion: text(),
  escorrecto: bool(),
  habilitado: bool(),
});

export class Cuestionarioinduccionopcion extends RecordBase<typeof OPCION> { static readonly description = OPCION; }

const PREGUNTA = defineRecord('Cuestionarioinduccionpregunta', {
  idcuestionarioinduccionpregunta: int(),
  idcuestionarioinduccion: int(),
  descripcion: text(),
  nropregunta: int(),
  habilitado: bool(),
  opciones: list<Cuestionarioinduccionopcion>(() => Cuestionarioinduccionopcion, { default: [] }),
});

export class Cuestionarioinduccionpregunta extends RecordBase<typeof PREGUNTA> { static readonly description = PREGUNTA; }

const CUESTIONARIO = defineRecord('Cuestionarioinduccion', {
  idcuestionarioinduccion: int(),
  idmanual: int(),
  idcargoempleado: int(),
  idversion: int(),
  descripcion: text(),
  habilitado: bool(),
  preguntas: list<Cuestionarioinduccionpregunta>(() => Cuestionarioinduccionpregunta, { default: [] }),
});

/** An induction quiz of a position. */
export class Cuestionarioinduccion extends RecordBase<typeof CUESTIONARIO> { static readonly description = CUESTIONARIO; }

const tipoField = () =>
  json({
    required: true,
    read: (m: JsonMap, k: string): Tipo => {
      const t = typeof m[k] === 'string' ? tipoValues.map.get(m[k] as string) : undefined;
      if (t === undefined) throw new TypeError(`"${k}" no es un tipo de manual`);
      return t;
    },
    write: (t: unknown) => tipoValues.reverse.get(t as Tipo) ?? null,
  });

const MANUAL = defineRecord('Manual', {
  idmanual: int(),
  nombre: text(),
  url: text(),
  comentarios: json(),
  tipo: tipoField(),
  codsucursal: int(),
  sucursal: text({ required: true }),
  estado: json(),
  idsuperior: json(),
  submenues: heldList(),
  cuestionarios: list<Cuestionarioinduccion>(() => Cuestionarioinduccion, { default: [] }),
});

/** An entry of the position's manuals: a document ("A") or a holder of quizzes ("M"). */
export class Manual extends RecordBase<typeof MANUAL> {
  static readonly description = MANUAL;

  get kind(): Tipo {
    return this.tipo as Tipo;
  }
}

const LOG = defineRecord('Cuestionarioinduccionlog', {
  idcuestionariolog: int(),
  idcuestionario: json(),
  idempleado: int(),
  fechalog: json(),
  idcuestionarioinduccion: int(),
});

/** The answer log of a quiz: present once the employee answered it. */
export class Cuestionarioinduccionlog extends RecordBase<typeof LOG> { static readonly description = LOG; }

const DET = defineRecord('Cuestionarioinducciondet', {
  idcuestionarioinducciondet: json(),
  idcuestionarioinduccioncab: json(),
  idcuestionarioinduccionpregunta: int(),
  idcuestionarioinduccionopcion: int(),
  pregunta: json(),
  opcion: json(),
});

/** One answer: the question and the option chosen. */
export class Cuestionarioinducciondet extends RecordBase<typeof DET> { static readonly description = DET; }

const CAB = defineRecord('Cuestionarioinduccioncab', {
  idcuestionarioinduccioncab: json(),
  idcuestionarioinduccion: int(),
  idempleado: int(),
  totalpuntos: int({ default: 0 }),
  puntajealcanzado: int({ default: 0 }),
  porcentajealcanzado: real({ default: 0 }),
  fechalog: json(),
  habilitado: json(),
  respuestas: list<Cuestionarioinducciondet>(() => Cuestionarioinducciondet, { default: [] }),
});

/** The scored answer sheet of a quiz. */
export class Cuestionarioinduccioncab extends RecordBase<typeof CAB> { static readonly description = CAB; }
