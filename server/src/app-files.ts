import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { constants as zlib } from 'node:zlib';
import { ALWAYS_REVALIDATE, API_PREFIX, HASHED_FILE } from './built-app';

/** A year: a file whose name carries its content hash never changes under that name. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked again every time: the page, the service worker and files without a hash. */
const REVALIDATE = 'no-cache';

/** The Cache-Control header of one built file, by its path below the app's root. */
export function cacheControlOf(urlPath: string): string {
  if (ALWAYS_REVALIDATE.has(urlPath)) return REVALIDATE;
  return urlPath.startsWith('/assets/') && HASHED_FILE.test(basename(urlPath)) ? IMMUTABLE : REVALIDATE;
}

/**
 * Serves the built app at "/", compressed (Brotli or gzip, as the browser accepts), with
 * hashed files cached for good and everything that names them asked again each time.
 * Every other page path is the app itself: it always starts at "splash". `prepare` sets the
 * scope up as the server's other public routes are.
 */
export async function serveApp(app: FastifyInstance, dir: string | undefined, prepare: (scope: FastifyInstance) => void): Promise<void> {
  const root = dir ? resolve(dir) : undefined;
  if (!root || !existsSync(join(root, 'index.html'))) return;
  await app.register(async (scope) => {
    prepare(scope);
    await scope.register(compress, {
      encodings: ['br', 'gzip'],
      threshold: 1024,
      // Fast settings: the stand-in compresses on every request.
      brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
    });
    await scope.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: false,
      cacheControl: false,
      setHeaders: (res, path) => res.setHeader('Cache-Control', cacheControlOf('/' + path.slice(root.length + 1).split('\\').join('/'))),
    });
    scope.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith(API_PREFIX) && !req.url.startsWith('/assets/')) {
        return reply.header('Cache-Control', REVALIDATE).type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ error: 'not_found' });
    });
  });
}
