import { log } from '../../platform/log';
import { DateHelper } from '../helpers/date-helper';

/*
 * The household part of a personal record, in the individual wizards and in the group survey:
 * the member lists that run in parallel (one entry per member, the applicant first), the
 * children counters and the members with a disability. The functions change the record they
 * are given; the step redraws afterwards. The two forms differ in two rules only, given as
 * options: what a count that is no number does, and whether a new household size recounts the
 * children at once.
 */

/** The fields of the personal step record that the household inputs write. */
export interface HouseholdRecord {
  cantidadUnidadFamiliar: number | null;
  edadMiembros: string[] | null;
  fechaNacimientoMiembros: string[] | null;
  sexoMiembros: string[] | null;
  parentescoMiembros: string[] | null;
  idDistritoNacimiento: number[] | null;
  idDepartamentoNacimiento: number[] | null;
  cantidadHijasMujeres: number | null;
  cantidadHijosVarones: number | null;
  cantidadMiembrosConDiscapacidad: number | null;
  tiposDiscapacidadMiembros: string[] | null;
}

/** What the first member card takes from the applicant. */
export interface Applicant {
  fechanacimiento: string | null;
  sexo: string | null;
}

/** Relationship codes of the member cards. */
export const CHILD_RELATIONSHIP = '2';
export const ADULT_RELATIONSHIP = '4';

/** The members' relationship choices in the order shown, with the code each stores. */
export const RELATIONSHIPS: readonly (readonly [string, string])[] = [
  ['Esposo/a', '1'],
  ['Hijo/a', CHILD_RELATIONSHIP],
  ['Menor', '3'],
  ['Adulto', ADULT_RELATIONSHIP],
];

/** The text of a stored relationship code; null for an empty or unknown one. */
export function relationshipText(code: string | null | undefined): string | null {
  return RELATIONSHIPS.find(([, c]) => c === code)?.[0] ?? null;
}

export interface HouseholdOptions {
  /** A count typed that is no number: clears the count and its lists, or changes nothing. */
  readonly notACount: 'clear' | 'ignore';
  /** A new household size recounts the children at once, or leaves the counters until a sex or relationship is chosen. */
  readonly recountsAtOnce: boolean;
}

/** The consumer and micro-enterprise wizards. */
export const INDIVIDUAL_HOUSEHOLD: HouseholdOptions = { notACount: 'clear', recountsAtOnce: true };
/** The group survey. */
export const GROUP_HOUSEHOLD: HouseholdOptions = { notACount: 'ignore', recountsAtOnce: false };

/** A count as typed: up to four digits (blanks around them allowed); anything else is no count. */
export function typedCount(text: string): number | null {
  const t = text.trim();
  return /^\d{1,4}$/.test(t) ? Number(t) : null;
}

/** The age in whole years of a "yyyy-MM-dd" birth date, as text; empty for no date. */
export function ageText(birthDate: string | null | undefined): string {
  return birthDate ? String(DateHelper.calculateAgeFromString(birthDate)) : '';
}

/** Development builds only, and only what identifies an entry: never a member's data. */
function trace(text: string): void {
  if (import.meta.env.DEV) log.info(text);
}

/**
 * Recounts the daughters and sons: only members whose relationship is "Hijo/a" count, by their
 * chosen sex; a child without a sex counts nowhere.
 */
export function countChildren(r: HouseholdRecord): void {
  trace('->> calculando edades...');
  let daughters = 0;
  let sons = 0;
  const relationships = r.parentescoMiembros ?? [];
  const sexes = r.sexoMiembros ?? [];
  for (let i = 0; i < (r.cantidadUnidadFamiliar ?? 0) && relationships.length > 0; i++) {
    if (relationships[i] !== CHILD_RELATIONSHIP) continue;
    if (sexes[i] === 'F') daughters++;
    else if (sexes[i] === 'M') sons++;
  }
  r.cantidadHijasMujeres = daughters;
  r.cantidadHijosVarones = sons;
}

/**
 * A new household size: every member entry typed before is dropped, the lists get one blank
 * entry per member and member 1 is the applicant (age, birth date, sex, "Adulto"). An empty
 * text clears the size and empties the lists; a text that is no count does what the options say.
 * True when the record changed.
 */
export function changeHouseholdSize(r: HouseholdRecord, text: string, applicant: Applicant | null, o: HouseholdOptions = INDIVIDUAL_HOUSEHOLD): boolean {
  const n = typedCount(text);
  if (n === null && text.trim() !== '' && o.notACount === 'ignore') return false;
  r.cantidadUnidadFamiliar = n;
  const size = n ?? 0;
  const blanks = () => Array.from({ length: size }, () => '');
  r.edadMiembros = blanks();
  r.fechaNacimientoMiembros = blanks();
  r.sexoMiembros = blanks();
  r.parentescoMiembros = blanks();
  r.idDistritoNacimiento = Array.from({ length: size }, () => 0);
  r.idDepartamentoNacimiento = Array.from({ length: size }, () => 0);
  if (size >= 1) {
    r.edadMiembros[0] = ageText(applicant?.fechanacimiento);
    r.fechaNacimientoMiembros[0] = applicant?.fechanacimiento ?? '';
    r.sexoMiembros[0] = applicant?.sexo ?? '';
    r.parentescoMiembros[0] = ADULT_RELATIONSHIP;
  }
  if (o.recountsAtOnce) countChildren(r);
  return true;
}

/** A new number of members with a disability: one blank kind per member, the kinds chosen before dropped. True when the record changed. */
export function changeDisabledMembers(r: HouseholdRecord, text: string, o: HouseholdOptions = INDIVIDUAL_HOUSEHOLD): boolean {
  const n = typedCount(text);
  if (n === null && text.trim() !== '' && o.notACount === 'ignore') return false;
  r.cantidadMiembrosConDiscapacidad = n;
  r.tiposDiscapacidadMiembros = Array.from({ length: n ?? 0 }, () => '');
  return true;
}

/** Writes entry `i` of a member list, growing a list that is too short with blanks. */
export function withEntry<T>(list: T[] | null, i: number, value: T, blank: T): T[] {
  const out = [...(list ?? [])];
  while (out.length <= i) out.push(blank);
  out[i] = value;
  return out;
}

/** A member's relationship choice (member 2 on): stores its code and recounts. */
export function chooseRelationship(r: HouseholdRecord, i: number, shown: string): void {
  const code = RELATIONSHIPS.find(([t]) => t.toLowerCase() === shown.toLowerCase())?.[1] ?? 'U';
  trace('PARENT: miembro ' + (i + 1));
  r.parentescoMiembros = withEntry(r.parentescoMiembros, i, code, '');
  countChildren(r);
}

/** A member's sex choice: "F" for "Femenino", "M" for anything else; recounts. */
export function chooseMemberSex(r: HouseholdRecord, i: number, shown: string): void {
  const code = shown.toLowerCase() === 'femenino' ? 'F' : 'M';
  trace('Sexo: miembro ' + (i + 1));
  r.sexoMiembros = withEntry(r.sexoMiembros, i, code, '');
  countChildren(r);
}

/** A member's picked birth date ("yyyy-MM-dd") and the age it gives. */
export function chooseMemberBirthDate(r: HouseholdRecord, i: number, birthDate: string): void {
  r.fechaNacimientoMiembros = withEntry(r.fechaNacimientoMiembros, i, birthDate, '');
  r.edadMiembros = withEntry(r.edadMiembros, i, ageText(birthDate), '');
}
