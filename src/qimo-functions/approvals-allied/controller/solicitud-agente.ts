import { longNumberField, realNumberField, withLosslessText } from '../../../general/models/lossless-json';
import { bool, defineRecord, json, list, one, RecordBase, text } from '../../../general/models/record';
import { customerFields } from '../../sales-shared/customer-fields';

/*
 * The credit requests an allied business's agents capture, as the server sends them. Read from
 * the reply's text, so that values of kind any (a mobile number sent as a number) stay as written,
 * and the whole numbers, the server's 64-bit integers, are held exactly (an id beyond 2^53 too).
 */

const CLIENTE = defineRecord('Cliente', {
  idCliente: longNumberField(),
  idPersona: longNumberField(),
  ...customerFields(),
  fechanacimiento: json(),
  sexo: json(),
  codestadocivil: json(),
  codnacionalidad: json(),
  idoficial: json(),
  iddepartamento: json(),
  iddistrito: json(),
  idbarrio: json(),
  persona: json(),
});

/** The customer of a request (this module's own). */
export class Cliente extends RecordBase<typeof CLIENTE> {
  static readonly description = CLIENTE;
  static {
    withLosslessText(this);
  }
}

const ESTADO = defineRecord('Estadosolicitudagente', {
  idestadosolicitudagente: longNumberField(),
  descripcion: text(),
});

/** The state of a request: 2 "APROBADO" and 5 "RECHAZADO" are the app's; the others the server's. */
export class Estadosolicitudagente extends RecordBase<typeof ESTADO> {
  static readonly description = ESTADO;
  static {
    withLosslessText(this);
  }
}

const ADJUNTO = defineRecord('Adjunto', {
  idadjuntosolicitudagente: longNumberField(),
  idsolicitudagente: longNumberField(),
  /** "CEDULA" (front, then back) or "AUTORIZACION INFORCONF". */
  tipo: text(),
  /** The image's file name on the server. */
  adjunto: text(),
  estado: bool(),
  fechalog: longNumberField(),
});

/** One attached document photograph of a request. */
export class Adjunto extends RecordBase<typeof ADJUNTO> {
  static readonly description = ADJUNTO;
  static {
    withLosslessText(this);
  }
}

const SOLICITUD_AGENTE = defineRecord('SolicitudAgente', {
  idsolicitudagente: longNumberField(),
  /** The request's branch; on approval, the branch that takes the credit. */
  nrosucursal: longNumberField(),
  cliente: one<Cliente>(() => Cliente),
  username: text(),
  monto: realNumberField(),
  cantidadcuota: longNumberField(),
  tipovivienda: text(),
  lugartrabajo: text(),
  direcciontrabajo: text(),
  telefonotrabajo: text(),
  ciudadtrabajo: text(),
  cargo: text(),
  antiguedad: text(),
  salario: text(),
  profesion: json(),
  ramo: json(),
  seccion: json(),
  otrosingresos: text(),
  activos: json(),
  referencia1: text(),
  comentario1: json(),
  referencia2: text(),
  comentario2: json(),
  estadosolicitudagente: one<Estadosolicitudagente>(() => Estadosolicitudagente),
  /** Dates as the server writes them; shown as they came. */
  fechasolicitud: text(),
  fechaaprobacion: text(),
  fechaconfirmacion: text(),
  fecharechazo: text(),
  motivorechazo: json(),
  observaciones: json(),
  destino: text(),
  sexo: text(),
  otraactividad: text(),
  /** Absent or null reads as none; always written as a list. */
  adjuntos: list<Adjunto>(() => Adjunto, { default: [] }),
});

/** One credit request an agent captured for a customer. */
export class SolicitudAgente extends RecordBase<typeof SOLICITUD_AGENTE> {
  static readonly description = SOLICITUD_AGENTE;
  static {
    withLosslessText(this);
  }
}
