/*
 * Describes, field by field, how an assessment in the server's reply is read into typed records.
 * Respuestaevaluacion is the root: it holds the answers and the summaries, an answer points to its
 * question and chosen option, and a question to its options and subcategory. The controller reads
 * the reply's list through the root's fromJsonList and takes a few of its fields for the card. A
 * field read wrongly anywhere in the tree can therefore affect a screen that never shows it.
 */
import { Empleado } from '../../../general/models/login-data';
import { RecordBase, bool, date, defineRecord, int, json, list, one, real, text } from '../../../general/models/record';

/**
 * The pattern of the records below: the constant lists the fields and their readers, RecordBase
 * takes its types from typeof the constant, and the class carries the same constant as its static
 * description. A new field is added in the constant.
 */
const SUBOPCIONEVALUACION = defineRecord('Subopcionevaluacion', {
  idsubopcion: int(), descripcion: text(), valor: real(), nrosubopcion: int(), idopcion: int(), estado: bool(),
});
/** A sub-option of an answer option. */
export class Subopcionevaluacion extends RecordBase<typeof SUBOPCIONEVALUACION> { static readonly description = SUBOPCIONEVALUACION; }

const OPCIONE = defineRecord('Opcione', {
  idopcionevaluacion: int(), descripcion: text(), nroopcion: int(), valor: real(), estado: bool(), idpreguntaevaluacion: int(), valores: text(),
});
/** An answer option of a question. */
export class Opcione extends RecordBase<typeof OPCIONE> { static readonly description = OPCIONE; }

/**
 * Pregunta is declared further down, so it is named inside a function; naming it directly would
 * throw a ReferenceError while the module loads.
 */
const SUBCATEGORIA = defineRecord('Subcategoria', {
  idsubcategoriaevaluacion: int(),
  descripcion: text(),
  estado: bool(),
  idcategoriapreguntaevaluacion: int(),
  preguntas: list<Pregunta>(() => Pregunta, { default: [] }),
  categoriapreguntaevaluacion: text(),
});
/** A question subcategory of the assessment form (not the manuals' subcategory). */
export class Subcategoria extends RecordBase<typeof SUBCATEGORIA> { static readonly description = SUBCATEGORIA; }

/**
 * Closes the circle with Subcategoria, which lists questions in turn; the functions let the two
 * records refer to each other.
 */
const PREGUNTA = defineRecord('Pregunta', {
  idpreguntaevaluacion: int(),
  descripcion: text(),
  estado: bool(),
  nropregunta: int(),
  idsubcategoriapreguntaevaluacion: int(),
  puntaje: real(),
  opciones: list<Opcione>(() => Opcione, { default: [] }),
  subcategoria: one<Subcategoria>(() => Subcategoria),
});
/** A question of the assessment form. */
export class Pregunta extends RecordBase<typeof PREGUNTA> { static readonly description = PREGUNTA; }

/**
 * subcategorias uses json(), so its entries are not Subcategoria objects and must be checked
 * before use.
 */
const CATEGORIAPREGUNTAEVALUACION = defineRecord('Categoriapreguntaevaluacion', {
  idcategoriapreguntaevaluacion: int(), descripcion: text(), estado: bool(), subcategorias: json(),
});
/** A question category; its subcategories are kept as they came. */
export class Categoriapreguntaevaluacion extends RecordBase<typeof CATEGORIAPREGUNTAEVALUACION> {
  static readonly description = CATEGORIAPREGUNTAEVALUACION;
}

const RESUMENE = defineRecord('Resumene', {
  idresumenevaluacion: int(),
  calificacion: real(),
  categoriapreguntaevaluacion: one<Categoriapreguntaevaluacion>(() => Categoriapreguntaevaluacion),
  idrespuestaevaluacion: int(),
});
/** The summary of one question category within an assessment. */
export class Resumene extends RecordBase<typeof RESUMENE> { static readonly description = RESUMENE; }

/**
 * This name is also that of the reply envelope in general/models, so a module that needs both has
 * to rename one import.
 */
const RESPUESTA = defineRecord('Respuesta', {
  iddtpreguntaevaluacion: int(),
  preguntaevaluacion: one<Pregunta>(() => Pregunta),
  opcionevaluacion: one<Opcione>(() => Opcione),
  comentario: text(),
  idrespuestaevaluacion: int(),
  subopcionevaluacion: one<Subopcionevaluacion>(() => Subopcionevaluacion),
});
/** One answer within an assessment (not the server's reply envelope). */
export class Respuesta extends RecordBase<typeof RESPUESTA> { static readonly description = RESPUESTA; }

/**
 * A card needs idrespuestaevaluacion, fechaevaluacion, fechadesde, fechahasta and empleadoevalua;
 * if one entry lacks any of them, assessmentsOf rejects the whole list. Dates come as year, month,
 * day, such as 2024-01-01. The json() fields have no declared shape.
 */
const RESPUESTAEVALUACION = defineRecord('Respuestaevaluacion', {
  idrespuestaevaluacion: int(),
  empleadoevalua: one<Empleado>(() => Empleado),
  empleadoevaluado: one<Empleado>(() => Empleado),
  idversionevaluacion: int(),
  fechaevaluacion: date('ymd'),
  fortalezas: text(),
  oportunidades: text(),
  acciones: text(),
  comentarios: text(),
  totalpuntos: real(),
  puntajealcanzado: real(),
  porcentajetotal: real(),
  conformidad: bool(),
  fechadesde: date('ymd'),
  fechahasta: date('ymd'),
  estado: int(),
  empleadoaprueba: json(),
  adjunto: json(),
  totalCuantitativo: json(),
  porcentajelogrado: json(),
  respuesta: list<Respuesta>(() => Respuesta, { default: [] }),
  resumenes: list<Resumene>(() => Resumene, { default: [] }),
});
/** One completed assessment of the employee: the form's answers, summaries and scores, read whole. */
export class Respuestaevaluacion extends RecordBase<typeof RESPUESTAEVALUACION> { static readonly description = RESPUESTAEVALUACION; }
