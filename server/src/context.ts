import type { FastifyInstance } from 'fastify';
import type { Db } from './db';
import type { Tokens } from './auth';
import type { Faults } from './faults';
import type { RegisteredRoute } from './guard';
import type { PasswordHasher } from './passwords';
import type { SignInThrottle } from './throttle';
import type { RepeatKeys } from './repeat-keys';

export interface StandInConfig {
  /** Lowest build number of the app the server still accepts. */
  minBuild: number;
  /** Password every new account gets. */
  initialPassword: string;
  oauthClientId: string;
  oauthClientPassword: string;
  tokenLifetimeSeconds: number;
  /** The foundation's role mailboxes: the only recipients of mails the server sends for the app. */
  roleMailboxes: string[];
  /** The server's current day ("yyyy-MM-dd") that sessions carry; the machine's day when unset. */
  today?: string;
}

export interface Ctx {
  db: Db;
  tokens: Tokens;
  faults: Faults;
  config: StandInConfig;
  /** Base path of every call, "/tezapp-rest-trans/". */
  base: string;
  /** Every call the modules registered, with whether it needs a token. */
  routes: RegisteredRoute[];
  /** bcrypt, off the event loop. */
  passwords: PasswordHasher;
  signIns: SignInThrottle;
  /** The answers kept under the sends' own keys, so a repeat is answered without doing the work again. */
  repeatKeys: RepeatKeys;
}

/**
 * One feature's share of the stand-in: its tables and demo data, and its calls, with
 * paths relative to the base path ("private/notificacion/all"). Every call of `routes`
 * needs a live bearer token, checked before its body is read; a call is open to anyone
 * only when the module registers it in `publicRoutes`. Inputs are declared as route
 * schemas; the default body limit is small, and a call that takes uploads raises its own.
 */
export interface ServerModule {
  name: string;
  schema?: string;
  seed?(ctx: Ctx): void;
  routes(app: FastifyInstance, ctx: Ctx): void;
  publicRoutes?(app: FastifyInstance, ctx: Ctx): void;
  /**
   * Calls of another service the stand-in plays, under a prefix of their own outside the base path
   * ("/plataforma-velaro/"): no application-server token is asked for them; they check their own.
   */
  outside?: { prefix: string; routes(app: FastifyInstance, ctx: Ctx): void };
  /** Calls under "/__test__/" through which tests look at the module's state; only with the test hooks on. */
  testRoutes?(app: FastifyInstance, ctx: Ctx): void;
}
