import type { FastifyInstance } from 'fastify';
import type { Db } from './db';
import type { Tokens } from './auth';
import type { Faults } from './faults';

export interface StandInConfig {
  /** Lowest build number of the app the server still accepts. */
  minBuild: number;
  /** Password every new account gets. */
  initialPassword: string;
  oauthClientId: string;
  oauthClientPassword: string;
  tokenLifetimeSeconds: number;
}

export interface Ctx {
  db: Db;
  tokens: Tokens;
  faults: Faults;
  config: StandInConfig;
  /** Base path of every call, "/tezapp-rest-trans/". */
  base: string;
}

/**
 * One feature's share of the stand-in: its tables and demo data, and its calls.
 * `routes` registers paths relative to the base path, e.g. "private/notificacion/all".
 */
export interface ServerModule {
  name: string;
  schema?: string;
  seed?(ctx: Ctx): void;
  routes(app: FastifyInstance, ctx: Ctx): void;
}
