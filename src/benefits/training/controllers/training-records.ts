import { Empleado, onlyEmployeeId, Sucursal } from '../../../general/models/login-data';
import { RecordBase, bool, date, defineRecord, int, json, list, one, text, heldList } from '../../../general/models/record';

const MANUAL = defineRecord('Manual', {
  idmanual: int(),
  nombre: text(),
  url: text(),
  comentarios: json(),
  tipo: text(),
  codsucursal: json(),
  sucursal: json(),
  estado: json(),
  idsuperior: int(),
  submenues: list<Manual>(() => Manual, { default: [] }),
  cuestionarios: heldList(),
});

/** An entry of the common manuals: "A" marks a document. */
export class Manual extends RecordBase<typeof MANUAL> { static readonly description = MANUAL; }

const PODCAST = defineRecord('Podcast', { idpodcast: int(), titulo: text(), audio: text(), habilitado: bool() });

export class Podcast extends RecordBase<typeof PODCAST> { static readonly description = PODCAST; }

const RECURSOVISUAL = defineRecord('Recursovisual', {
  idrecursovisual: int(),
  descripcion: text(),
  video: text(),
  imagen: text(),
  categoria: text(),
  sucursal: json(),
  publico: bool(),
  habilitado: bool(),
  fechalog: date('iso'),
});

/** A visual resource of one category (a video address, or an image file on the server). */
export class Recursovisual extends RecordBase<typeof RECURSOVISUAL> { static readonly description = RECURSOVISUAL; }

const SOLICITUDCAPACITACION = defineRecord('Solicitudcapacitacion', {
  idsolicitudcapacitacion: json(),
  fecha: json(),
  tema: text(),
  mejoras: text(),
  modalidad: text(),
  comentario: text(),
  empleado: one<Empleado>(() => Empleado, { write: onlyEmployeeId }),
  sucursal: one<Sucursal>(() => Sucursal),
});

/** A training request, written only: for oneself, a colleague (`empleado`) or an area (`sucursal`). */
export class Solicitudcapacitacion extends RecordBase<typeof SOLICITUDCAPACITACION> { static readonly description = SOLICITUDCAPACITACION; }
