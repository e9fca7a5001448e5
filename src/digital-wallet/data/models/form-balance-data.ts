import { RecordBase } from '../../../general/models/record';
import { defineStepRecord, withStepText, integer } from './step-record';

const BALANCE = defineStepRecord('FormBalanceData', {
  efectivo: integer(),
  /** Savings or current account. */
  enCuenta: integer(),
  montoPorCobrar: integer(),
  /** Customers who owe. */
  cantidadClientes: integer(),
  valorMercaderias: integer(),
  valorEquipamientos: integer(),
  /** Real estate for rent. */
  valorInmuebles: integer(),
  valorMateriaPrima: integer(),
  valorRodados: integer(),
  valorMaquinarias: integer(),
  valorHerramientas: integer(),
  proveedores: integer(),
  /** Owed to banks and other lenders: the current liabilities' instalment total. */
  deudasFinancieras: integer(),
  otrosPasivos: integer(),
});

/** The micro-enterprise's balance sheet. */
export class FormBalanceData extends RecordBase<typeof BALANCE> {
  static readonly description = BALANCE;
  static {
    withStepText(this);
  }
}
