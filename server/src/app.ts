import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { openDb } from './db';
import { Tokens, bearerOf } from './auth';
import { Faults, type Fault } from './faults';
import { seedCore } from './seed/core';
import type { Ctx, StandInConfig } from './context';
import { MODULES } from './modules/index';

export const BASE = '/tezapp-rest-trans/';

export interface ServerOptions {
  /** SQLite file, or ':memory:' (the default, for tests). */
  dbFile?: string;
  /** Folder of the built app, served at "/". */
  staticDir?: string;
  /** Enables the "/__test__/" hooks (fault injection, settings). */
  testHooks?: boolean;
  config?: Partial<StandInConfig>;
  logger?: boolean;
}

export const DEFAULT_CONFIG: StandInConfig = {
  minBuild: Number(process.env.ONDARA_MIN_BUILD ?? 1),
  initialPassword: process.env.ONDARA_INITIAL_PASSWORD ?? 'vorplank',
  oauthClientId: process.env.ONDARA_OAUTH_CLIENT_ID ?? 'client',
  oauthClientPassword: process.env.ONDARA_OAUTH_CLIENT_PASSWORD ?? 'quvabo',
  tokenLifetimeSeconds: Number(process.env.ONDARA_TOKEN_LIFETIME ?? 43200),
};

export async function buildServer(options: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: Ctx }> {
  const config = { ...DEFAULT_CONFIG, ...options.config };
  const db = openDb(options.dbFile ?? ':memory:');
  seedCore(db, config.initialPassword);
  const ctx: Ctx = { db, tokens: new Tokens(db, config.tokenLifetimeSeconds), faults: new Faults(), config, base: BASE };

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 30 * 1024 * 1024 });
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });
  // The app marks every private call as JSON, also the POSTs that carry no body at all.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('El cuerpo no es JSON'), { statusCode: 400 }), undefined);
    }
  });
  // Some clients send JSON bodies with a text content type; read them as JSON all the same.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, body === '' ? null : JSON.parse(body as string));
    } catch {
      done(null, body);
    }
  });

  if (options.testHooks) {
    ctx.faults.install(app, BASE);
    app.post('/__test__/faults', async (req) => {
      ctx.faults.add(req.body as Fault);
      return { ok: true };
    });
    app.delete('/__test__/faults', async () => {
      ctx.faults.clear();
      return { ok: true };
    });
    app.post('/__test__/config', async (req) => {
      Object.assign(ctx.config, req.body as Partial<StandInConfig>);
      return ctx.config;
    });
  }

  // Every "private/" call needs a live bearer token; "public" calls need none.
  app.addHook('preHandler', async (req, reply) => {
    const url = req.url.split('?')[0]!;
    if (!url.startsWith(BASE + 'private/')) return;
    const owner = ctx.tokens.verify(bearerOf(req));
    if (!owner) return reply.code(401).send({ error: 'invalid_token', error_description: 'Token inválido o vencido' });
    req.owner = owner;
  });

  for (const m of MODULES) {
    if (m.schema) db.exec(m.schema);
    m.seed?.(ctx);
    await app.register(async (scope) => m.routes(scope, ctx), { prefix: BASE });
  }

  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  if (staticDir && existsSync(join(staticDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: staticDir, prefix: '/', wildcard: false });
    // Every other page path is the app itself: it always starts at "splash".
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith(BASE) && !req.url.startsWith('/assets/')) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ error: 'not_found' });
    });
  }

  app.addHook('onClose', async () => db.close());
  return { app, ctx };
}
