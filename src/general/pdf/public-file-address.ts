import { serverFileAddress } from '../api/path-segment';

/**
 * The address of a file the server offers under "public/downloadFile/", from the file name
 * one of its replies gave: only the name's last segment, sent as one encoded path segment,
 * so that a name cannot reach another path of the server. Null when nothing is left of it.
 */
export function publicFileAddress(name: string): string | null {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1).trim();
  return serverFileAddress('public/downloadFile/', base);
}
