import { settings } from '../settings';

/**
 * The address of a picture the server publishes under "public/image/public/<folder>/", from the
 * name one of its replies gave: one encoded path segment (a number in its decimal form). Null for
 * an empty name, ".", "..", a control character or anything but a text or a number, which would
 * reach another path of the server.
 */
export function publicPictureAddress(folder: 'ondara' | 'empleos', name: unknown): string | null {
  if (typeof name !== 'string' && typeof name !== 'number') return null;
  const text = String(name);
  // eslint-disable-next-line no-control-regex
  if (text === '' || text === '.' || text === '..' || /[\u0000-\u001f\u007f]/.test(text)) return null;
  return settings.baseUrl + 'public/image/public' + '/' + folder + '/' + encodeURIComponent(text);
}
