import { defineRecord, int, RecordBase, text } from '../../../general/models/record';

const BENEFICIARIO = defineRecord('BeneficiarioSeguroModel', {
  idbeneficiarioseguro: int(),
  nrodoc: text(),
  nombres: text(),
  apellidos: text(),
  fechanacimiento: text(),
  parentesco: text(),
});

/** A beneficiary of a family membership; the app never adds one, so the request's list stays empty. */
export class BeneficiarioSeguroModel extends RecordBase<typeof BENEFICIARIO> {
  static readonly description = BENEFICIARIO;
}
