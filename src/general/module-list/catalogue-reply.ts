import type { SubmoduleEntry } from './static-submodules';

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

/** One server entry in the catalogue's form, or null when a key is missing or of another kind. */
function readEntry(v: unknown): SubmoduleEntry | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const m = v as Record<string, unknown>;
  const profiles = m.profiles;
  if (!isText(m.module) || !isText(m.submodule) || !isText(m['route-name']) || !isText(m['ic-url'])) return null;
  if (!isText(m.special)) return null;
  if (!Array.isArray(profiles) || !profiles.every((p) => isText(p) || (typeof p === 'number' && Number.isInteger(p)))) return null;
  const secondary = m['submodule-secondary-name'];
  if (secondary !== undefined && secondary !== null && !isText(secondary)) return null;
  return m as unknown as SubmoduleEntry;
}

/**
 * The server's catalogue as the lists can use it, in the server's order and unchanged;
 * null when it is not a list or one entry is not of the catalogue's form, since a
 * half-usable catalogue would hide screens without telling anyone.
 */
export function readCatalogue(datos: unknown): SubmoduleEntry[] | null {
  if (!Array.isArray(datos)) return null;
  const out: SubmoduleEntry[] = [];
  for (const item of datos) {
    const e = readEntry(item);
    if (!e) return null;
    out.push(e);
  }
  return out;
}
