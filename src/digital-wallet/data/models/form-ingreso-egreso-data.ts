import { RecordBase, text } from '../../../general/models/record';
import { defineStepRecord, withStepText, floating, integer } from './step-record';

// The kinds differ between keys of the same nature: the weekly sales and the spouse's figures are
// integers, the costs, the business expenses and the other incomes floating.
const INGRESO_EGRESO = defineStepRecord('FormIngresoEgresoData', {
  ventaSemanalContado: integer(),
  cobranzaSemanalCredito: integer({ initial: 0 }),
  costoVentas: floating(),
  gastoSueldo: floating(),
  gastoAlquileres: floating(),
  gastoServicios: floating(),
  gastoTransporte: floating(),
  otrosGastos: floating(),
  ingresoSalarios: floating(),
  ingresosRemesas: floating(),
  otrosIngresos: floating(),
  ingresosSalarioConyuge: integer(),
  codactividadMicroempresaConyuge: integer(),
  ventasMicroempresaConyuge: integer(),
  costoVentasMicroempresaConyuge: integer(),
  gastosOperativosMicroempresaConyuge: integer(),
  especificarOtrosIngresos: text(),
});

/** The micro-enterprise's incomes and expenses. */
export class FormIngresoEgresoData extends RecordBase<typeof INGRESO_EGRESO> {
  static readonly description = INGRESO_EGRESO;
  static {
    withStepText(this);
  }
}
