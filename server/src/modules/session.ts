import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { bearerOf } from '../auth';
import { fail, ok } from '../envelope';
import { hashPassword } from '../seed/core';
import { ISO_DATE, ISO_DATE_TIME, formatDate, foundationClock } from '../dates';

/** Key of the app in the version table; any other key is unknown. */
const APP_KEYS = new Set(['NEW_ONDARA_ANDROID']);
const MIN_PASSWORD_LENGTH = 8;
/**
 * The scope of a token whose account must change its password first (the initial one, or the
 * one-time password of a reset): the only call it serves is the password change.
 */
export const PASSWORD_CHANGE_SCOPE = 'password-change';

interface EmployeeRow {
  idempleado: number;
  login: string;
  passwd_hash: string;
  initial_password: number;
  idpersona: number;
  nrosucursal: number;
  activo: number;
  imagen: string | null;
  correo_app: string | null;
  ultimo_ingreso: number | null;
  data: string;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS fcm_token (
  idempleado INTEGER PRIMARY KEY REFERENCES empleado(idempleado),
  token TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
`;

/** The client credentials of the form, from HTTP basic authorisation only. */
function clientOk(req: FastifyRequest, ctx: Ctx): boolean {
  const h = req.headers.authorization;
  if (!h || !h.startsWith('Basic ')) return false;
  const decoded = Buffer.from(h.slice('Basic '.length).trim(), 'base64').toString('utf8');
  const i = decoded.indexOf(':');
  if (i < 0) return false;
  return decoded.slice(0, i) === ctx.config.oauthClientId && decoded.slice(i + 1) === ctx.config.oauthClientPassword;
}


/** The withholding threshold of the purchases from one supplier, by login; 0 for the others. */
export const WITHHOLDING_THRESHOLDS: Readonly<Record<string, number>> = { DEMO: 3000000 };

export function withholdingThresholdOf(login: string): number {
  return WITHHOLDING_THRESHOLDS[login.toUpperCase()] ?? 0;
}

/** The session data of one employee, as "oauth/check-token" and "private/user-info" send it. */
export function loginDataOf(ctx: Ctx, row: EmployeeRow, ip: string): Record<string, unknown> {
  const branch = ctx.db
    .prepare('SELECT nrosucursal, descripcion, codzona, zona FROM sucursal WHERE nrosucursal = ?')
    .get(row.nrosucursal) as { nrosucursal: number; descripcion: string; codzona: number; zona: string } | undefined;
  const perfiles = ctx.db
    .prepare(
      `SELECT p.idperfil, p.descripcion FROM empleado_perfil ep JOIN perfil p ON p.idperfil = ep.idperfil
       WHERE ep.idempleado = ? ORDER BY ep.orden`,
    )
    .all(row.idempleado) as { idperfil: number; descripcion: string }[];
  const data = JSON.parse(row.data) as Record<string, unknown>;
  // The password hash never leaves the server.
  const empleado = { ...data, login: row.login, activo: row.activo === 1, nrosucursal: row.nrosucursal, passwdweb: '' };
  const now = foundationClock();
  return {
    fecha: formatDate(now, ISO_DATE_TIME),
    empleado,
    sucursal: branch ? { ...branch, total: null } : { nrosucursal: row.nrosucursal },
    succaja: null,
    empleadosapp: {
      idempleadosapp: row.idempleado + 7000,
      idempleado: row.idempleado,
      ...(row.imagen ? { imagen: row.imagen } : {}),
      correo: row.correo_app,
      fechahoraultingreso: row.ultimo_ingreso,
    },
    idpersona: row.idpersona,
    usuario: row.login,
    perfil: perfiles[0] ?? null,
    syscontrolData: null,
    caja: null,
    port: 8080,
    today: ctx.config.today ?? formatDate(now, ISO_DATE),
    ip,
    terminal: null,
    admin: perfiles.some((p) => p.idperfil === 104),
    vehiculos: false,
    perfiles,
    montoretencion: withholdingThresholdOf(row.login),
  };
}

function employeeById(ctx: Ctx, id: number): EmployeeRow | undefined {
  return ctx.db.prepare('SELECT * FROM empleado WHERE idempleado = ?').get(id) as EmployeeRow | undefined;
}

function invalidToken(reply: FastifyReply) {
  return reply.code(401).send({ error: 'invalid_token', error_description: 'Token inválido o vencido' });
}

const TOKEN_FORM = {
  type: 'object',
  required: ['grant_type', 'username', 'password'],
  properties: {
    grant_type: { type: 'string', maxLength: 50 },
    username: { type: 'string', maxLength: 100 },
    password: { type: 'string', maxLength: 200 },
  },
} as const;

function publicRoutes(app: FastifyInstance, ctx: Ctx): void {
  // OAuth 2 password grant: client credentials by basic authorisation (checked before the
  // form is read), user and password in the small form body only.
  app.post<{ Body: { grant_type: string; username: string; password: string } }>(
    'oauth/token',
    {
      bodyLimit: 4 * 1024,
      schema: { body: TOKEN_FORM },
      onRequest: async (req, reply) => {
        if (!clientOk(req, ctx)) {
          return reply.code(401).send({ error: 'invalid_client', error_description: 'Credenciales de cliente inválidas' });
        }
      },
    },
    async (req, reply) => {
      const { grant_type: grant, username, password } = req.body;
      if (grant !== 'password') return reply.code(400).send({ error: 'unsupported_grant_type' });
      if (!username) return reply.code(400).send({ error: 'invalid_request', error_description: 'Faltan el usuario o la contraseña' });
      const tooMany = (refusal: { retryAfterMs: number }) =>
        reply
          .code(429)
          .header('Retry-After', String(Math.ceil(refusal.retryAfterMs / 1000)))
          .send({ error: 'too_many_attempts', error_description: `Demasiados intentos fallidos. Probá de nuevo en ${Math.ceil(refusal.retryAfterMs / 60_000)} min.` });
      // A login already spaced beyond the longest wait is refused before its password costs a comparison.
      const blocked = ctx.signIns.blocked(username);
      if (blocked) return tooMany(blocked);
      const row = ctx.db.prepare('SELECT * FROM empleado WHERE login = ? COLLATE NOCASE').get(username) as EmployeeRow | undefined;
      // The hash comparison runs even for an unknown user, so both answers take alike.
      const hash = row?.passwd_hash ?? hashPassword('\u0000unknown-user');
      const right = (await ctx.passwords.compare(password, hash)) && row !== undefined && row.activo === 1;
      // The outcome is told only at the attempt's turn; a right password in flight is not counted as a failure.
      const turn = ctx.signIns.admit(username, right);
      if ('refused' in turn) return tooMany(turn);
      if (turn.wait > 0) await new Promise((r) => setTimeout(r, turn.wait));
      if (!right || !row) {
        const { failures, delayMs } = ctx.signIns.failed(username);
        if (delayMs > 0) req.log.warn({ login: username, failures, delayMs }, 'Ingresos fallidos repetidos: el siguiente intento espera');
        return reply.code(400).send({ error: 'invalid_grant', error_description: 'Usuario y/o contraseña incorrectos' });
      }
      ctx.signIns.succeeded(username);
      ctx.db.prepare('UPDATE empleado SET ultimo_ingreso = ? WHERE idempleado = ?').run(Date.now(), row.idempleado);
      const t = ctx.tokens.issue(row.idempleado);
      const scope = row.initial_password === 1 ? PASSWORD_CHANGE_SCOPE : 'read write';
      return { access_token: t.access_token, token_type: 'bearer', refresh_token: t.refresh_token, expires_in: t.expires_in, scope };
    },
  );

  app.get<{ Params: { key: string } }>(
    'public/v2/version-app/:key',
    { schema: { params: { type: 'object', properties: { key: { type: 'string', maxLength: 100 } } } } },
    async (req) => {
      const { key } = req.params;
      if (!APP_KEYS.has(key)) return fail('Aplicación desconocida: ' + key);
      return ok(ctx.config.minBuild);
    },
  );
}

function routes(app: FastifyInstance, ctx: Ctx): void {
  app.get('oauth/check-token', async (req, reply) => {
    const row = employeeById(ctx, req.owner!.idempleado);
    if (!row || row.activo !== 1) return invalidToken(reply);
    return ok(loginDataOf(ctx, row, req.ip));
  });

  app.post('oauth/revoke-token', { config: { initialPasswordAllowed: true } }, async (req, reply) => {
    const token = bearerOf(req);
    if (!token || !ctx.tokens.revoke(token)) return invalidToken(reply);
    return ok(true);
  });

  app.get('private/user-info', async (req, reply) => {
    const row = employeeById(ctx, req.owner!.idempleado);
    if (!row || row.activo !== 1) return invalidToken(reply);
    return ok(loginDataOf(ctx, row, req.ip));
  });

  app.post<{ Querystring: { idEmpleado: number; tokenFCM: string } }>(
    'private/notificacion/send-fcm-for-user',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['idEmpleado', 'tokenFCM'],
          properties: { idEmpleado: { type: 'integer' }, tokenFCM: { type: 'string', maxLength: 4096 } },
        },
      },
    },
    async (req, reply) => {
      const { idEmpleado: id, tokenFCM } = req.query;
      // An employee registers only the token of their own device.
      if (id !== req.owner!.idempleado) return reply.code(403).send(fail('No permitido'));
      ctx.db.transaction(() => {
        // A device serves one employee at a time: whoever registered it before gets its pushes no more.
        if (tokenFCM !== '') ctx.db.prepare('DELETE FROM fcm_token WHERE token = ? AND idempleado <> ?').run(tokenFCM, id);
        ctx.db
          .prepare(
            `INSERT INTO fcm_token (idempleado, token, updated_at) VALUES (?, ?, ?)
             ON CONFLICT(idempleado) DO UPDATE SET token = excluded.token, updated_at = excluded.updated_at`,
          )
          .run(id, tokenFCM, Date.now());
      })();
      return ok(null);
    },
  );

  app.post<{ Querystring: { password: string } }>(
    'private/empleados/update/password',
    {
      config: { initialPasswordAllowed: true },
      schema: {
        querystring: { type: 'object', required: ['password'], properties: { password: { type: 'string', maxLength: 200 } } },
      },
    },
    async (req) => {
      const { password } = req.query;
      if (password.length < MIN_PASSWORD_LENGTH) return fail(`La contraseña debe tener al menos ${MIN_PASSWORD_LENGTH} caracteres.`);
      if (password === ctx.config.initialPassword) return fail('La nueva contraseña no puede ser la contraseña inicial.');
      const hash = await ctx.passwords.hash(password);
      const owner = req.owner!;
      ctx.db.prepare('UPDATE empleado SET passwd_hash = ?, initial_password = 0 WHERE idempleado = ?').run(hash, owner.idempleado);
      // Whoever held another session of this account loses it with the old password.
      ctx.tokens.revokeOthers(owner.idempleado, bearerOf(req)!);
      return ok(null);
    },
  );
}

export const sessionModule: ServerModule = { name: 'session', schema: SCHEMA, routes, publicRoutes };
