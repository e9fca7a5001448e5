import type { FastifyInstance } from 'fastify';

export interface PagePolicyOrigins {
  /** The application server's origin, when the app calls one other than the page's own. */
  server?: string;
  /** The embedded online-video player. */
  video: string;
  /** The map tiles, when they come from elsewhere (the stand-in serves its own). */
  tiles?: string;
  /** The outside self-assessment platform, when it is not served from the page's own origin. */
  selfAssessment?: string;
}

export const DEFAULT_ORIGINS: PagePolicyOrigins = {
  server: process.env.ONDARA_CSP_SERVER_ORIGIN || undefined,
  video: process.env.ONDARA_CSP_VIDEO_ORIGIN || 'https://www.youtube-nocookie.com',
  tiles: process.env.ONDARA_CSP_TILE_ORIGIN || undefined,
  selfAssessment: process.env.ONDARA_CSP_SELF_ASSESSMENT_ORIGIN || undefined,
};

/**
 * The Content-Security-Policy of the app's pages: its own code only (SQLite runs as
 * WebAssembly, PDFs and the database in workers), calls to its own origin and the
 * server, pictures also from the map tiles, frames only from the video player and the
 * app's own print pages (a blob: document of the receipt's pictures).
 * Ionic writes inline styles, so styles allow them; scripts never do.
 */
export function pagePolicy(o: PagePolicyOrigins): string {
  const list = (...items: (string | undefined)[]) => items.filter(Boolean).join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self' 'wasm-unsafe-eval'`,
    `worker-src 'self' blob:`,
    `connect-src ${list("'self'", o.server, o.selfAssessment, 'blob:', 'data:')}`,
    `img-src ${list("'self'", o.server, o.tiles, 'data:', 'blob:')}`,
    `media-src ${list("'self'", o.server, 'data:', 'blob:')}`,
    `font-src 'self' data:`,
    `style-src 'self' 'unsafe-inline'`,
    `frame-src ${list(o.video, 'blob:')}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'none'`,
  ].join('; ');
}

/**
 * Whether a reply holds what only its caller may see, so that no cache keeps it: every reply of a
 * private call, the token, and the documents the public download serves.
 */
function isPrivateReply(path: string, base: string, type: string): boolean {
  if (type.startsWith('application/pdf')) return true;
  if (!path.startsWith(base)) return false;
  const call = path.slice(base.length);
  return /^private\//i.test(call) || /^oauth\//i.test(call);
}

/**
 * Every reply says its content type is meant and sends no referrer; the app's pages also carry the
 * policy, and private replies are never stored by a cache.
 */
export function installSecurityHeaders(app: FastifyInstance, base: string, origins: PagePolicyOrigins = DEFAULT_ORIGINS): void {
  const policy = pagePolicy(origins);
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && !req.url.startsWith(base)) reply.header('Content-Security-Policy', policy);
    // The matched route, however the address was spelled.
    if (isPrivateReply(req.routeOptions.url ?? '', base, type)) reply.header('Cache-Control', 'no-store');
    return payload;
  });
}
