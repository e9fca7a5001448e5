/** A staff-loan category: its name is what the request sends as `destino`; `tasa` is a yearly rate in percent. */
export interface LoanCategory {
  id: number;
  categoria: string;
  tasa: number;
}

/** id, name, rate under 4 years of service, rate from 4 years on. */
const CATEGORY_TABLE: readonly [number, string, number, number][] = [
  [1, 'Inversión en negocios', 15, 14],
  [2, 'Acceso a agua potable', 15, 14],
  [3, 'Mejoramiento de vivienda', 14, 13],
  [4, 'Compra o reparación de vehículos', 15, 14],
  [5, 'Financiación para estudios', 14, 13],
  [6, 'Financiación de útiles escolares', 14, 13],
  [7, 'Financiación de bicicletas', 13, 13],
  [8, 'Consolidación de deudas', 20, 20],
  [9, 'Otros', 15, 14],
  [10, 'Financiación de notebooks', 11, 11],
  [11, 'Financiación de computadoras (PC)', 12, 12],
  [12, 'Vuelta a clases', 10, 10],
  [13, 'Cocina eficiente', 14, 14],
  [14, 'Dientes sanos', 10, 10],
  [15, 'Créditos Rundo', 13, 13],
  [16, 'Promo fin de año', 10, 10],
  [17, 'Financiación de celulares para Asesoras y Oficiales', 0, 0],
];

/** The category lent without interest: its instalment is the amount over the term. */
export const INTEREST_FREE_CATEGORY = 17;
export const DEFAULT_CATEGORY = 'Inversión en negocios';
export const INITIAL_TERMS = ['6', '12', '18', '24', '36'];
const DAY_MS = 86_400_000;

/** Whole days from the hire date to `now` (a part of a day dropped). */
export function seniorityDays(hired: Date, now: Date): number {
  return Math.trunc((now.getTime() - hired.getTime()) / DAY_MS);
}

/**
 * The table with the rates that fit the employee's seniority: 4 whole years of 365 days or
 * more take the second column. Without a hire date the first column applies.
 */
export function loanCategories(hired: Date | null, now: Date): LoanCategory[] {
  const senior = hired !== null && Math.floor(seniorityDays(hired, now) / 365) >= 4;
  return CATEGORY_TABLE.map(([id, categoria, junior, seniorRate]) => ({ id, categoria, tasa: senior ? seniorRate : junior }));
}

/** The terms (months, as texts) a category offers and the one selected with it. */
export function termsOf(id: number): { terms: string[]; selected: string } {
  const months = (() => {
    switch (id) {
      case 12:
        return [6, 12];
      case 15:
        return [4, 6, 8, 10, 12];
      case 17:
        return [6, 12, 18];
      default:
        return id < 10 ? [6, 12, 18, 24, 36, 48, 60] : [6, 12, 18, 24, 36];
    }
  })();
  return { terms: months.map(String), selected: id === 15 ? '4' : '6' };
}

/**
 * The monthly instalment with flat interest: the yearly rate spread over the term's months on
 * the whole amount; the interest-free category divides the amount by the term. Null when there
 * is nothing to compute (no interest, because the amount is 0 or unreadable).
 */
export function flatInstallment(amount: number, rate: number, months: number, categoryId: number): number | null {
  if (categoryId === INTEREST_FREE_CATEGORY) return amount / months;
  const interest = ((((amount * rate) / 12) * 0.01) * months);
  if (interest === 0 || !Number.isFinite(interest)) return null;
  return (amount + interest) / months;
}
