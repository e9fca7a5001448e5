import { settings } from '../../settings';

/**
 * A text as one path segment of an address, percent-encoded; null for a text that would not stay
 * one segment once the address is resolved (empty, "." or "..").
 */
export function pathSegment(text: string): string | null {
  if (text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}

/** Whether the text can travel as one path segment (see `pathSegment`). */
export const isPathSegment = (text: string): boolean => pathSegment(text) !== null;

/** Whether the text holds a control character (a name the server gave that no file of its has). */
// eslint-disable-next-line no-control-regex
export const hasControlCharacter = (text: string): boolean => /[\u0000-\u001f\u007f]/.test(text);

/**
 * The address of a file the application server offers in `folder` (written as the server names
 * it, ending in "/"): the name as one encoded path segment, or a path given as its segments, each
 * encoded on its own. Null when a segment would not stay one (see `pathSegment`): such a name
 * would reach another path of the server.
 */
export function serverFileAddress(folder: string, name: string | readonly string[]): string | null {
  const segments = (typeof name === 'string' ? [name] : name).map(pathSegment);
  if (segments.length === 0 || segments.some((s) => s === null)) return null;
  return settings.baseUrl + folder + segments.join('/');
}
