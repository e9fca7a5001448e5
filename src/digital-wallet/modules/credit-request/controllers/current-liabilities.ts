import { formatYmd } from '../../../../general/models/json-read';
import type { PasivoCab } from '../../../data/models/pasivo-cab';
import { PasivoDet } from '../../../data/models/pasivo-det';
import { StringHelper } from '../../../helpers/string-helper';
import { lineBalance } from '../data/credit-figures';

/*
 * The applicant's current debts while the wizard is open: the totals shown over the debt
 * cards, the blank line "Agregar" adds, and the check a consumer request makes of each line.
 */

/** The kind of debt owed to suppliers: its balance is typed, not derived from the instalments. */
export const PROVEEDORES = 'Proveedores';

/** The guarantee of a new line. */
export const SOLA_FIRMA = 'SOLA_FIRMA';

const lines = (cab: PasivoCab | null | undefined): PasivoDet[] => cab?.detalles ?? [];

/** The balance of one line: typed for a supplier debt, instalment × instalments left for the others. */
export function saldoDeLinea(det: PasivoDet): number {
  return det.tipoDeuda === PROVEEDORES ? (det.saldo ?? 0) : lineBalance(det);
}

/** The sum of the instalments of every line, whatever its kind; 0 without a header. */
export function cuotasPendientes(cab: PasivoCab | null | undefined): number {
  return lines(cab).reduce((sum, det) => sum + (det.valorCuota ?? 0), 0);
}

/** The sum of the lines' balances. */
export function saldoPendiente(cab: PasivoCab | null | undefined): number {
  return lines(cab).reduce((sum, det) => sum + saldoDeLinea(det), 0);
}

/** A total as the step shows it: the fraction dropped, grouped with ".", followed by " Gs". */
export function totalGs(value: number): string {
  return StringHelper.formatAmount(value) + ' Gs';
}

/** A blank line of today, "A sola firma". */
export function nuevaLinea(today: Date = new Date()): PasivoDet {
  return new PasivoDet({ fechaalog: formatYmd(today), tipoGrarantia: SOLA_FIRMA });
}

/** Puts a blank line first; the others move down one place. */
export function agregarLinea(cab: PasivoCab, today: Date = new Date()): void {
  cab.detalles = [nuevaLinea(today), ...lines(cab)];
}

/** Drops the line at `index`; an index out of the list changes nothing. */
export function borrarLinea(cab: PasivoCab, index: number): void {
  const list = lines(cab);
  if (index < 0 || index >= list.length) return;
  cab.detalles = list.filter((_, i) => i !== index);
}

/**
 * Whether a line lacks what a consumer request needs of it: creditor, kind, frequency, term,
 * amount and instalment. An emptied term or amount is stored as 0, so 0 counts as missing.
 */
export function lineaIncompleta(det: PasivoDet): boolean {
  const blank = (t: string | null) => t === null || t.trim() === '';
  const none = (n: number | null) => n === null || n === 0;
  return blank(det.entidad) || blank(det.tipoDeuda) || blank(det.frecuencia) || none(det.plazo) || none(det.monto) || none(det.valorCuota);
}
