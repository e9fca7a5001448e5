import { RecordBase, text } from '../../../general/models/record';
import { defineStepRecord, withStepText, integer } from './step-record';

const EMPRESARIAL = defineStepRecord('FormEmpresarialData', {
  nombreNegocio: text(),
  /** Tax number. */
  ruc: text(),
  /** Age of the business in years. */
  antiguedadNegocio: text(),
  /** Time at the present premises. */
  antiguedadLocal: text(),
  codactividadPrincipal: integer(),
  codactividadSecundaria: integer(),
  direccion: text(),
  idbarrio: integer(),
  iddepartamento: integer(),
  iddistrito: integer(),
  telefono1: text(),
  telefono2: text(),
  cantidadEmpleados: integer(),
  /** Kind of income (the group credit's labour data). */
  tipoIngresos: text(),
  cargo: text(),
  coordenadasLaboral: text(),
  anhosFuncionamiento: text(),
  fuenteIngresos: text(),
});

/** The business. */
export class FormEmpresarialData extends RecordBase<typeof EMPRESARIAL> {
  static readonly description = EMPRESARIAL;
  static {
    withStepText(this);
  }
}
