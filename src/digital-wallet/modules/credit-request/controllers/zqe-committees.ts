import { formatYmd } from '../../../../general/models/json-read';
import type { Comite } from '../../../data/models/comite';
import type { ComiteIntegrante } from '../../../data/models/comite-integrante';
import { FormEmpresarialData } from '../../../data/models/form-empresarial-data';
import type { Persona } from '../../../data/models/persona';
import { SolicitudCredito } from '../../../data/models/solicitud-credito';
import { SolicitudCreditoIntegrante } from '../../../data/models/solicitud-credito-integrante';
import { readStepRecord } from '../../../data/models/step-record';
import { StringHelper } from '../../../helpers/string-helper';

/*
 * The group credit's committee rules: the list's search, the order of a committee's members,
 * the ages of a member's survey and self-assessment, and the new group request of a committee.
 */

const DAY_MS = 86_400_000;

/** Whole days from the start of a stored day ("yyyy-MM-dd", local time) to `now`; null without a readable date. */
export function daysSince(stored: string | null | undefined, now: Date = new Date()): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(stored ?? '');
  if (!m) return null;
  const start = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Math.trunc((now.getTime() - start.getTime()) / DAY_MS);
}

/** How old a stored date reads on a member's card. */
export function edadTexto(stored: string | null | undefined, now: Date = new Date()): string {
  const days = daysSince(stored, now);
  if (days === null) return '--';
  if (days >= 365) return 'hace más de 1 año.';
  if (days <= 0) return 'hace menos de un dia.';
  if (days < 30) return 'hace menos de un mes.';
  return 'hace ' + Math.round(days / 30) + ' mes(es).';
}

/** The survey is current: it exists and is less than a year old. */
export function encuestaVigente(stored: string | null | undefined, now: Date = new Date()): boolean {
  const days = daysSince(stored, now);
  return days !== null && days < 365;
}

/** The member's labour data were entered: the stored business record has its kind of income. */
export function tieneDatosLaborales(p: Persona | null | undefined): boolean {
  const text = p?.empresarialData;
  if (!text) return false;
  const read = readStepRecord(() => FormEmpresarialData.fromJson(text));
  return read.ok && !!read.value.tipoIngresos;
}

/** A card's title line: the document with its thousands points (as stored when it is no whole number), the names. */
export function tituloIntegrante(p: Persona | null | undefined): string {
  const doc = p?.nrodoc ?? '';
  const shown = /^\d+$/.test(doc) ? StringHelper.formatAmount(Number(doc)) : doc;
  return shown + ' - ' + (p?.nombres ?? '') + ' ' + (p?.apellidos ?? '');
}

/** The president line of a committee card and of the committee screen. */
export function lineaPresidente(c: Comite): string {
  const p = c.presidente;
  return (p?.nrodoc ?? '') + ' - ' + (p?.nombres ?? '') + ' ' + (p?.apellidos ?? '');
}

/** Whether the upper-cased query occurs in the committee's name or in its president's document, names or surnames. */
export function comiteCoincide(c: Comite, queryUpper: string): boolean {
  const p = c.presidente;
  const fields = [c.nombre, p?.nrodoc?.toUpperCase(), p?.nombres?.toUpperCase(), p?.apellidos?.toUpperCase()];
  return fields.some((f) => f !== null && f !== undefined && f.includes(queryUpper));
}

/** The committees that match, in their order, as a new list. */
export function filtrarComites(comites: readonly Comite[], queryUpper: string): Comite[] {
  return comites.filter((c) => comiteCoincide(c, queryUpper));
}

/**
 * A committee's members by the date of their last survey, newest first; members without a date
 * after the dated ones, and members whose person is not on the device last, each group keeping
 * its order. Sorts in place (a stable sort) and gives the same list.
 */
export function ordenarPorEncuesta(members: ComiteIntegrante[]): ComiteIntegrante[] {
  const rank = (m: ComiteIntegrante) => (!m.persona ? 2 : m.persona.zqeLastUpdated ? 0 : 1);
  return members.sort((a, b) => {
    const ra = rank(a);
    const rb = rank(b);
    if (ra !== rb) return ra - rb;
    if (ra !== 0) return 0;
    const da = a.persona!.zqeLastUpdated!;
    const db = b.persona!.zqeLastUpdated!;
    return da === db ? 0 : da > db ? -1 : 1;
  });
}

/** The president before every other member, the others in their order. Sorts in place and gives the same list. */
export function presidentePrimero(members: ComiteIntegrante[]): ComiteIntegrante[] {
  return members.sort((a, b) => Number(b.esPresidente === true) - Number(a.esPresidente === true));
}

/** A new group request for a committee, captured by the officer. */
export function nuevaSolicitudZQE(c: Comite, idoficial: number | null, today: Date = new Date()): SolicitudCredito {
  const p = c.presidente;
  return new SolicitudCredito({
    idestado: 1,
    tipocredito: 'G',
    tipoform: 'ZQE',
    periodicidad: 'MENSUAL',
    tipoDesembolso: 1,
    monto: 0.0,
    sincronizado: false,
    fechalog: formatYmd(today),
    idoficial,
    idcomitelocal: c.id,
    idcomite: c.idcomite,
    idpersonaQimo: p?.idpersonaQimo ?? null,
    idpersonalocal: p?.id ?? null,
    tipodoc: p?.tipodoc ?? null,
    nrodoc: p?.nrodoc ?? null,
    integrantes: [],
  });
}

/**
 * Whether a member may take part in the group request: its person is on the device and its
 * household survey is at most 365 whole days old (a member surveyed 366 days ago, or never, may not).
 */
export function puedeSolicitar(m: ComiteIntegrante, now: Date = new Date()): boolean {
  const days = m.persona ? daysSince(m.persona.zqeLastUpdated, now) : null;
  return days !== null && days <= 365;
}

/** A committee member's line of the group request: its ids, its survey and its levels, no amounts yet. */
export function lineaSolicitud(c: Comite, m: ComiteIntegrante): SolicitudCreditoIntegrante {
  const p = m.persona ?? null;
  return new SolicitudCreditoIntegrante({
    idcomitelocal: c.id,
    idcomite: c.idcomite,
    idpersonaQimo: m.idpersona,
    idpersonalocal: m.idpersonalocal,
    monto: 0.0,
    montoAhorrado: 0.0,
    personalData: p?.personalData ?? null,
    empresarialData: p?.empresarialData ?? null,
    ingresosData: p?.ingresosData ?? null,
    nivel: p?.nivel ?? null,
    nivelBanho: p?.nivelBanho ?? null,
    nivelCocina: p?.nivelCocina ?? null,
    nivelDientes: p?.nivelDientes ?? null,
    persona: p,
  });
}

/** The group request's amount: its members' requested amounts, each cut to a whole number. */
export function totalSolicitud(lines: readonly SolicitudCreditoIntegrante[]): number {
  return lines.reduce((sum, l) => sum + Math.trunc(l.monto ?? 0), 0);
}

/** "Cantidad cuotas": required, and a whole number. */
export function cuotasError(text: string | null): string | null {
  const t = (text ?? '').trim();
  if (t === '') return 'Requerido';
  return /^\d+$/.test(t) ? null : 'Ingresá un número entero';
}
