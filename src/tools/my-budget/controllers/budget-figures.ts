import { groupThousands } from '../../../general/controllers/general-controller';
import { removeSpanishAccents } from '../../../general/controllers/spanish-accents';

/*
 * The budget's own figures and names. Days and month ends follow the local calendar (the
 * phone's, Asunción's), never spans of 24 hours.
 */

/** The budget's amount text: whole guaraníes grouped with "."; exactly 0 is written "0.0". */
export function formatGs(amount: number): string {
  return amount === 0 ? '0.0' : groupThousands(amount);
}

/** A held amount: the shortest text that reads back as the number, ".0" on whole values (150 → "150.0"). */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** A held amount text read back; 0 when empty or not a number. */
export function amountOf(text: string): number {
  const n = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** The last day of a month (1 to 12), at local midnight. */
export function lastDayOf(year: number, month: number): Date {
  return new Date(year, month, 0);
}

/** Whole days of the month left after today, counting at least one (the last day is itself a day to spend). */
export function daysLeftInMonth(now: Date): number {
  const last = lastDayOf(now.getFullYear(), now.getMonth() + 1).getDate();
  return Math.max(1, last - now.getDate());
}

/** The month before `month` of `year`: December of the year before for January. */
export function previousMonthOf(year: number, month: number): { year: number; month: number } {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

const monthName = new Intl.DateTimeFormat('es', { month: 'long' });

/** The month's name in capitals ("DICIEMBRE"). */
export function monthHeading(d: Date): string {
  return monthName.format(d).toLocaleUpperCase('es');
}

/** Month name and day ("noviembre 30"). */
export function monthAndDay(d: Date): string {
  return `${monthName.format(d)} ${d.getDate()}`;
}

/** A category as the server keeps it: trimmed, lower case, without accents. */
export function normalisedCategory(text: string): string {
  return removeSpanishAccents(text.trim().toLocaleLowerCase('es'));
}
