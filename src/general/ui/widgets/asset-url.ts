/**
 * The address of an image asset named by its path in the app ("assets/images/…"),
 * served from the root of the app's own origin.
 */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:)/.test(path) || path.startsWith('/')) return path;
  return '/' + path;
}
