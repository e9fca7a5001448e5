import type { DownloadOptions } from '../types';

/** The body of a plain GET of `url`; fails for a status `accept` refuses. */
export async function fetchBytes(url: string, { headers, timeoutMs, accept }: DownloadOptions): Promise<Uint8Array> {
  const reply = await fetch(url, { headers, signal: AbortSignal.timeout(timeoutMs) });
  const body = new Uint8Array(await reply.arrayBuffer());
  if (!accept(reply.status)) throw new Error('Respuesta ' + reply.status);
  return body;
}
