/**
 * The invoice the server issues for a mobile sale, read from the reply's datos (a text read
 * losslessly, so that integer and real literals stay apart and 64-bit integers exact).
 *
 * The receipt prints six top-level values; everything below them (the customer account, the
 * employee, the cash desk, the branch, the lines…) is only checked: the first value of another
 * JSON kind than its key's, or a date outside the wire's grammar, refuses the whole reply. Keys a
 * record does not name are taken without a check and dropped (the employee's password keys among
 * them: no credential is held).
 *
 * The nested records are described by the table below, one line per record: each "|" group starts
 * with a kind and names its keys; a record key names its record after ":".
 *   int: a JSON integer (64-bit, kept exact)      real: a literal with a fraction or an exponent
 *   num: any JSON number                          text, flag: a string, a boolean
 *   date: a string in the wire's date grammar     raws: an array of any values
 *   enum: looked up in its table, never fails     one, list: a nested record, an array of them
 */
import { longNumberField, realNumberField, strictRealField } from '../../../general/models/lossless-json';
import { bool, defineRecord, heldList, json, list, one, RecordBase, text, type Field, type RecordDescription } from '../../../general/models/record';
import type { JsonMap } from '../../../general/models/json-read';
import { parseWireDate, type WireDate } from '../../../general/models/wire-date';

// --- Enumerations: each a table from texts to members; a text not in it gives no member. ---

/** A member's name: the text in capitals, each run of other characters than letters and digits one "_", none at the ends. */
export function memberName(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^\p{L}\p{N}]+/gu, '_')
    .replace(/^_+|_+$/g, '');
}

/** The table of one enumeration of the invoice. */
export class EnumValues {
  readonly map: ReadonlyMap<string, string>;
  private reversed: Map<string, string> | null = null;

  constructor(
    readonly name: string,
    texts: readonly string[],
  ) {
    this.map = new Map(texts.map((t) => [t, `${name}.${memberName(t)}`]));
  }

  /** The member of `value`, or null for anything that is not one of the table's texts. */
  member(value: unknown): string | null {
    return typeof value === 'string' ? (this.map.get(value) ?? null) : null;
  }

  /** Member to text, made at its first read. */
  get reverse(): ReadonlyMap<string, string> {
    this.reversed ??= new Map([...this.map].map(([t, m]) => [m, t]));
    return this.reversed;
  }
}

export const ENUMERATIONS: Record<string, EnumValues> = Object.fromEntries(
  (
    [
      ['LocalidadDescripcion', ['ASUNCION', 'LUQUE', 'SAN LORENZO']],
      ['RegionDescripcion', ['CENTRAL', 'CORDILLERA']],
      ['Estado', ['A']],
      ['Apellidos', ['MENDOZA']],
      ['Login', ['VENDEDOR']],
      ['DescripcionEnum', ['CAJEROS']],
      ['SucursalAbreviatura', ['CM']],
      ['SucursalDescripcion', ['CASA MATRIZ']],
      ['FamiliabalanceDescripcion', ['Honorarios profesionales', 'SUCURSALES Y AGENCIAS']],
      ['Nombre', ['ADMIN - DEPRECIACION BIENES DE USO', 'HONORARIOS - VARIOS' + ' '.repeat(40) + '\t', 'SUCURSAL 50']],
      ['ConceptosueldoDescripcion', ['PLUS HONORARIOS OTROS', 'SUELDO HONORARIOS OTROS']],
      ['SucursalEnum', ['E']],
      ['Tipo2', ['V']],
      ['Tipo3', ['I']],
      ['Tipo4', ['D']],
    ] as const
  ).map(([name, texts]) => [name, new EnumValues(name, texts)]),
);

// --- The nested records. ---

