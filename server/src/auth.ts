/*
 * Issues, checks and revokes bearer tokens kept in the oauth_token table, and refuses callers who
 * lack a required profile. bearerOf cuts the token out of the header, verify turns a token into
 * its TokenOwner, and requireProfiles reads that owner from the request, so `owner` must be set
 * before it runs. Token state lives in the database, so a revocation counts from the next verify.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';

export interface TokenOwner {
  idempleado: number;
  login: string;
  /** The account still has the initial password: it may only change it. */
  initialPassword: boolean;
  profiles: number[];
}

/** Bearer tokens: random, stored, expiring and revocable. */
export class Tokens {
  constructor(
    private readonly db: Db,
    private readonly lifetimeSeconds: number,
  ) {
    db.exec(`CREATE TABLE IF NOT EXISTS oauth_token (
      access_token TEXT PRIMARY KEY,
      refresh_token TEXT NOT NULL,
      idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
      expires_at INTEGER NOT NULL,
      revoked INTEGER NOT NULL DEFAULT 0
    )`);
  }

  issue(idempleado: number): { access_token: string; refresh_token: string; expires_in: number } {
    const access_token = randomBytes(24).toString('hex');
    const refresh_token = randomBytes(24).toString('hex');
    // The stored expiry is in milliseconds while the lifetime is in seconds: a lifetime of 3600
    // adds 3600000 to the current time, and the caller still reads expires_in as 3600.
    this.db
      .prepare('INSERT INTO oauth_token (access_token, refresh_token, idempleado, expires_at) VALUES (?, ?, ?, ?)')
      .run(access_token, refresh_token, idempleado, Date.now() + this.lifetimeSeconds * 1000);
    return { access_token, refresh_token, expires_in: this.lifetimeSeconds };
  }

  verify(token: string | undefined | null): TokenOwner | null {
    if (!token) return null;
    // The join reads the account at each check, so an employee whose activo is no longer 1 is
    // refused even with an unrevoked token. A token whose expires_at equals the current
    // millisecond has already expired.
    const row = this.db
      .prepare(
        `SELECT t.idempleado, e.login, e.initial_password FROM oauth_token t JOIN empleado e ON e.idempleado = t.idempleado
         WHERE t.access_token = ? AND t.revoked = 0 AND t.expires_at > ? AND e.activo = 1`,
      )
      .get(token, Date.now()) as { idempleado: number; login: string; initial_password: number } | undefined;
    if (!row) return null;
    const profiles = (
      this.db.prepare('SELECT idperfil FROM empleado_perfil WHERE idempleado = ? ORDER BY orden').all(row.idempleado) as {
        idperfil: number;
      }[]
    ).map((p) => p.idperfil);
    return { idempleado: row.idempleado, login: row.login, initialPassword: row.initial_password === 1, profiles };
  }

  /**
   * True only when this call did the revoking: an unknown or already revoked token changes no row
   * and gives false.
   */
  revoke(token: string): boolean {
    return this.db.prepare('UPDATE oauth_token SET revoked = 1 WHERE access_token = ? AND revoked = 0').run(token).changes > 0;
  }

  /** Revokes every token of the employee but `keep` (after a password change). */
  revokeOthers(idempleado: number, keep: string): void {
    this.db.prepare('UPDATE oauth_token SET revoked = 1 WHERE idempleado = ? AND access_token <> ?').run(idempleado, keep);
  }

  /** Makes every token of the employee expire (tests). */
  expireAll(idempleado: number): void {
    // Zero lies before any current time, so verify's `expires_at > ?` fails while `revoked` stays
    // as it was.
    this.db.prepare('UPDATE oauth_token SET expires_at = 0 WHERE idempleado = ?').run(idempleado);
  }
}

export function bearerOf(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (!h || !h.startsWith('Bearer ')) return null;
  return h.slice('Bearer '.length).trim();
}

declare module 'fastify' {
  interface FastifyRequest {
    owner?: TokenOwner;
  }
}

/** For staff functions: the caller must hold one of `profiles`. */
export function requireProfiles(req: FastifyRequest, reply: FastifyReply, profiles: number[]): boolean {
  const owner = req.owner;
  if (!owner || !owner.profiles.some((p) => profiles.includes(p))) {
    void reply.code(403).send({ error: 'forbidden', error_description: 'No tiene el perfil requerido' });
    return false;
  }
  return true;
}
