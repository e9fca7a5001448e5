import { branchDayOf } from '../../../general/models/wire-date';
import { formatYmd, optStr, type JsonMap } from '../../../general/models/json-read';
import { longNumberField, withLosslessText } from '../../../general/models/lossless-json';
import { defineRecord, json, list, one, RecordBase, text, type Field } from '../../../general/models/record';

/*
 * The supply and cleaning orders as the server sends them and takes them back: every record
 * mirrors the server's map key for key, so that an order goes back exactly as it came. They are
 * read from the reply's text, so values of kind any (`4500000.0`, ids beyond 2^53) stay as written,
 * and the whole numbers are the server's 64-bit integers, held exactly.
 * The employees carry no credentials: the server's password keys are not read and never written.
 */

/** How deep the nested copies (`readOnly…EJBData`) may go before a record is taken as unreadable. */
export const MAX_COPY_DEPTH = 32;
let copyDepth = 0;

/** A nested copy of the record's own kind, read by the same rules to a bounded depth. */
function copyOf<R>(of: () => { fromMap(value: unknown): R }): Field<R | null> {
  return one<R>(of as () => { fromMap(value: unknown): object }, {
    read: (m: JsonMap, k: string): R | null => {
      const v = m[k];
      if (v === undefined || v === null) return null;
      if (copyDepth >= MAX_COPY_DEPTH) throw new TypeError(`"${k}" está anidado a más de ${MAX_COPY_DEPTH} niveles`);
      copyDepth++;
      try {
        return of().fromMap(v);
      } finally {
        copyDepth--;
      }
    },
  });
}

/** Keys of kind any, carried unchanged, around the typed ones, in the server's order. */
function carried<const K extends string, const T extends Record<string, Field<unknown, unknown>>>(
  keys: readonly K[],
  typed: T,
): T & { readonly [k in Exclude<K, keyof T>]: Field<unknown> } {
  const out: Record<string, Field<unknown, unknown>> = {};
  for (const k of keys) out[k] = k in typed ? typed[k]! : json();
  return out as T & { readonly [k in Exclude<K, keyof T>]: Field<unknown> };
}

/**
 * A day of the order ("yyyy-MM-dd"): an ISO-8601 text; one naming a zone is the day it is at the
 * branches (the foundation's zone), one naming none the day it names.
 */
export function dayOf(value: string, key: string): string {
  return formatYmd(branchDayOf(value, key));
}

/** "dd/MM/yyyy" of a day "yyyy-MM-dd". */
export function shownDay(day: string): string {
  const [y, m, d] = day.split('-');
  return `${d}/${m}/${y}`;
}

/** An order's date; written as its day, or as `absent` when there is none (which "" also reads as). */
function day(absent: '' | null): Field<string | null> {
  return text({
    read: (m: JsonMap, k: string) => {
      const s = optStr(m, k);
      return s === null || s.trim() === '' ? null : dayOf(s, k);
    },
    write: (v: string | null) => v ?? absent,
  }) as Field<string | null>;
}

const ARTICULO = defineRecord('Articulo', {
  idarticuloinventario: longNumberField(),
  tipo: json(),
  descripcion: text(),
  costoprom: json(),
  precultcompra: json(),
  cantidad: longNumberField(),
  fecultcompra: json(),
  fecultsalida: json(),
  minimo: json(),
  repedir: json(),
  totunidprom: json(),
  totunidcompra: json(),
  totunidsalida: json(),
  montotprom: json(),
  montotcompra: json(),
  montotsalida: json(),
  habilitado: json(),
  primaryKey: longNumberField(),
  readOnlyArticuloInventarioEJBData: copyOf<Articulo>(() => Articulo),
  grupoinventario: json(),
  proveedor: json(),
  auditoria: json(),
  unidad: json(),
});

