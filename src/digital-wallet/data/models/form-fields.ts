import { int, text } from '../../../general/models/record';

/**
 * The JSON texts of the credit wizards' steps, in their column order: the personal data, the
 * business, the incomes, the spouse, the expenses, the employment, the personal references and
 * the micro-enterprise balance and incomes-and-expenses.
 */
export function wizardSections() {
  return {
    personalData: text(),
    empresarialData: text(),
    ingresosData: text(),
    conyugeData: text(),
    egresosData: text(),
    laboralData: text(),
    referenciaPersonal: text(),
    balanceMEData: text(),
    ingresoEgresoMEData: text(),
  };
}

/** The levels of the group-credit household survey: income, bathroom, kitchen, teeth. */
export function surveyLevels() {
  return { nivel: int(), nivelBanho: int(), nivelCocina: int(), nivelDientes: int() };
}
