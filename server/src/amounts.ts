/**
 * The one rule for money the stand-in takes: guaraníes are whole, at least 1 and at most
 * `MAX_GUARANIES` (far above any sale, advance, plan or budget of an employee, far below the
 * figures that overflow a report or end an auction); dollars keep their cents. A value written as
 * a real on the wire ("1080000.0") is read by its value: the form the wire uses is not the rule.
 */
export const MAX_GUARANIES = 10_000_000_000;
export const MAX_DOLLARS = 10_000_000;

const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** Whether `v` is a whole number of guaraníes from 1 to `MAX_GUARANIES`. */
export function isGuaranies(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= MAX_GUARANIES;
}

/** Whether `v` is an amount of dollars above 0, up to `MAX_DOLLARS`, with at most two decimals. */
export function isDollars(v: unknown): v is number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0 || v > MAX_DOLLARS) return false;
  const cents = v * 100;
  return Math.abs(cents - Math.round(cents)) < 1e-6;
}

/** The reason an amount in guaraníes is refused with: "El monto del plan debe ser …". */
export const guaraniesProblem = (what: string) => `${what} debe ser un número entero de guaraníes, de 1 a ${grouped(MAX_GUARANIES)}.`;

/** The reason an amount in dollars is refused with. */
export const dollarsProblem = (what: string) => `${what} debe ser mayor a 0 y de hasta ${grouped(MAX_DOLLARS)} dólares, con dos decimales como máximo.`;
