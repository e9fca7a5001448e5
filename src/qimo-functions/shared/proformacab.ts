import { realNumberField, wholeNumberField, withLosslessText } from '../../general/models/lossless-json';
import { bool, defineRecord, json, RecordBase, text } from '../../general/models/record';
import { branchDayField } from '../../general/models/wire-date';

/*
 * The server's proforma of a credit. It is read from the reply's text, so that its values of
 * kind any go back with the deposit voucher exactly as they came.
 */

const PROFORMACAB = defineRecord('Proformacab', {
  idproformacab: wholeNumberField(),
  nrosucursal: wholeNumberField(),
  anho: wholeNumberField(),
  nroproforma: wholeNumberField(),
  /** An instant is its day in Asunción; written "yyyy-MM-dd". */
  fecvalor: branchDayField(),
  cantidadcuotas: wholeNumberField(),
  fecvencimiento: branchDayField(),
  monto: realNumberField(),
  capital: realNumberField(),
  tasades: json(),
  idtipogarantia: wholeNumberField(),
  garantia: json(),
  idoficialaprobo: wholeNumberField(),
  nombresaprobo: text(),
  apellidosaprobo: text(),
  idempleado: wholeNumberField(),
  nombresoficial: text(),
  apellidosoficial: text(),
  idproducto: wholeNumberField(),
  producto: json(),
  idfondo: wholeNumberField(),
  fondo: json(),
  idpersona: wholeNumberField(),
  nrodoc: text(),
  nombres: text(),
  apellidos: text(),
  montototal: realNumberField(),
  montocuota: realNumberField(),
  orden: json(),
  principal: bool(),
  deudor: json(),
  codeudor: json(),
  direccion: json(),
  telefono: json(),
  telefonocel: json(),
  tipodoc: json(),
  persona: json(),
  departamento: json(),
  distrito: json(),
  barrio: json(),
  coordenadas: json(),
  saldocapital: json(),
  cantidadcuotaspendientes: json(),
  situacion: json(),
  fechajudicial: json(),
  idabogado: wholeNumberField(),
  idsituacion: wholeNumberField(),
  nombresabogado: json(),
  apellidosabogado: json(),
  fechanacimiento: json(),
  estadocivil: json(),
  sexo: json(),
  fechanacimientoB: json(),
  estadocivilB: json(),
  sexoB: json(),
  nrodoBc: json(),
  nombresB: json(),
  apellidosB: json(),
  parentezco: json(),
  neto: json(),
  sucursal: text(),
  operacion: json(),
  fechavalor: json(),
  fechavencimiento: json(),
  titular: json(),
  pdf: json(),
  idcomerciopersona: json(),
  fechacancelacion: json(),
  fechaentrega: json(),
  lineacredito: json(),
  fechaaprobacion: json(),
  operatezo: json(),
  operatezomas3: json(),
  operatezomasde3: json(),
  ciudadresidencia: json(),
  correoelectronico: json(),
  profesion: json(),
  proformadigitalizada: bool(),
});

/** A proforma; `idproformacab` null means none was found. */
export class Proformacab extends RecordBase<typeof PROFORMACAB> {
  static readonly description = PROFORMACAB;
  static {
    withLosslessText(this);
  }
}

/** Every key, in the server's order. */
export const PROFORMACAB_KEYS = Object.keys(PROFORMACAB.fields);
