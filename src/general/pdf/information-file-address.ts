import { serverFileAddress } from '../api/path-segment';

/**
 * The address of a document the server offers under "private/informacion/downloadFile/", from
 * the path one of its replies gave ("manuales/ti/guia.pdf"): each segment encoded on its own, so
 * that the path cannot leave the download. Null for an empty or absolute path, an empty segment,
 * "." or "..": such a path counts as a failed download.
 */
export function informationFileAddress(path: string): string | null {
  if (path.startsWith('/') || path.startsWith('\\') || /^[a-z][a-z0-9+.-]*:/i.test(path)) return null;
  const segments = path.split('/');
  if (segments.some((s) => s.includes('\\'))) return null;
  return serverFileAddress('private/informacion/downloadFile/', segments);
}
