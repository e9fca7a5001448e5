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

/** A whole number as typed: an empty text is 0; a text that is no whole number gives nothing (the value stays). */
function enteroTipeado(text: string): number | undefined {
  const t = text.trim();
  if (t === '') return 0;
  return /^\d{1,9}$/.test(t) ? Number(t) : undefined;
}

/** An amount as typed, with or without its "." grouping: an empty text is 0; anything else unreadable gives nothing. */
function montoTipeado(text: string): number | undefined {
  const t = text.trim();
  if (t === '') return 0;
  try {
    return StringHelper.unFormatAmount(t);
  } catch {
    return undefined;
  }
}

/** A non-supplier line's balance follows its instalment and the instalments left. */
function recalcularSaldo(det: PasivoDet): void {
  if (det.tipoDeuda !== PROVEEDORES) det.saldo = (det.valorCuota ?? 0) * (det.cantCuotasPendientes ?? 0);
}

/** The edits of a debt card: each writes its field of the line as the card's input gives it. */
export const editarLinea = {
  entidad(det: PasivoDet, text: string): void {
    det.entidad = text.toUpperCase();
  },
  tipoDeuda(det: PasivoDet, choice: string | null): void {
    det.tipoDeuda = choice;
  },
  frecuencia(det: PasivoDet, choice: string | null): void {
    det.frecuencia = choice;
  },
  plazo(det: PasivoDet, text: string): void {
    det.plazo = enteroTipeado(text) ?? det.plazo;
  },
  monto(det: PasivoDet, text: string): void {
    det.monto = montoTipeado(text) ?? det.monto;
  },
  valorCuota(det: PasivoDet, text: string): void {
    const value = montoTipeado(text);
    if (value === undefined) return;
    det.valorCuota = value;
    recalcularSaldo(det);
  },
  cuotasFaltantes(det: PasivoDet, text: string): void {
    const value = enteroTipeado(text);
    if (value === undefined) return;
    det.cantCuotasPendientes = value;
    recalcularSaldo(det);
  },
  /** Typed only on a supplier line; the others show their product. */
  saldo(det: PasivoDet, text: string): void {
    if (det.tipoDeuda !== PROVEEDORES) return;
    det.saldo = montoTipeado(text) ?? det.saldo;
  },
  garantia(det: PasivoDet, value: string): void {
    det.tipoGrarantia = value;
  },
};

/** The guarantee choices of a line, with the value each stores. */
export const GARANTIAS: readonly (readonly [string, string])[] = [
  ['A sola firma', SOLA_FIRMA],
  ['Codeudoría', 'CODEUDORIA'],
  ['Hipotecaria', 'HIPOTECARIA'],
];

/** An amount field's text: the stored value grouped with "." (fraction dropped), empty when there is none. */
export function montoTexto(value: number | null): string {
  return value === null ? '' : StringHelper.formatAmount(value);
}
