import type { DwCreditFormController } from './dw-credit-form-controller';

/*
 * The officer's choices in the wizard's places, each through its place's chain: a chosen
 * department clears the record's city and barrio, a chosen city its barrio, before the options
 * of the new level are loaded, so no barrio of another district is ever kept. The replays of a
 * stored or found address (the searches, the start of a wizard) call the loaders directly and
 * clear nothing.
 */

type Id = number | null;

export const elegir = {
  /** The applicant's department of residence. */
  departamento: (c: DwCreditFormController, id: Id) => c.domicilio.chooseDepartment(c.persona!, id),
  /** The applicant's city of residence. */
  distrito: (c: DwCreditFormController, id: Id) => c.domicilio.chooseCity(c.persona!, id),
  /** The applicant's birth department. */
  departamentoNacimiento: (c: DwCreditFormController, id: Id) => c.nacimiento.chooseDepartment(c.persona!, id),

  /** The department of the workplace or of the business; both records' city and barrio go with it. */
  departamento2(c: DwCreditFormController, record: { iddepartamento: Id }, id: Id): Promise<void> {
    for (const r of [c.formLaboralData, c.formEmpresarialData]) {
      r.iddistrito = null;
      r.idbarrio = null;
    }
    return c.lugar.chooseDepartment(record, id);
  },
  /** The city of the workplace or of the business. */
  distrito2: (c: DwCreditFormController, record: { iddistrito: Id; idbarrio: Id }, id: Id) => c.lugar.chooseCity(record, id),

  /** The department of the spouse's work. */
  departamentoConyuge: (c: DwCreditFormController, id: Id) => c.lugarConyuge.chooseDepartment(c.formConyugeData!, id),
  /** The city of the spouse's work. */
  distritoConyuge: (c: DwCreditFormController, id: Id) => c.lugarConyuge.chooseCity(c.formConyugeData!, id),
  /** The spouse's birth department. */
  departamentoNacimientoConyuge: (c: DwCreditFormController, id: Id) => c.nacimientoConyuge.chooseDepartment(c.personaConyuge!, id),

  /** The co-debtor's department of residence. */
  departamentoCodeudor: (c: DwCreditFormController, id: Id) => c.domicilioCodeudor.chooseDepartment(c.codeudor!.persona!, id),
  /** The co-debtor's city of residence. */
  distritoCodeudor: (c: DwCreditFormController, id: Id) => c.domicilioCodeudor.chooseCity(c.codeudor!.persona!, id),
};
