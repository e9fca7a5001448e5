import type { CreditoCab } from '../../../data/models/credito-cab';

/** A credit is in arrears from 1 day late on; a credit without days late is up to date. */
export const enMora = (c: CreditoCab | null | undefined) => (c?.atraso ?? 0) > 0;

/** The portfolio's order: "MORA" before "OK", then most days late first; equal credits keep their table order. */
export function ordenCartera(a: CreditoCab, b: CreditoCab): number {
  const ga = a.grupo ?? '';
  const gb = b.grupo ?? '';
  const g = ga < gb ? -1 : ga > gb ? 1 : 0;
  return g !== 0 ? g : (b.atraso ?? 0) - (a.atraso ?? 0);
}

/** Whether a credit's client matches a query already trimmed and upper-cased (accents count). */
export function coincide(c: CreditoCab, query: string): boolean {
  const p = c.persona;
  return (
    (p?.nombres ?? '').toUpperCase().includes(query) ||
    (p?.apellidos ?? '').toUpperCase().includes(query) ||
    (p?.nrodoc ?? '').toUpperCase().includes(query) ||
    String(c.idproformacab).includes(query)
  );
}

/** One group of the portfolio list: its key and its credits in list order. */
export interface GrupoCartera {
  grupo: string | null;
  creditos: CreditoCab[];
}

/** The credits in their groups, one group per run of equal keys, in list order. */
export function groupsOf(creditos: readonly CreditoCab[]): GrupoCartera[] {
  const out: GrupoCartera[] = [];
  for (const c of creditos) {
    const last = out[out.length - 1];
    if (last && last.grupo === c.grupo) last.creditos.push(c);
    else out.push({ grupo: c.grupo, creditos: [c] });
  }
  return out;
}
