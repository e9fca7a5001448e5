import { isPathSegment, pathSegment } from '../../general/api/path-segment';

/** The wait before a search is sent, so that only the text typed last is asked for. */
export const SEARCH_WAIT_MS = 1000;

/** Whether a search text can be sent in an address: it travels as one path segment. */
export const isSearchable = isPathSegment;

/**
 * A search text as one path segment, percent-encoded. An empty text, "." and ".." cannot be one
 * (an address would read the dots as steps up the path), so the caller never sends them.
 */
export function searchSegment(text: string): string {
  const segment = pathSegment(text);
  if (segment === null) throw new TypeError('Un texto de búsqueda no puede ser vacío, "." ni ".."');
  return segment;
}
