import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import './lossless-body';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import { openDb } from './db';
import { Tokens } from './auth';
import { installTokenGuard, publicScope } from './guard';
import AjvCompiler from '@fastify/ajv-compiler';
import { installErrorHandler } from './errors';
import { Faults, type Fault } from './faults';
import { seedCore } from './seed/core';
import type { Ctx, StandInConfig } from './context';
import { MODULES } from './modules/index';
import { PasswordHasher } from './passwords';
import { SignInThrottle } from './throttle';
import { installSecurityHeaders } from './security-headers';
import { RepeatKeys } from './repeat-keys';
import { serveApp } from './app-files';
import { setFoundationZone } from './dates';
import type {} from './lossless-body';

export const BASE = '/tezapp-rest-trans/';

/** Bodies larger than this are refused unless a call raises its own limit (uploads). */
export const DEFAULT_BODY_LIMIT = 64 * 1024;

export interface ServerOptions {
  /** SQLite file, or ':memory:' (the default, for tests). */
  dbFile?: string;
  /** Folder of the built app, served at "/". */
  staticDir?: string;
  /** Enables the "/__test__/" hooks (fault injection, settings). */
  testHooks?: boolean;
  config?: Partial<StandInConfig>;
  /** The stand-in's log (errors, repeated failed sign-ins); off by default. */
  logger?: FastifyServerOptions['logger'];
  /** The zone of the stand-in's clock: Asunción's, as the foundation's server, by default. */
  timeZone?: string;
}

export const DEFAULT_CONFIG: StandInConfig = {
  minBuild: Number(process.env.ONDARA_MIN_BUILD ?? 1),
  initialPassword: process.env.ONDARA_INITIAL_PASSWORD ?? 'vorplank',
  oauthClientId: process.env.ONDARA_OAUTH_CLIENT_ID ?? 'client',
  oauthClientPassword: process.env.ONDARA_OAUTH_CLIENT_PASSWORD ?? 'quvabo',
  tokenLifetimeSeconds: Number(process.env.ONDARA_TOKEN_LIFETIME ?? 43200),
  roleMailboxes: (process.env.ONDARA_ROLE_MAILBOXES ?? 'ondara@tolvane.org.py,nomina@tolvane.org.py,rrhh@tolvane.org.py,finanzas@tolvane.org.py,bienestar@tolvane.org.py,violencia@tolvane.org.py,reservas.pradela@tolvane.org.py,reservas.vendrel@tolvane.org.py,talento@tolvane.org.py,etica@tolvane.org.py,buzon@tolvane.org.py')
    .split(',')
    .map((a) => a.trim().toLowerCase())
    .filter((a) => a !== ''),
};

/**
 * Input schemas: path and query values arrive as text and are read as the schema's
 * types; a JSON body must already hold the right types.
 */
const ajvFactory = AjvCompiler();
type AjvOptions = NonNullable<Parameters<typeof ajvFactory>[1]>;
const buildValidator: typeof ajvFactory = (external, options) => {
  const reading = ajvFactory(external, options);
  const base = (options ?? {}) as AjvOptions & { customOptions?: Record<string, unknown> };
  const strict = ajvFactory(external, { ...base, customOptions: { ...base.customOptions, coerceTypes: false } } as AjvOptions);
  return (route) => (route.httpPart === 'body' ? strict(route) : reading(route));
};

export async function buildServer(options: ServerOptions = {}): Promise<{ app: FastifyInstance; ctx: Ctx }> {
  const config = { ...DEFAULT_CONFIG, ...options.config };
  setFoundationZone(options.timeZone);
  const db = openDb(options.dbFile ?? ':memory:');
  seedCore(db, config.initialPassword);
  const ctx: Ctx = { db, tokens: new Tokens(db, config.tokenLifetimeSeconds), faults: new Faults(), config, base: BASE, routes: [],
    passwords: new PasswordHasher(), signIns: new SignInThrottle(), repeatKeys: new RepeatKeys(db) };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: DEFAULT_BODY_LIMIT,
    // A quiz's answer sheet travels in the query string: a hundred answers need more than Node's 16 KB of headers.
    http: { maxHeaderSize: 64 * 1024 },
    schemaController: { compilersFactory: { buildValidator } },
  });
  installErrorHandler(app);
  installSecurityHeaders(app, BASE);
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });
  // The app marks every private call as JSON, also the POSTs that carry no body at all.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body).trim();
    // Kept for the routes that read a body's numbers as written (`losslessBody`).
    req.bodyText = text;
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

  const outsidePrefixes = MODULES.flatMap((m) => (m.outside ? [m.outside.prefix] : []));
  // Before the test faults: a fault that slows or drops a call acts on one whose key is already held.
  ctx.repeatKeys.install(app);
  if (options.testHooks) ctx.faults.install(app, BASE, outsidePrefixes);
  // From here on every route needs a live token, unless registered in a public scope.
  installTokenGuard(app, ctx);

  if (options.testHooks) {
    await app.register(async (scope) => {
      publicScope(scope, BASE);
      scope.post('/__test__/faults', async (req) => {
        ctx.faults.add(req.body as Fault);
        return { ok: true };
      });
      scope.delete('/__test__/faults', async () => {
        ctx.faults.clear();
        return { ok: true };
      });
      scope.post('/__test__/config', async (req) => {
        Object.assign(ctx.config, req.body as Partial<StandInConfig>);
        return ctx.config;
      });
      MODULES.forEach((m) => m.testRoutes?.(scope, ctx));
    });
  }

  for (const m of MODULES) {
    if (m.schema) db.exec(m.schema);
    m.seed?.(ctx);
  }
  await app.register(async (scope) => MODULES.forEach((m) => m.routes(scope, ctx)), { prefix: BASE });
  await app.register(
    async (scope) => {
      publicScope(scope, BASE);
      MODULES.forEach((m) => m.publicRoutes?.(scope, ctx));
    },
    { prefix: BASE },
  );

  for (const m of MODULES) {
    if (!m.outside) continue;
    const outside = m.outside;
    await app.register(
      async (scope) => {
        publicScope(scope, BASE);
        outside.routes(scope, ctx);
      },
      { prefix: outside.prefix },
    );
  }

  await serveApp(app, options.staticDir, (scope) => publicScope(scope, BASE));

  app.addHook('onClose', async () => {
    await ctx.passwords.close();
    db.close();
  });
  return { app, ctx };
}
