/** The committee pages' rules that need no controller: member order, filters, phones and the member form's checks. */
import type { Comite } from '../../../data/models/comite';
import type { ComiteIntegrante } from '../../../data/models/comite-integrante';
import type { Persona } from '../../../data/models/persona';
import type { PersonaResumen } from '../../../data/models/persona-resumen';

/** How the committees page searches: the committees on the device, or the server by the president's document. */
export enum SearchType {
  local = 'local',
  enLinea = 'enLinea',
}

const isPresident = (m: ComiteIntegrante) => m.esPresidente === true;

/**
 * The list order of the committees page: a president before a member who is not, all other
 * pairs equal (an unset flag on either side counts as equal).
 */
export function comparePresidentStrict(a: ComiteIntegrante, b: ComiteIntegrante): number {
  if (a.esPresidente === null || b.esPresidente === null) return 0;
  if (a.esPresidente && !b.esPresidente) return -1;
  if (!a.esPresidente && b.esPresidente) return 1;
  return 0;
}

/** The editor's order: a president first whatever the other, an unset flag counting as not president. */
export function comparePresidentFirst(a: ComiteIntegrante, b: ComiteIntegrante): number {
  if (isPresident(a)) return -1;
  if (isPresident(b)) return 1;
  return 0;
}

/** Sorts in place and stably; members that compare equal keep their order. */
export function sortMembers(members: ComiteIntegrante[] | null, compare: (a: ComiteIntegrante, b: ComiteIntegrante) => number): void {
  members?.sort(compare);
}

/**
 * The local filter: the committees, in order, whose name as stored, or whose president's
 * document, names or surnames in upper case, contain the text as typed (not trimmed).
 */
export function filterComites(comites: readonly Comite[], texto: string): Comite[] {
  return comites.filter((c) => {
    const p = c.presidente;
    const fields = [c.nombre, p?.nrodoc?.toUpperCase(), p?.nombres?.toUpperCase(), p?.apellidos?.toUpperCase()];
    return fields.some((f) => f !== null && f !== undefined && f.includes(texto));
  });
}

/** The president's document, " - ", names, a blank and surnames; each absent part empty. */
export function personaLine(p: PersonaResumen | null): string {
  return `${p?.nrodoc ?? ''} - ${p?.nombres ?? ''} ${p?.apellidos ?? ''}`;
}

/**
 * The phones sent for verification, member by member: the first phone as stored, then the
 * second when it differs from the first (both trimmed). A member without a first phone sends
 * none, its second included. Nothing collected still sends one empty text.
 */
export function telefonosAVerificar(members: readonly ComiteIntegrante[]): string[] {
  const phones: string[] = [];
  for (const m of members) {
    const first = m.persona?.telefono1 ?? '';
    if (first === '') continue;
    phones.push(first);
    const second = m.persona?.telefono2 ?? '';
    if (second !== '' && second.trim() !== first.trim()) phones.push(second);
  }
  return phones.length ? phones : [''];
}

/** A phone as stored: its digits only. */
export function soloDigitos(text: string): string {
  return text.replace(/\D/g, '').trim();
}

/** What the member form checks: "Requerido" for a missing value, the phone's length. */
export type MemberField =
  | 'nrodoc' | 'fechaVtoDoc' | 'nombres' | 'apellidos' | 'sexo' | 'codestadocivil' | 'codnacionalidad' | 'idDepartamentoNacimiento'
  | 'idDistritoNacimiento' | 'fechanacimiento' | 'tipoPersona' | 'direccion' | 'iddepartamento' | 'iddistrito' | 'idbarrio' | 'telefono1';

export const REQUIRED = 'Requerido';

const REQUIRED_FIELDS: readonly MemberField[] = [
  'nrodoc', 'fechaVtoDoc', 'nombres', 'apellidos', 'sexo', 'codestadocivil', 'codnacionalidad', 'idDepartamentoNacimiento',
  'idDistritoNacimiento', 'fechanacimiento', 'tipoPersona', 'direccion', 'iddepartamento', 'iddistrito', 'idbarrio',
];

/** Each failing field of the member form with its message; every field is checked, locked ones too. */
export function memberErrors(p: Persona): Partial<Record<MemberField, string>> {
  const errors: Partial<Record<MemberField, string>> = {};
  for (const f of REQUIRED_FIELDS) {
    const v = p[f];
    if (v === null || v === undefined || v === '') errors[f] = REQUIRED;
  }
  const phone = p.telefono1 ?? '';
  if (phone === '') errors.telefono1 = REQUIRED;
  else if (phone.length !== 10) errors.telefono1 = 'Debe tener 10 caracteres';
  return errors;
}

/** A "yyyy-MM-dd" text as a local date at midnight; null when it cannot be read. */
export function localDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}
