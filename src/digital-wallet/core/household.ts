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
export interface Titular {
  fechanacimiento: string | null;
  sexo: string | null;
}

/** Relationship codes of the member cards. */
export const PARENTESCO_HIJO = '2';
export const PARENTESCO_ADULTO = '4';

/** The members' relationship choices in the order shown, with the code each stores. */
export const PARENTESCOS: readonly (readonly [string, string])[] = [
  ['Esposo/a', '1'],
  ['Hijo/a', PARENTESCO_HIJO],
  ['Menor', '3'],
  ['Adulto', PARENTESCO_ADULTO],
];

/** The text of a stored relationship code; null for an empty or unknown one. */
export function parentescoTexto(code: string | null | undefined): string | null {
  return PARENTESCOS.find(([, c]) => c === code)?.[0] ?? null;
}

export interface HouseholdOptions {
  /** A count typed that is no number: clears the count and its lists, or changes nothing. */
  readonly otroTexto: 'vaciar' | 'ignorar';
  /** A new household size recounts the children at once, or leaves the counters until a sex or relationship is chosen. */
  readonly recuenta: boolean;
}

/** The consumer and micro-enterprise wizards. */
export const HOGAR_INDIVIDUAL: HouseholdOptions = { otroTexto: 'vaciar', recuenta: true };
/** The group survey. */
export const HOGAR_GRUPAL: HouseholdOptions = { otroTexto: 'ignorar', recuenta: false };

/** A count as typed: up to four digits (blanks around them allowed); anything else is no count. */
export function cantidadTipeada(text: string): number | null {
  const t = text.trim();
  return /^\d{1,4}$/.test(t) ? Number(t) : null;
}

/** The age in whole years of a "yyyy-MM-dd" birth date, as text; empty for no date. */
export function edadTexto(fecha: string | null | undefined): string {
  return fecha ? String(DateHelper.calculateAgeFromString(fecha)) : '';
}

/** Development builds only, and only what identifies an entry: never a member's data. */
function trace(text: string): void {
  if (import.meta.env.DEV) log.info(text);
}

/**
 * Recounts the daughters and sons: only members whose relationship is "Hijo/a" count, by their
 * chosen sex; a child without a sex counts nowhere.
 */
export function contarHijos(r: HouseholdRecord): void {
  trace('->> calculando edades...');
  let hijas = 0;
  let hijos = 0;
  const parentescos = r.parentescoMiembros ?? [];
  const sexos = r.sexoMiembros ?? [];
  for (let i = 0; i < (r.cantidadUnidadFamiliar ?? 0) && parentescos.length > 0; i++) {
    if (parentescos[i] !== PARENTESCO_HIJO) continue;
    if (sexos[i] === 'F') hijas++;
    else if (sexos[i] === 'M') hijos++;
  }
  r.cantidadHijasMujeres = hijas;
  r.cantidadHijosVarones = hijos;
}

/**
 * A new household size: every member entry typed before is dropped, the lists get one blank
 * entry per member and member 1 is the applicant (age, birth date, sex, "Adulto"). An empty
 * text clears the size and empties the lists; a text that is no count does what the options say.
 * True when the record changed.
 */
export function cambiarCantidadMiembros(r: HouseholdRecord, text: string, titular: Titular | null, o: HouseholdOptions = HOGAR_INDIVIDUAL): boolean {
  const n = cantidadTipeada(text);
  if (n === null && text.trim() !== '' && o.otroTexto === 'ignorar') return false;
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
    r.edadMiembros[0] = edadTexto(titular?.fechanacimiento);
    r.fechaNacimientoMiembros[0] = titular?.fechanacimiento ?? '';
    r.sexoMiembros[0] = titular?.sexo ?? '';
    r.parentescoMiembros[0] = PARENTESCO_ADULTO;
  }
  if (o.recuenta) contarHijos(r);
  return true;
}

/** A new number of members with a disability: one blank kind per member, the kinds chosen before dropped. True when the record changed. */
export function cambiarMiembrosConDiscapacidad(r: HouseholdRecord, text: string, o: HouseholdOptions = HOGAR_INDIVIDUAL): boolean {
  const n = cantidadTipeada(text);
  if (n === null && text.trim() !== '' && o.otroTexto === 'ignorar') return false;
  r.cantidadMiembrosConDiscapacidad = n;
  r.tiposDiscapacidadMiembros = Array.from({ length: n ?? 0 }, () => '');
  return true;
}

/** Writes entry `i` of a member list, growing a list that is too short with blanks. */
export function ponerEntrada<T>(list: T[] | null, i: number, value: T, blank: T): T[] {
  const out = [...(list ?? [])];
  while (out.length <= i) out.push(blank);
  out[i] = value;
  return out;
}

/** A member's relationship choice (member 2 on): stores its code and recounts. */
export function elegirParentesco(r: HouseholdRecord, i: number, texto: string): void {
  const code = PARENTESCOS.find(([t]) => t.toLowerCase() === texto.toLowerCase())?.[1] ?? 'U';
  trace('PARENT: miembro ' + (i + 1));
  r.parentescoMiembros = ponerEntrada(r.parentescoMiembros, i, code, '');
  contarHijos(r);
}

/** A member's sex choice: "F" for "Femenino", "M" for anything else; recounts. */
export function elegirSexoMiembro(r: HouseholdRecord, i: number, texto: string): void {
  const code = texto.toLowerCase() === 'femenino' ? 'F' : 'M';
  trace('Sexo: miembro ' + (i + 1));
  r.sexoMiembros = ponerEntrada(r.sexoMiembros, i, code, '');
  contarHijos(r);
}

/** A member's picked birth date ("yyyy-MM-dd") and the age it gives. */
export function elegirNacimientoMiembro(r: HouseholdRecord, i: number, fecha: string): void {
  r.fechaNacimientoMiembros = ponerEntrada(r.fechaNacimientoMiembros, i, fecha, '');
  r.edadMiembros = ponerEntrada(r.edadMiembros, i, edadTexto(fecha), '');
}
