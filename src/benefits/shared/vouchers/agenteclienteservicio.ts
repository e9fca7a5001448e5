import { bool, date, defineRecord, int, json, one, real, RecordBase, text } from '../../../general/models/record';
import type { JsonMap } from '../../../general/models/json-read';

/** The consultation voucher, as the server keeps and the app requests it. */
const AGENTECLIENTESERVICIO = defineRecord('Agenteclienteservicio', {
  idagenteclienteservicio: int(),
  idagenteclientetiposervicio: int(),
  idpersona: int(),
  apellidos: text(),
  nombres: text(),
  nrodoc: text(),
  /** The clinic's name, set when a voucher is requested. */
  concepto: text(),
  /** The issue date: validity counts from it. */
  fecha: date('iso'),
  codigoautorizacion: text(),
  /** The voucher's code, a whole number in text form: it names the voucher to cancel. */
  codigo: text(),
  usuariolog: text(),
  idagenteclientegruposervicio: int(),
  nrosucursal: int(),
  sucursal: text(),
  idsanatorio: int(),
  sanatorio: text(),
  servicio: text(),
  precio: real(),
  idcine: int(),
  cine: text(),
  /** The service type's description: the voucher's specialty. */
  descripcion: text(),
  cinecantidad: int(),
  idcineevento: int(),
  idhotel: int(),
  hotel: text(),
  hotelcantidad: int(),
  cantidad: int(),
  fechaestadia: date('iso'),
  observacion: text(),
  asistencia: int(),
  /** The relative the voucher is for; null for the employee. */
  idpersona2: int(),
  /** 1 active, 2 used, 3 expired, 4 cancelled. */
  idestado: int(),
  telefonoSanatorio: text(),
  direccionSanatorio: text(),
  coordenadasSanatorio: text(),
});

export class Agenteclienteservicio extends RecordBase<typeof AGENTECLIENTESERVICIO> {
  static readonly description = AGENTECLIENTESERVICIO;
}

/** A clinic (a professional, for the psychological vouchers). */
const SANATORIO = defineRecord('Sanatorio', {
  idsanatorio: int(),
  descripcion: text(),
  direccion: json(),
  telefono: json(),
  correo: json(),
  ciudad: json(),
  coordenadas: json(),
  habilitado: bool(),
  nrosucursal: json(),
  tipo: json(),
});

export class Sanatorio extends RecordBase<typeof SANATORIO> {
  static readonly description = SANATORIO;
}

/** The six groups of the service catalogue. */
export enum Descripcion {
  ANALISIS_CLINICOS = 'ANALISIS_CLINICOS',
  CONSULTAS = 'CONSULTAS',
  CONSULTA_PEDIATRIA = 'CONSULTA_PEDIATRIA',
  ENFERMERA = 'ENFERMERA',
  MEDIOS_AUXILIARES_DE_DIAGNOSTICO = 'MEDIOS_AUXILIARES_DE_DIAGNOSTICO',
  RADIOGRAFAS = 'RADIOGRAFAS',
}

/** A text-to-value table, with the value-to-text one made from it at each use. */
export class EnumValues<T> {
  constructor(readonly map: ReadonlyMap<string, T>) {}
  get reverse(): Map<T, string> {
    return new Map([...this.map].map(([k, v]) => [v, k]));
  }
}

/** Each group's text on the wire. */
export const descripcionValues = new EnumValues<Descripcion>(
  new Map([
    ['ANALISIS CLINICOS', Descripcion.ANALISIS_CLINICOS],
    ['CONSULTAS', Descripcion.CONSULTAS],
    ['CONSULTA PEDIATRIA', Descripcion.CONSULTA_PEDIATRIA],
    ['ENFERMERÍA', Descripcion.ENFERMERA],
    ['MEDIOS AUXILIARES DE DIAGNOSTICO', Descripcion.MEDIOS_AUXILIARES_DE_DIAGNOSTICO],
    ['RADIOGRAFÍAS', Descripcion.RADIOGRAFAS],
  ]),
);

/** A group's description read from its text; a text outside the six is kept as it came. */
function readDescripcion(m: JsonMap, k: string): Descripcion | string | null {
  const v = m[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`El campo "${k}" no es un texto`);
  return descripcionValues.map.get(v) ?? v;
}

function writeDescripcion(v: Descripcion | string | null): string | null {
  if (v === null) return null;
  return descripcionValues.reverse.get(v as Descripcion) ?? v;
}

/** The group of a service type, with its limits (carried, never used by the app). */
const AGENTECLIENTEGRUPOSERVICIO = defineRecord('Agenteclientegruposervicio', {
  idagenteclientegruposervicio: int(),
  estado: bool(),
  tipocontrol: int(),
  descripcion: json({ read: readDescripcion, write: (v: unknown) => writeDescripcion(v as Descripcion | string | null) }),
  limite: int(),
  limitecolaborador: int(),
  limiteclubcliente: int(),
  limitecliente: int(),
  limiteclienteempresa: int(),
  limitesegurofamiliar: int(),
  limiteClienteProducto: int(),
});

export class Agenteclientegruposervicio extends RecordBase<typeof AGENTECLIENTEGRUPOSERVICIO> {
  static readonly description = AGENTECLIENTEGRUPOSERVICIO;
}

/** A service type of the catalogue, offered as a specialty. */
const AGENTECLIENTETIPOSERVICIO = defineRecord('Agenteclientetiposervicio', {
  idagenteclientetiposervicio: int(),
  idagenteclientegruposervicio: int(),
  tipocontrol: json(),
  limite: json(),
  descripcion: text(),
  estado: bool(),
  agenteclientegruposervicio: one<Agenteclientegruposervicio>(() => Agenteclientegruposervicio),
});

export class Agenteclientetiposervicio extends RecordBase<typeof AGENTECLIENTETIPOSERVICIO> {
  static readonly description = AGENTECLIENTETIPOSERVICIO;
}
