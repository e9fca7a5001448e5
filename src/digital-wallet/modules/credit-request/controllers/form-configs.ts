import { FormEmpresarialData } from '../../../data/models/form-empresarial-data';
import { FormPersonalData } from '../../../data/models/form-personal-data';

/*
 * The step masks: records of the personal and business kinds in which a field that holds a
 * value hides the matching input of its step. Each call gives a new record.
 */

export const FormConsumoConfig = {
  /** Hides the area of residence, the household's highest education level and the members with an income. */
  formPersonal(): FormPersonalData {
    return new FormPersonalData({ areaResidencia: 'NO', nivelEducativoMaximo: 'NO', cantidadMiembrosConIngresos: 0 });
  },
};

export const FormMicroempresaConfig = {
  /** Hides the secondary activity. */
  formEmpresarial(): FormEmpresarialData {
    return new FormEmpresarialData({ codactividadSecundaria: 0 });
  },
};

/** The business mask a new controller starts with: it hides none of the inputs the business step consults. */
export function defaultFormEmpresarialConfig(): FormEmpresarialData {
  return new FormEmpresarialData({ anhosFuncionamiento: 'no', fuenteIngresos: 'no' });
}

/** The group credit's household survey: the members' masks (no input of the survey is hidden by them). */
export const FormZqeConfig = {
  formPersonal(): FormPersonalData {
    return new FormPersonalData({ tieneNroFinca: false, titularConDiscapacidad: false, cantidadMiembrosConDiscapacidad: 0 });
  },
  formEmpresarial(): FormEmpresarialData {
    return new FormEmpresarialData({ nombreNegocio: 'NO', antiguedadNegocio: 'NO', antiguedadLocal: 'NO', cantidadEmpleados: 0 });
  },
};
