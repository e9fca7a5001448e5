import { RecordBase } from '../../../general/models/record';
import { defineStepRecord, withStepText, floating, integer, parseStepArray } from './step-record';

const INGRESOS = defineStepRecord('FormIngresosData', {
  ventaSemanalAct1: floating(),
  costoVentasAct1: floating(),
  ventaSemanalAct2: floating(),
  costoVentasAct2: floating(),
  sueldos: floating(),
  remesas: floating(),
  tekopora: floating(),
  terceraEdad: floating(),
  otrosIngresos: floating(),
  gastos: floating(),
  /** Net income of activity 1. */
  totalIngresoAct1: floating({ initial: 0 }),
  totalIngresoAct2: floating({ initial: 0 }),
  comisiones: floating(),
  honorarios: floating(),
  sueldoConyuge: floating(),
  codactividadMicroempresa: integer(),
  ventasMicroempresa: floating(),
  costoVentasMicroempresa: floating(),
  gastosOperativosMicroempresa: floating(),
});

/** The incomes of one person; stored as a JSON array of these (one per household member in the group survey). */
export class FormIngresosData extends RecordBase<typeof INGRESOS> {
  static readonly description = INGRESOS;
  static {
    withStepText(this);
  }

  /** A new record of a wizard: both activities' totals start at 0. */
  static nuevo(): FormIngresosData {
    return new FormIngresosData({ totalIngresoAct1: 0.0, totalIngresoAct2: 0.0 });
  }

  /** The text of the `ingresosData` column: each record's text, joined by ", ", in brackets. */
  static listToJson(list: readonly FormIngresosData[]): string {
    return '[' + list.map((r) => r.toJson()).join(', ') + ']';
  }

  /** Reads the `ingresosData` column: every element must be a valid record. */
  static listFromJson(text: string): FormIngresosData[] {
    return parseStepArray(text).map((item) => FormIngresosData.fromMap(item));
  }
}
