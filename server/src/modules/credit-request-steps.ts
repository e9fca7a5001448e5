import { isLosslessNumber, parse, type LosslessNumber } from 'lossless-json';

/**
 * The shapes of the credit wizard's step texts, as the phone writes them into a request, its
 * applicant, its members and their persons. A text is one JSON object of its record's keys (the
 * incomes a JSON array of such objects); a number's form carries its kind: an integer key has
 * no fraction ("100"), a floating key always one ("100.0"). A text of another shape is refused
 * before anything is stored, and an accepted text is kept as it came.
 */

/** i: integer, f: floating, t: text, b: boolean (always present), ts / is: list of texts / integers. */
type Kind = 'i' | 'f' | 't' | 'b' | 'ts' | 'is';
type Shape = Readonly<Record<string, Kind>>;

const keys = (kind: Kind, names: string): Record<string, Kind> => Object.fromEntries(names.split(' ').map((n) => [n, kind]));

const PERSONAL: Shape = {
  ...keys('t', 'areaResidencia vivienda nroFinca nivelEducativo nivelEducativoMaximo tipoDiscapacidad'),
  ...keys('b', 'tieneNroFinca titularConDiscapacidad'),
  ...keys('i', 'cantidadUnidadFamiliar cantidadMiembrosConIngresos cantidadMiembrosConDiscapacidad cantidadHijasMujeres cantidadHijosVarones'),
  ...keys('ts', 'edadMiembros tiposDiscapacidadMiembros fechaNacimientoMiembros sexoMiembros parentescoMiembros'),
  ...keys('is', 'idDistritoNacimiento idDepartamentoNacimiento'),
};

const EMPRESARIAL: Shape = {
  ...keys('t', 'nombreNegocio ruc antiguedadNegocio antiguedadLocal direccion telefono1 telefono2 tipoIngresos cargo coordenadasLaboral anhosFuncionamiento fuenteIngresos'),
  ...keys('i', 'codactividadPrincipal codactividadSecundaria idbarrio iddepartamento iddistrito cantidadEmpleados'),
};

const LABORAL: Shape = {
  ...keys('t', 'nombreEmpresa cargo antiguedad direccion telefono1 telefono2 coordenadasLaboral'),
  ...keys('i', 'iddepartamento iddistrito idbarrio'),
};

const CONYUGE: Shape = {
  ...keys('t', 'nombres apellidos apellidocasada tipodoc nrodoc sexo fechanacimiento nombreEmpresa cargo antiguedad direccionEmpresa telefono1Empresa telefono2Empresa'),
  ...keys('i', 'idpersona codestadocivil codnacionalidad iddepartamento iddistrito idbarrio codactividad'),
};

const INGRESOS: Shape = {
  ...keys(
    'f',
    'ventaSemanalAct1 costoVentasAct1 ventaSemanalAct2 costoVentasAct2 sueldos remesas tekopora terceraEdad otrosIngresos gastos totalIngresoAct1 totalIngresoAct2 comisiones honorarios sueldoConyuge ventasMicroempresa costoVentasMicroempresa gastosOperativosMicroempresa',
  ),
  codactividadMicroempresa: 'i',
};

const EGRESOS: Shape = keys('i', 'alimentacion serviciosPublicos educacion alquiler cuotasEntidadesFinancieras otros');

const REFERENCIAS: Shape = keys('t', 'nombreApellido1 telefono1 parentezco1 nombreApellido2 telefono2 parentezco2');

const BALANCE: Shape = keys(
  'i',
  'efectivo enCuenta montoPorCobrar cantidadClientes valorMercaderias valorEquipamientos valorInmuebles valorMateriaPrima valorRodados valorMaquinarias valorHerramientas proveedores deudasFinancieras otrosPasivos',
);

const INGRESO_EGRESO: Shape = {
  ...keys('i', 'ventaSemanalContado cobranzaSemanalCredito ingresosSalarioConyuge codactividadMicroempresaConyuge ventasMicroempresaConyuge costoVentasMicroempresaConyuge gastosOperativosMicroempresaConyuge'),
  ...keys('f', 'costoVentas gastoSueldo gastoAlquileres gastoServicios gastoTransporte otrosGastos ingresoSalarios ingresosRemesas otrosIngresos'),
  especificarOtrosIngresos: 't',
};

/** Each step column with the shape of its text; the incomes are a list. */
export const STEP_COLUMNS: Readonly<Record<string, { shape: Shape; list?: true; label: string }>> = {
  personalData: { shape: PERSONAL, label: 'datos personales' },
  empresarialData: { shape: EMPRESARIAL, label: 'datos empresariales' },
  ingresosData: { shape: INGRESOS, list: true, label: 'ingresos' },
  conyugeData: { shape: CONYUGE, label: 'datos del cónyuge' },
  egresosData: { shape: EGRESOS, label: 'egresos' },
  laboralData: { shape: LABORAL, label: 'datos laborales' },
  referenciaPersonal: { shape: REFERENCIAS, label: 'referencias personales' },
  balanceMEData: { shape: BALANCE, label: 'balance de la microempresa' },
  ingresoEgresoMEData: { shape: INGRESO_EGRESO, label: 'ingresos y egresos de la microempresa' },
};

const isInteger = (v: unknown): boolean => isLosslessNumber(v) && /^-?\d+$/.test((v as LosslessNumber).value);
const isFloating = (v: unknown): boolean => isLosslessNumber(v) && /[.eE]/.test((v as LosslessNumber).value) && Number.isFinite(Number((v as LosslessNumber).value));

function fits(kind: Kind, v: unknown): boolean {
  if (kind === 'b') return typeof v === 'boolean';
  if (v === null) return true;
  switch (kind) {
    case 'i':
      return isInteger(v);
    case 'f':
      return isFloating(v);
    case 't':
      return typeof v === 'string';
    case 'ts':
      return Array.isArray(v) && v.every((e) => typeof e === 'string');
    case 'is':
      return Array.isArray(v) && v.every(isInteger);
  }
}

function objectFits(shape: Shape, value: unknown): boolean {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || isLosslessNumber(value)) return false;
  const map = value as Record<string, unknown>;
  if (!Object.keys(map).every((k) => k in shape)) return false;
  return Object.entries(shape).every(([k, kind]) => (k in map ? fits(kind, map[k]) : kind !== 'b'));
}

/** Whether a step text has its column's shape. */
export function stepTextFits(column: string, text: string): boolean {
  const spec = STEP_COLUMNS[column];
  if (!spec) return false;
  let value: unknown;
  try {
    value = parse(text);
  } catch {
    return false;
  }
  if (spec.list) return Array.isArray(value) && value.every((item) => objectFits(spec.shape, item));
  return objectFits(spec.shape, value);
}

/**
 * The first step text of a record (a request, a person, a member) that is not of its shape, as
 * the words of a refusal, or null when all fit. A column that is absent or null is fine; a
 * column that is not a text is not.
 */
export function misshapenStep(record: Record<string, unknown> | null | undefined, owner: string): string | null {
  if (!record) return null;
  for (const [column, spec] of Object.entries(STEP_COLUMNS)) {
    const text = record[column];
    if (text === undefined || text === null) continue;
    if (typeof text !== 'string' || !stepTextFits(column, text)) return `El paso de ${spec.label} ${owner} no tiene el formato esperado.`;
  }
  return null;
}
