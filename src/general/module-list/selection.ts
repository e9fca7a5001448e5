/**
 * What one employee sees of the submodule catalogue. Pure functions of the
 * catalogue, the employee's profiles, the list's module name and the search key;
 * every result keeps catalogue order.
 */
import type { SubmoduleEntry } from './static-submodules';

/** The module name of the staff functions, listed one section per profile. */
export const STAFF_MODULE = 'Funciones QIMO';
/** The module name of the search over all modules. */
export const ALL_MODULES = 'all';

/** The part of a profile the selection looks at. */
export interface ProfileRef {
  idperfil: number;
  descripcion?: string | null;
}

/** Only letter case is folded: "MÉDICO" finds "médico", "medico" does not. */
export function titleMatches(entry: SubmoduleEntry, key: string): boolean {
  return entry.submodule.toLowerCase().includes(key.toLowerCase());
}

/** The text "all" is allowed for no profile; ids match by their decimal text, so "104" serves for 104. */
export function isAllowedFor(entry: SubmoduleEntry, profile: ProfileRef): boolean {
  const id = String(profile.idperfil);
  return entry.profiles.some((p) => String(p) === id);
}

function allowedForAny(entry: SubmoduleEntry, profiles: readonly ProfileRef[]): boolean {
  return profiles.some((p) => isAllowedFor(entry, p));
}

/** The entries of one module (not the staff functions), whatever their profiles. */
export function moduleEntries(catalogue: readonly SubmoduleEntry[], moduleName: string): SubmoduleEntry[] {
  return catalogue.filter((e) => e.module === moduleName);
}

/** One section per profile, in the profiles' order, each holding the entries allowed for it. */
export function staffSections(
  catalogue: readonly SubmoduleEntry[],
  profiles: readonly ProfileRef[],
): { profile: ProfileRef; entries: SubmoduleEntry[] }[] {
  return profiles.map((profile) => ({ profile, entries: catalogue.filter((e) => isAllowedFor(e, profile)) }));
}

/** The staff functions allowed for at least one of the profiles, once each. */
export function staffEntries(catalogue: readonly SubmoduleEntry[], profiles: readonly ProfileRef[]): SubmoduleEntry[] {
  return catalogue.filter((e) => allowedForAny(e, profiles));
}

/** The search inside one module list; for the staff functions, among the entries the profiles allow. */
export function searchInModule(
  catalogue: readonly SubmoduleEntry[],
  moduleName: string,
  key: string,
  profiles: readonly ProfileRef[],
): SubmoduleEntry[] {
  if (moduleName === STAFF_MODULE) return catalogue.filter((e) => titleMatches(e, key) && allowedForAny(e, profiles));
  return catalogue.filter((e) => e.module === moduleName && titleMatches(e, key));
}

/** The search over all modules: every matching entry outside the staff functions, and the allowed staff functions. */
export function searchAll(catalogue: readonly SubmoduleEntry[], key: string, profiles: readonly ProfileRef[]): SubmoduleEntry[] {
  return catalogue.filter(
    (e) => titleMatches(e, key) && (e.module !== STAFF_MODULE || allowedForAny(e, profiles)),
  );
}

/** The entries of the panel under the home's heart button. */
export function specialEntries(catalogue: readonly SubmoduleEntry[]): SubmoduleEntry[] {
  return catalogue.filter((e) => String(e.special).toLowerCase() === 'true');
}

/**
 * The flat list a module list shows for a key: the search over all modules for "all",
 * the search in the module for a non-empty key, and the module's own list otherwise
 * (for the staff functions, every entry allowed for one of the profiles).
 */
export function flatSelection(
  catalogue: readonly SubmoduleEntry[],
  moduleName: string,
  key: string,
  profiles: readonly ProfileRef[],
): SubmoduleEntry[] {
  if (moduleName === ALL_MODULES) return searchAll(catalogue, key, profiles);
  if (key !== '') return searchInModule(catalogue, moduleName, key, profiles);
  if (moduleName === STAFF_MODULE) return staffEntries(catalogue, profiles);
  return moduleEntries(catalogue, moduleName);
}

export const PLACEHOLDER_ICON = 'assets/images/ic_submodules/ic_placeholder.png';

/**
 * The icon an app bar titled `title` shows: the first entry with that exact title,
 * else the first whose secondary name is that title; null when neither exists.
 */
export function iconForTitle(catalogue: readonly SubmoduleEntry[], title: string): string | null {
  const byTitle = catalogue.find((e) => e.submodule === title);
  if (byTitle) return byTitle['ic-url'];
  const bySecondary = catalogue.find((e) => e['submodule-secondary-name'] === title);
  return bySecondary ? bySecondary['ic-url'] : null;
}

/** The title of the catalogue entry that opens `routeName`; the empty text when none does. */
export function titleOfRoute(catalogue: readonly SubmoduleEntry[], routeName: string): string {
  return catalogue.find((e) => e['route-name'] === routeName)?.submodule ?? '';
}
