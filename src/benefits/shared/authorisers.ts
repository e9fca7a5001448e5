import { runInAction } from 'mobx';
import { answered } from '../../general/api/answered';
import type { Result } from '../../general/models/either';
import { Empleado } from '../../general/models/login-data';
import type { Respuesta } from '../../general/models/respuesta';
import { log } from '../../platform/log';

/** The first choice of every authoriser list, and the choice while none has been made. */
export const AUTHORISER_PLACEHOLDER = 'Seleccioná quién debe autorizar...';

/** An authoriser as the drop-downs list it: "id - given names surnames" (an absent value reads "null"). */
export function authoriserEntry(e: Empleado): string {
  return `${e.idempleado} - ${e.nombres} ${e.apellidos}`;
}

/** The placeholder, then one entry per employee of `datos`, in the server's order; a reply that is not a list fails. */
export function authoriserEntries(datos: unknown): string[] {
  if (!Array.isArray(datos)) throw new TypeError('Los aprobadores no son una lista');
  return [AUTHORISER_PLACEHOLDER, ...Empleado.fromJsonList(datos).map(authoriserEntry)];
}

/** The authoriser's id: the digits before the first " - ", blanks ignored; null when the entry names none. */
export function authoriserIdOf(entry: string): number | null {
  const i = entry.indexOf(' - ');
  if (i < 0) return null;
  const id = entry.slice(0, i).trim();
  return /^\d+$/.test(id) ? Number(id) : null;
}

export const AUTHORISERS_FAILED = 'Error obteniendo los aprovadores. Favor intente más tarde';

/**
 * Asks for the signed-in employee's authorisers: their entries after the placeholder, or null
 * when they cannot be had. A failed call is told with `AUTHORISERS_FAILED`; a refusal of the
 * server says nothing, and a reply that is no list of employees is only logged (the list on
 * screen stays as it was in both).
 */
export async function loadAuthorisers(
  source: { getAuthorisers(): Promise<Result<Respuesta>> },
  tell: (title: string, message: string) => void,
): Promise<string[] | null> {
  const answer = await answered(() => source.getAuthorisers(), 'Autorizantes: aprobadores');
  if (!answer.ok) {
    if (answer.failure !== null) tell('Error', AUTHORISERS_FAILED);
    return null;
  }
  try {
    return authoriserEntries(answer.datos);
  } catch (e) {
    log.failure('Autorizantes: aprobadores', e);
    return null;
  }
}

/** What a request form holds of its authoriser: the entries offered and the one chosen. */
export interface AuthoriserFields {
  authorisers: string[];
  selectedAuthoriser: string;
}

/**
 * The authoriser's setter, for a controller to take as its own method (an observable controller
 * cannot inherit it): it stores the entry chosen and gives it back.
 */
export const authoriserSetters = {
  setSelectedAuthoriser(this: AuthoriserFields, entry: string): string {
    this.selectedAuthoriser = entry;
    return entry;
  },
};

/** Loads the authorisers into the form (a list that cannot be had leaves the one there); gives the form's list. */
export async function loadAuthorisersInto(
  form: AuthoriserFields,
  source: { getAuthorisers(): Promise<Result<Respuesta>> },
  tell: (title: string, message: string) => void,
): Promise<string[]> {
  const entries = await loadAuthorisers(source, tell);
  if (entries) runInAction(() => (form.authorisers = entries));
  return form.authorisers;
}

/** The form's own texts for an authoriser that cannot take the request. */
export interface AuthoriserWords {
  noAuthoriser: string;
  selfAuthoriser: string;
}

/** Why the chosen entry cannot take the request (none chosen, or the employee's own), as a list of its one text; empty when it can. */
export function authoriserProblems(entry: string, employeeId: number | null | undefined, words: AuthoriserWords): string[] {
  const id = authoriserIdOf(entry);
  if (entry === AUTHORISER_PLACEHOLDER || id === null) return [words.noAuthoriser];
  return id === employeeId ? [words.selfAuthoriser] : [];
}
