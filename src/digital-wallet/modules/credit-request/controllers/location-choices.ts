import type { DwCreditFormController } from './dw-credit-form-controller';

/*
 * The officer's choices in the address chains (department → city → barrio). A chosen
 * department clears its chain's city and barrio, a chosen city its barrio, before the options
 * of the new level are loaded, so no barrio of another district is ever kept. The replays of a
 * stored or found address (the searches, the start of a wizard) call the loaders directly and
 * clear nothing.
 */

type Id = number | null;

/** Stores a choice: `clear` empties what depends on it; an emptied choice empties the options below, a chosen one loads them. */
async function choose(c: DwCreditFormController, id: Id, clear: () => void, noOptions: () => void, load: (id: number) => Promise<void>): Promise<void> {
  clear();
  if (id !== null) return load(id);
  noOptions();
  c.update();
}

export const elegir = {
  /** The applicant's department of residence. */
  departamento(c: DwCreditFormController, id: Id): Promise<void> {
    const p = c.persona!;
    return choose(c, id, () => {
      p.iddepartamento = id;
      p.iddistrito = null;
      p.idbarrio = null;
      c.barrios = [];
    }, () => (c.distritos = []), (v) => c.onChangeDepartamento(v));
  },

  /** The applicant's city of residence. */
  distrito(c: DwCreditFormController, id: Id): Promise<void> {
    const p = c.persona!;
    return choose(c, id, () => {
      p.iddistrito = id;
      p.idbarrio = null;
    }, () => (c.barrios = []), (v) => c.onChangeDistrito(v));
  },

  /** The applicant's birth department. */
  departamentoNacimiento(c: DwCreditFormController, id: Id): Promise<void> {
    const p = c.persona!;
    return choose(c, id, () => {
      p.idDepartamentoNacimiento = id;
      p.idDistritoNacimiento = null;
    }, () => (c.distritosNac = []), (v) => c.onChangeDepartamentoNac(v));
  },

  /** The department of the workplace or of the business; both records' city and barrio go with it. */
  departamento2(c: DwCreditFormController, record: { iddepartamento: Id }, id: Id): Promise<void> {
    return choose(c, id, () => {
      record.iddepartamento = id;
      for (const r of [c.formLaboralData, c.formEmpresarialData]) {
        r.iddistrito = null;
        r.idbarrio = null;
      }
      c.barrios2 = [];
    }, () => (c.distritos2 = []), (v) => c.onChangeDepartamento2(v));
  },

  /** The city of the workplace or of the business. */
  distrito2(c: DwCreditFormController, record: { iddistrito: Id; idbarrio: Id }, id: Id): Promise<void> {
    return choose(c, id, () => {
      record.iddistrito = id;
      record.idbarrio = null;
    }, () => (c.barrios2 = []), (v) => c.onChangeDistrito2(v));
  },

  /** The department of the spouse's work. */
  departamentoConyuge(c: DwCreditFormController, id: Id): Promise<void> {
    const r = c.formConyugeData!;
    return choose(c, id, () => {
      r.iddepartamento = id;
      r.iddistrito = null;
      r.idbarrio = null;
      c.barriosConyuge = [];
    }, () => (c.distritosConyuge = []), (v) => c.onChangeDepartamentoConyuge(v));
  },

  /** The city of the spouse's work. */
  distritoConyuge(c: DwCreditFormController, id: Id): Promise<void> {
    const r = c.formConyugeData!;
    return choose(c, id, () => {
      r.iddistrito = id;
      r.idbarrio = null;
    }, () => (c.barriosConyuge = []), (v) => c.onChangeDistritoConyuge(v));
  },

  /** The co-debtor's department of residence. */
  departamentoCodeudor(c: DwCreditFormController, id: Id): Promise<void> {
    const p = c.codeudor!.persona!;
    return choose(c, id, () => {
      p.iddepartamento = id;
      p.iddistrito = null;
      p.idbarrio = null;
      c.barriosCodeudor = [];
    }, () => (c.distritosCodeudor = []), (v) => c.onChangeDepartamentoCodeudor(v));
  },

  /** The co-debtor's city of residence. */
  distritoCodeudor(c: DwCreditFormController, id: Id): Promise<void> {
    const p = c.codeudor!.persona!;
    return choose(c, id, () => {
      p.iddistrito = id;
      p.idbarrio = null;
    }, () => (c.barriosCodeudor = []), (v) => c.onChangeDistritoCodeudor(v));
  },

  /** The spouse's birth department. */
  departamentoNacimientoConyuge(c: DwCreditFormController, id: Id): Promise<void> {
    const s = c.personaConyuge!;
    return choose(c, id, () => {
      s.idDepartamentoNacimiento = id;
      s.idDistritoNacimiento = null;
    }, () => (c.distritosNacConyuge = []), (v) => c.onChangeDepartamentoNacConyuge(v));
  },
};
