import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import type { Ctx } from './context';
import { bearerOf } from './auth';
import { fail } from './envelope';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set on every call registered in a public scope: it needs no token. */
    publicAccess?: boolean;
    /** A call an account still on its initial password may make (the password change, the revocation). */
    initialPasswordAllowed?: boolean;
  }
}

export interface RegisteredRoute {
  method: string;
  /** The path as registered, after the base path ("private/notificacion/all", "public/downloadFile/:name"). */
  path: string;
  /** Whether the call needs a token, read from the route as it finally stands. */
  readonly access: 'token' | 'public';
}

export const INVALID_TOKEN = { error: 'invalid_token', error_description: 'Token inválido o vencido' };
export const INITIAL_PASSWORD_TEXT = 'Tenés que cambiar la contraseña inicial antes de seguir.';

/**
 * Deny by default: every route of the stand-in needs a live bearer token unless it was
 * registered in a public scope. The check runs on the matched route, however the address
 * was spelled (percent-encoded letters, absolute form), and before the body is read.
 */
export function installTokenGuard(app: FastifyInstance, ctx: Ctx): void {
  app.addHook('onRoute', (route: RouteOptions) => {
    const methods = [route.method].flat().filter((m) => m !== 'HEAD');
    const path = route.url.startsWith(ctx.base) ? route.url.slice(ctx.base.length) : route.url;
    for (const method of methods) {
      ctx.routes.push({ method, path, get access() { return route.config?.publicAccess ? 'public' : 'token'; } });
    }
  });
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    // No route matched: the not-found answer tells nothing.
    if (req.routeOptions.url === undefined) return;
    if (req.routeOptions.config.publicAccess) return;
    const owner = ctx.tokens.verify(bearerOf(req));
    if (!owner) return reply.code(401).send(INVALID_TOKEN);
    if (owner.initialPassword && !req.routeOptions.config.initialPasswordAllowed) {
      return reply.code(403).send(fail(INITIAL_PASSWORD_TEXT));
    }
    req.owner = owner;
  });
}

/**
 * Makes `scope` a public scope: its routes need no token. Nothing under "private/" may
 * be registered there.
 */
export function publicScope(scope: FastifyInstance, base: string): void {
  scope.addHook('onRoute', (route: RouteOptions) => {
    const path = route.url.startsWith(base) ? route.url.slice(base.length) : route.url;
    if (/^\/*private/i.test(path)) throw new Error(`La ruta ${path} es privada y no puede registrarse como pública`);
    route.config = { ...route.config, publicAccess: true };
  });
}
