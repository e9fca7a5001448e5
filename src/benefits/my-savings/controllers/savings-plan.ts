/** The one plan offered: 13 monthly deposits at 9 % a year. */
export const PLAN_MONTHS = 13;
export const YEARLY_RATE = 0.09;
export const NEW_PLAN_CONCEPT = 128;
export const NEW_PLAN_STATE = 1;
export const CANCELLATION_REQUESTED = 99;
const OLDER_BANK_CONCEPT = 131;

function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function daysOf(month: number, year: number): number {
  return month === 2 ? (isLeapYear(year) ? 29 : 28) : [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!;
}

/**
 * The amount at the end of the plan for a monthly deposit of `amount` started after `now`'s
 * month: 13 deposits plus the daily interest of the first 12 months on the running total.
 * Each February counts the days of its own year.
 */
export function calcularMonto(amount: number, now: Date): number {
  let month = now.getMonth() + 1;
  let year = now.getFullYear();
  let total = 0;
  let interest = 0;
  for (let k = 1; k <= PLAN_MONTHS; k++) {
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
    total += amount;
    const monthInterest = (total * daysOf(month, year) * YEARLY_RATE) / 365;
    if (k <= 12) interest += monthInterest;
  }
  return total + interest;
}

/** The same day `months` calendar months later (the last day of a shorter month), same time of day. */
export function addCalendarMonths(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1, date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(date.getDate(), last));
  return target;
}

/** A plan as its card and its cancellation mail show it. */
export interface PlanRow {
  key: string;
  institucion: string;
  tasaInteres: string;
  descuentoMensual: string;
  plazo: string;
  finalizacionFecha: string;
  solicitudCancelacion: boolean;
}

export function institutionOf(concept: number | null): { institucion: string; tasaInteres: string } {
  return concept === OLDER_BANK_CONCEPT ? { institucion: 'Visión Banco', tasaInteres: '4.5' } : { institucion: 'Banco Solar', tasaInteres: '9' };
}
