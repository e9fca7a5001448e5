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