/** A stock article, as an order's line carries it. */
export class Articulo extends RecordBase<typeof ARTICULO> {
  static readonly description = ARTICULO;
  static {
    withLosslessText(this);
  }
}

const DETALLE = defineRecord('Detalle', {
  pedidocab: json(),
  articulo: one<Articulo>(() => Articulo),
  /** The quantity ordered. */
  pedido: longNumberField(),
  microfranquicia: json(),
  cuota: json(),
  recibido: longNumberField(),
});

/** One line of an order. */
export class Detalle extends RecordBase<typeof DETALLE> {
  static readonly description = DETALLE;
  static {
    withLosslessText(this);
  }
}

export const EMPLEADO_KEYS = [
  'tipoliquidacion', 'tipocontrato', 'estadocivil', 'barrio', 'nacionalidad', 'moneda', 'localidad', 'patronal', 'localidadresidencia',
  'cargoactual', 'profesion', 'sucursal', 'motivoingreso', 'motivorealsalida', 'tipodocumento', 'estadousuario', 'niveloperativo', 'persona',
  'idempleado', 'idempleadosuperior', 'login', 'nrodoc', 'nombres', 'nombrepadre', 'nombredirector', 'contactoemergencia',
  'telefonocontactoemergencia', 'contactoemergencia2', 'telefonocontactoemergencia2', 'motivosalida', 'nombredocente', 'nrotelefonodocente',
  'nombreresponsable', 'nrotelefonoresponsable', 'colegio', 'carrera', 'tipopasantia', 'discapacidad', 'tipodiscapacidad',
  'fechainiciopasantia', 'fechafinpasantia', 'fechafincolegio', 'coordenadas', 'apellidos', 'observacion', 'fechaingreso', 'fechaapto',
  'fechavctoci', 'fechairp', 'fechavtocontrato', 'fechaingresocomision', 'idcargocomision', 'fechasalida', 'tipoVivienda', 'vehiculo',
  'vehiculotitulado', 'prestador', 'empleado', 'pasante', 'firmadigital', 'vehiculoasegurado', 'activo', 'aprueba', 'firmantebancario',
  'agente', 'agentecomite', 'agentemas', 'jornalero', 'irp', 'bonificacion', 'contrato', 'contratoF', 'requiereencuesta', 'oficial',
  'asesor', 'recibo', 'recibocomi', 'discapacitado1', 'discapacitado2', 'discapacitado3', 'discapacitado4', 'discapacitado5',
  'discapacitado6', 'discapacitado7', 'discapacitado8', 'discapacitado9', 'discapacitado10', 'limAprobacion', 'limRiesgo', 'limAgro',
  'limComite', 'direccion2', 'direccion3', 'nroruc', 'celular1', 'celular2', 'correoparticular', 'correofundacion', 'cargoinicial',
  'nrocasa', 'hijosmenores', 'tiempoestadocivil', 'hijosmayores', 'montofirma', 'categoriafirma', 'usuario', 'fechalog',
  'perfilesEmpleado', 'sueldo', 'montoaprobacion', 'otroingreso', 'adicional', 'sexo', 'telefono', 'nroips', 'direccion', 'nrohijos',
  'fechanacimiento', 'fechanacimiento1', 'fechanacimiento2', 'fechanacimiento3', 'fechanacimiento4', 'fechanacimiento5',
  'fechanacimiento6', 'fechanacimiento7', 'fechanacimiento8', 'fechanacimiento9', 'fechanacimiento10', 'nivelesAlternativos', 'cuenta',
  'cuenta1', 'cuenta2', 'cuenta3', 'nxcuenta', 'cajaahorro', 'limmoraaprobacion', 'limdiasaprobacion', 'puntos', 'idbarrio',
  'idlocalidad', 'idpatronal', 'idlocalidadresidencia', 'idcargoactual', 'codnacionalidad', 'codmoneda', 'idprofesion',
  'codestadocivil', 'idpersona', 'idtipoliquidacioncab', 'idtipocontrato', 'nrosucursal', 'idmotivoingreso', 'idmotivorealsalida',
  'tipodoc', 'idestado', 'idnivopera', 'primaryKey', 'readOnlyEmpleadoEJBData', 'auditoria', 'cargoempleado', 'cargoempleadocomi',
] as const;

