import type { Tipopermiso } from '../../shared/records/tipopermiso';

/** One kind of time off as its card and the form show it. */
export interface TypeRow {
  key: string;
  idtipopermiso: number | null;
  tipo: string;
  /** The days it grants, as decimal text. */
  dias: string;
  perioricidad: string;
  gozasueldo: string;
  /** A certificate must come with the request; null when the server did not say. */
  requerido: boolean | null;
}

/** The kinds whose days come from the employee's seniority. */
const BY_SENIORITY = new Set([2, 4]);
/** The paid kind whose pay is decided case by case. */
const EVALUATED_PAY = 6;
const DAY_MS = 86_400_000;

/**
 * The days of a kind granted by seniority: 3 from 92 whole days of service to 3 years, 4 to 5
 * years, 5 beyond; before that the kind's own days. Null when it cannot be told (no hire date,
 * or a kind without its days).
 */
export function daysBySeniority(hired: Date | null, cantidaddias: number | null, now: Date): number | null {
  if (hired === null) return null;
  const d = Math.trunc((now.getTime() - hired.getTime()) / DAY_MS);
  if (d >= 91.2501 && d <= 1095) return 3;
  if (d >= 1095 && d <= 1825) return 4;
  if (d > 1825) return 5;
  return cantidaddias;
}

/** How often a kind may be asked for; empty when the server did not say, or for a negative value. */
export function frequencyText(perioricidad: number | null): string {
  if (perioricidad === null || perioricidad < 0) return '';
  if (perioricidad === 0) return 'Según eventualidad';
  return perioricidad <= 30 ? 'Por mes' : 'Por año';
}

/** Whether a kind is paid; empty when the server did not say. */
export function payText(idtipopermiso: number | null, gozasueldo: boolean | null): string {
  if (gozasueldo === null) return '';
  if (!gozasueldo) return 'No';
  return idtipopermiso === EVALUATED_PAY ? 'Previa evaluación' : 'Si';
}

/**
 * The card of one kind. A kind without its frequency or pay is shown with an empty text for it,
 * rather than keeping the whole list from showing.
 */
export function typeRow(t: Tipopermiso, index: number, seniorityDays: (t: Tipopermiso) => number): TypeRow {
  const dias = t.idtipopermiso !== null && BY_SENIORITY.has(t.idtipopermiso) ? seniorityDays(t) : (t.cantidaddias ?? 0);
  return {
    key: t.idtipopermiso === null ? `tipo-${index}` : String(t.idtipopermiso),
    idtipopermiso: t.idtipopermiso,
    tipo: t.descripcion ?? '',
    dias: String(dias),
    perioricidad: frequencyText(t.perioricidad),
    gozasueldo: payText(t.idtipopermiso, t.gozasueldo),
    requerido: t.presentarjustificativo,
  };
}