const TREE: Record<string, string> = {
  Facturasdet:
    'int idfacturadet primaryKey | real cantidad monto montoequivalente preciounitario ivaequivalente iva porcentaje | text concepto' +
    ' | one readOnlyFacturaDetEJBData:Facturasdet',
  Cliente:
    'int idcliente idpersona idtipocliente idarticuloprecioventacab primaryKey | flag estado' +
    ' | one persona:Persona tipocliente:Tipocliente readOnlyClienteEJBData:Cliente',
  Tipocliente: 'int idtipocliente primaryKey | text descripcion | flag estado | one readOnlyTipoclienteEJBData:ReadOnlyTipoclienteEjbData',
  ReadOnlyTipoclienteEjbData: 'int idtipocliente | text descripcion | flag estado',
  Persona:
    'int idpersona primaryKey | real puntos | text nrodoc nombres apellidos direccion1 direccion2 direccion3 telefono1 telefono2 trabajo sexo' +
    ' | date fechaingreso fechanacimiento | flag socio moraInterna suspendido lineacredito bloqueo controlsucursal' +
    ' | enum tipocategoria:Estado estado:Estado | one sector:Sector tipopersona:Tipopersona readOnlyPersonaEJBData:Persona profesion:Profesion' +
    ' localidad:Localidad estadocivil:Estadocivil categoria:Categoria tipodoc:Tipodoc nacionalidad:Nacionalidad grupo:Grupo' +
    ' | list direcciones:Direccione',
  Direccione:
    'int iddireccion secuencia fechalog primaryKey | text tipodireccion direccion telefonocel telefono | date fechaalta | flag habilitado' +
    ' | one localidad:Localidad nacionalidad:Nacionalidad readOnlyDireccionEJBData:Direccione',
  Grupo:
    'int codgrupo primaryKey | text descripcion | flag habilitado socio | one readOnlyGrupoEJBData:Grupo' +
    ' | raws addedClientess onceAddedClientess removedClientess updatedClientess clientesCollection clientess',
  Sector: 'int codsector primaryKey | text descripcion | flag habilitado | one readOnlySectorEJBData:ReadOnlyEjbData',
  Tipopersona: 'int codtipopersona primaryKey | text descripcion | flag habilitado | one readOnlyTipoPersonaEJBData:ReadOnlyTipoPersonaEjbData',
  ReadOnlyTipoPersonaEjbData: 'int codtipopersona | text descripcion | flag habilitado',
  Categoria: 'int codcategoria primaryKey | text descripcion | flag habilitado | one readOnlyCategoriaEJBData:ReadOnlyEjbData',
  Estadocivil: 'int codestadocivil primaryKey | text descripcion | flag habilitado | one readOnlyEstadoCivilEJBData:ReadOnlyEjbData',
  Profesion: 'int idprofesion primaryKey | text descripcion | flag habilitado | one readOnlyProfesionEJBData:ReadOnlyEjbData',
  ReadOnlyEjbData: 'int codcategoria codregion codestadocivil idprofesion codsector | text descripcion | flag habilitado',
  Tipodoc: 'text tipodoc descripcion primaryKey | one readOnlyTipodocEJBData:ReadOnlyTipodocEjbData',
  ReadOnlyTipodocEjbData: 'text descripcion tipodoc',
  Nacionalidad: 'int codnacionalidad primaryKey | text descripcion | one readOnlyNacionalidadEJBData:ReadOnlyNacionalidadEjbData',
  ReadOnlyNacionalidadEjbData: 'int codnacionalidad | text descripcion',
  Localidad:
    'int idlocalidad primaryKey | flag habilitado | enum descripcion:LocalidadDescripcion' +
    ' | one readOnlyLocalidadEJBData:ReadOnlyLocalidadEjbData region:Region',
  ReadOnlyLocalidadEjbData: 'int idlocalidad | flag habilitado | enum descripcion:LocalidadDescripcion | one region:Region',
  Region: 'int codregion primaryKey | flag habilitado | enum descripcion:RegionDescripcion | one readOnlyRegionEJBData:ReadOnlyEjbData',
  Empleado:
    'int idempleado fechalog nrosucursal primaryKey | real adicional | text nrodoc correofundacion cuenta3 | date fechaingreso' +
    ' | flag prestador empleado pasante firmadigital activo jornalero irp oficial asesor recibo recibocomi' +
    ' | enum login:Login nombres:Login apellidos:Apellidos | one tipoliquidacion:Tipoliquidacion barrio:Barrio nacionalidad:Nacionalidad' +
    ' moneda:Moneda localidad:Localidad profesion:Profesion sucursal:SucursalClass motivoingreso:Motivoingreso tipodocumento:Tipodoc' +
    ' estadousuario:Estadousuario niveloperativo:Niveloperativo readOnlyEmpleadoEJBData:Empleado' +
    ' | list perfilesEmpleado:PerfilesEmpleado nivelesAlternativos:Niveloperativo',
  PerfilesEmpleado:
    'int idperfil primaryKey | text inicioinformes fininformes iniciotransacciones fintransacciones | flag habilitado' +
    ' | enum descripcion:Login | one readOnlyPerfilEmpleadoEJBData:PerfilesEmpleado',
  Niveloperativo:
    'int idnivel nivelsup primaryKey | flag habilitado | enum descripcion:DescripcionEnum abreviatura:DescripcionEnum' +
    ' | one readOnlyNivelOperativoEJBData:Niveloperativo | raws addedReports onceAddedReports removedReports updatedReports addedRepositorios' +
    ' onceAddedRepositorios removedRepositorios updatedRepositorios reportCollection reports repositorioCollection repositorios',
  Estadousuario: 'int idestado primaryKey | text descripcion | one readOnlyEstadoUsuarioEJBData:ReadOnlyEstadoUsuarioEjbData',
  ReadOnlyEstadoUsuarioEjbData: 'int idestado | text descripcion',
  Motivoingreso:
    'int idmotivopromocion tipo primaryKey | text descripcion | flag habilitado | one readOnlyMotivopromocionEJBData:ReadOnlyMotivopromocionEjbData',
  ReadOnlyMotivopromocionEjbData: 'int idmotivopromocion tipo | text descripcion | flag habilitado',
  Barrio: 'int idbarrio primaryKey | text descripcion | date fechaalta | flag habilitado | one readOnlyBarrioEJBData:ReadOnlyBarrioEjbData',
  ReadOnlyBarrioEjbData: 'int idbarrio | text descripcion | date fechaalta | flag habilitado',
  Moneda: 'int codmoneda decimales primaryKey | text descripcion abreviatura | flag habilitado | one readOnlyMonedaEJBData:Moneda',
  Tipoliquidacion:
    'int idtipoliquidacioncab primaryKey | text descripcion | flag estado | one readOnlyTipoliquidacioncabEJBData:Tipoliquidacion' +
    ' | list tipoliquidaciondet:Tipoliquidaciondet',
  Tipoliquidaciondet:
    'int idtipoliquidaciondet orden idconceptosueldo primaryKey' +
    ' | one conceptosueldo:Conceptosueldo readOnlyTipoliquidaciondetEJBData:ReadOnlyTipoliquidaciondetEjbData',
  ReadOnlyTipoliquidaciondetEjbData: 'int idtipoliquidaciondet idconceptosueldo orden',
  Conceptosueldo:
    'int idconceptosueldo idplancuenta primaryKey | real valor coeficiente porcentaje | date fecha' +
    ' | flag ips otrosingresos aportepatronal sueldo plus bonificacionfamiliar ips2 iva estado asientodividido modificable facturable' +
    ' | enum descripcion:ConceptosueldoDescripcion tipo1:Estado tipo2:Tipo2 tipo3:Tipo3 tipo4:Tipo4 sucursal:SucursalEnum' +
    ' | one plancuenta:PlanCuenta readOnlyConceptosueldoEJBData:Conceptosueldo',
  PlanCuenta:
    'int idplancuenta nivel cuentamadre primaryKey | text rubro subrubro rubrom2 nrocuenta' +
    ' | flag asentable producto fondo departamento fondeador oficial m6900 m6100 habilitado caja | enum nombre:Nombre' +
    ' | one readOnlyPlanCuentaEJBData:PlanCuenta familiabalance:Familiabalance',
  Familiabalance:
    'int idfamiliabalance primaryKey | flag estado | enum descripcion:FamiliabalanceDescripcion' +
    ' | one readOnlyFamiliabalanceEJBData:ReadOnlyFamiliabalanceEjbData',
  ReadOnlyFamiliabalanceEjbData: 'int idfamiliabalance | flag estado | enum descripcion:FamiliabalanceDescripcion',
  Succaja:
    'int idsuccaja nrocaja primaryKey | text abreviatura | flag habilitado | enum nombre:Login' +
    ' | one readOnlySucCajaEJBData:Succaja empleado:Empleado sucursal:SucursalClass',
  SucursalClass:
    'int nrosucursal proforma movimiento nroreci nroorden maximofac maximonc maximoau nroFactura nroAutofactura nronotacredito' +
    ' idplancuentaactivofijobaja primaryKey | real cajachica porcentajedimension | num porcentajecontenido porcentajecartera porcentajerobo' +
    ' | text direccion telefono puntoExpedicion establecimiento puntoExpedicionautofactura timbrado timbradonc' +
    ' | date vctotimbrado vctotimbradopreimpreso vctotimbradonc | flag habilitado facturacionelectronica dcto' +
    ' | enum descripcion:SucursalDescripcion abreviatura:SucursalAbreviatura' +
    ' | one planCuentaaf:PlanCuenta readOnlySucursalEJBData:SucursalClass localidad:Localidad planCuenta:PlanCuenta',
};