const EMPLEADO = defineRecord(
  'Empleado',
  carried(EMPLEADO_KEYS, {
    idempleado: longNumberField(),
    nombres: text(),
    apellidos: text(),
    primaryKey: longNumberField(),
    readOnlyEmpleadoEJBData: copyOf<Empleado>(() => Empleado),
  }),
);

/** An employee as an order embeds one (this module's own; not the session's employee). */
export class Empleado extends RecordBase<typeof EMPLEADO> {
  static readonly description = EMPLEADO;
  static {
    withLosslessText(this);
  }
}

export const SUCURSAL_KEYS = [
  'nrosucursal', 'descripcion', 'abreviatura', 'direccion', 'telefono', 'proforma', 'profpas', 'profmini', 'movimiento', 'cliente',
  'numctag', 'numctau', 'numctav', 'prorrateo', 'cajachica', 'fondodesembolso', 'notas', 'nroreci', 'nroorden', 'tipo', 'superior',
  'otros', 'maximofac', 'maximonc', 'maximoau', 'habilitado', 'facturacionelectronica', 'nrocuenta', 'nroboletamov', 'nroFactura',
  'nroAutofactura', 'nronotacredito', 'puntoExpedicion', 'idplancuentaactivofijobaja', 'establecimiento', 'puntoExpedicionnc',
  'puntoExpedicionautofactura', 'timbrado', 'vctotimbrado', 'vctotimbradopreimpreso', 'timbradonc', 'vctotimbradonc',
  'porcentajedimension', 'porcentajecontenido', 'porcentajecartera', 'porcentajefuncionario', 'porcentajerobo', 'dcto', 'primaryKey',
  'casa', 'planCuentaaf', 'planCuentaafnodeducible', 'readOnlySucursalEJBData', 'zona', 'localidad', 'planCuenta', 'region', 'auditoria',
] as const;

const SUCURSAL = defineRecord(
  'Sucursal',
  carried(SUCURSAL_KEYS, {
    nrosucursal: longNumberField(),
    descripcion: text(),
    primaryKey: longNumberField(),
    readOnlySucursalEJBData: copyOf<Sucursal>(() => Sucursal),
  }),
);

/** A branch as an order embeds one (this module's own). */
export class Sucursal extends RecordBase<typeof SUCURSAL> {
  static readonly description = SUCURSAL;
  static {
    withLosslessText(this);
  }
}

const PEDIDO_CAB = defineRecord('PedidoCab', {
  sucursal: one<Sucursal>(() => Sucursal),
  idpedidocab: longNumberField(),
  empleado1: one<Empleado>(() => Empleado),
  fechapedido: day(null),
  empleado2: one<Empleado>(() => Empleado),
  fechaaprobacion: day(''),
  empleado3: one<Empleado>(() => Empleado),
  fechaconfirmacion: day(''),
  usuario: text(),
  fechalog: longNumberField(),
  observacion: text(),
  pedido: longNumberField(),
  recibido: longNumberField(),
  dependencia: json(),
  tipo: longNumberField(),
  perfil: longNumberField(),
  comentario: text(),
  /** 2 and 5 are decided orders; any other state waits. */
  estado: longNumberField(),
  /** Absent or null reads as none; always written as a list. */
  detalle: list<Detalle>(() => Detalle, { default: [] }),
});

/** One supply or cleaning order: its branch, the employees and days of its steps, its state, its lines. */
export class PedidoCab extends RecordBase<typeof PEDIDO_CAB> {
  static readonly description = PEDIDO_CAB;
  static {
    withLosslessText(this);
  }
}