/** A date field read by the wire's grammar; never written (the invoice is only read). */
export function wireDateField(): Field<WireDate | null> {
  return json({
    read: (m: JsonMap, k: string) => {
      const v = m[k];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new TypeError(`El campo "${k}" no es una fecha`);
      return parseWireDate(v);
    },
    json: 'read',
  }) as Field<WireDate | null>;
}

function enumField(table: EnumValues): Field {
  return json({ read: (m: JsonMap, k: string) => table.member(m[k]), write: (v: unknown) => (typeof v === 'string' ? (table.reverse.get(v) ?? null) : null) });
}

/** A record class of the invoice's tree, found by name when first read (the tree refers to itself). */
type ReplyClass = { fromMap(value: unknown): object };
const CLASSES: Record<string, ReplyClass> = {};

function classNamed(name: string): () => ReplyClass {
  return () => {
    const c = CLASSES[name];
    if (!c) throw new Error(`Registro desconocido de la factura: ${name}`);
    return c;
  };
}

function fieldOf(kind: string, target: string | undefined): Field {
  switch (kind) {
    case 'int':
      return longNumberField();
    case 'real':
      return strictRealField();
    case 'num':
      return realNumberField();
    case 'text':
      return text();
    case 'flag':
      return bool();
    case 'date':
      return wireDateField();
    case 'raws':
      return heldList();
    case 'enum':
      return enumField(ENUMERATIONS[target!]!);
    case 'one':
      return one(classNamed(target!));
    case 'list':
      return list(classNamed(target!));
    default:
      throw new Error(`Tipo desconocido en la tabla de la factura: ${kind}`);
  }
}

/** The description of one record of the table. */
function describeRecord(name: string, line: string): RecordDescription {
  const fields: Record<string, Field> = {};
  for (const group of line.split('|')) {
    const [kind, ...keys] = group.trim().split(/\s+/);
    for (const key of keys) {
      const [field, target] = key.split(':');
      fields[field!] = fieldOf(kind!, target);
    }
  }
  return defineRecord(name, fields);
}

for (const [name, line] of Object.entries(TREE)) {
  const description = describeRecord(name, line);
  CLASSES[name] = class extends RecordBase<typeof description> {
    static readonly description = description;
  } as unknown as ReplyClass;
}

/** The reader of one nested record of the invoice by its name (`Cliente`, `Empleado`, `SucursalClass`…). */
export function replyRecord(name: keyof typeof TREE & string): ReplyClass {
  return classNamed(name)();
}

/** The names of the invoice's nested records. */
export const REPLY_RECORDS: readonly string[] = Object.keys(TREE);

// --- The top record. ---

const GENERATED_INVOICE = defineRecord('GeneratedInvoice', {
  cliente: one(classNamed('Cliente'), { json: 'read' }),
  idfacturacab: longNumberField({ json: 'read' }),
  fecha: wireDateField(),
  nrofactura: longNumberField({ json: 'read' }),
  nrofacturacompleto: text({ json: 'read' }),
  timbrado: longNumberField({ json: 'read' }),
  nrodoc: text({ json: 'read' }),
  nombrecliente: text({ json: 'read' }),
  direccion: text({ json: 'read' }),
  tipofactura: text({ json: 'read' }),
  efectivo: strictRealField({ json: 'read' }),
  fechalog: longNumberField({ json: 'read' }),
  estado: bool({ json: 'read' }),
  venctimbrado: wireDateField(),
  facturasdet: list(classNamed('Facturasdet'), { json: 'read' }),
  unidadnegocio: longNumberField({ json: 'read' }),
  establecimiento: longNumberField({ json: 'read' }),
  puntoexpedicion: longNumberField({ json: 'read' }),
  importe: strictRealField({ json: 'read' }),
  primaryKey: longNumberField({ json: 'read' }),
  readOnlyFacturaCabEJBData: one(() => GeneratedInvoice, { json: 'read' }),
  empleado: one(classNamed('Empleado'), { json: 'read' }),
  succaja: one(classNamed('Succaja'), { json: 'read' }),
  sucursal: one(classNamed('SucursalClass'), { json: 'read' }),
  moneda: one(classNamed('Moneda'), { json: 'read' }),
  tipodoc: one(classNamed('Tipodoc'), { json: 'read' }),
});

/**
 * The issued invoice: `fecha`, `nrofacturacompleto`, `timbrado`, `venctimbrado`, `nombrecliente`
 * and `nrodoc` are what the receipt prints; the rest was checked on the way in.
 */
export class GeneratedInvoice extends RecordBase<typeof GENERATED_INVOICE> {
  static readonly description = GENERATED_INVOICE;

  /** Reads the reply's datos, which must be a JSON object. */
  static fromDatos(datos: unknown): GeneratedInvoice {
    if (typeof datos !== 'object' || datos === null || Array.isArray(datos)) throw new TypeError('La factura de la respuesta no es un objeto JSON');
    return GeneratedInvoice.fromMap(datos);
  }
}
