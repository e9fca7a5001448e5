import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { fail, ok, SHORT_PARAM } from '../envelope';
import { catalogueProfilesFor, requireStaffFunction } from './home';

/** The staff function whose catalogue entry says who may maintain users. */
export const USER_MAINTENANCE = 'user-maintenance';

/**
 * The core system's side of each account (its lock and whether its password was initialised) and
 * the record of every change made through user maintenance: who acted, on whom, what and when.
 */
export const USER_MAINTENANCE_SCHEMA = `
CREATE TABLE IF NOT EXISTS qimo_usuario (
  idempleado INTEGER PRIMARY KEY REFERENCES empleado(idempleado),
  bloqueado INTEGER NOT NULL DEFAULT 0,
  clave_inicial INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS mantenimiento_usuario (
  idmantenimiento INTEGER PRIMARY KEY AUTOINCREMENT,
  idadministrador INTEGER NOT NULL REFERENCES empleado(idempleado),
  idempleado INTEGER NOT NULL REFERENCES empleado(idempleado),
  accion TEXT NOT NULL,
  detalle TEXT,
  fecha INTEGER NOT NULL
);
`;

export type MaintenanceAction = 'DESBLOQUEO_QIMO' | 'INICIALIZACION_QIMO' | 'INICIALIZACION_WEB' | 'CAMBIO_SUCURSAL';

export const MSG = {
  noLogin: 'Ingresá el usuario a buscar.',
  unknownLogin: 'No existe un usuario con ese login.',
  unknownUser: 'No existe el usuario indicado.',
  self: 'No podés modificar tu propio usuario desde el mantenimiento.',
  higher: 'No tenés permiso para modificar este usuario.',
  unknownBranch: 'La sucursal indicada no existe.',
  sameBranch: 'El usuario ya pertenece a esa sucursal.',
} as const;

/** AFERNANDEZ (1015) starts locked in the core system, so that the unlock has something to do. */
const LOCKED_IN_CORE = [1015];

function seed(ctx: Ctx): void {
  const lock = ctx.db.prepare('INSERT OR IGNORE INTO qimo_usuario (idempleado, bloqueado) SELECT idempleado, 1 FROM empleado WHERE idempleado = ?');
  for (const id of LOCKED_IN_CORE) lock.run(id);
}

interface AccountRow {
  idempleado: number;
  login: string;
  nrosucursal: number;
  activo: number;
  data: string;
}

const accountById = (ctx: Ctx, id: number) =>
  ctx.db.prepare('SELECT idempleado, login, nrosucursal, activo, data FROM empleado WHERE idempleado = ?').get(id) as AccountRow | undefined;

const profilesOf = (ctx: Ctx, id: number) =>
  (ctx.db.prepare('SELECT idperfil FROM empleado_perfil WHERE idempleado = ?').all(id) as { idperfil: number }[]).map((p) => p.idperfil);

/**
 * Why the caller may not change `target`, or null: nobody maintains their own account, and nobody
 * an account that holds a maintaining profile the caller does not hold (a branch manager cannot
 * reset the system administrator's password and sign in with the initial one).
 */
function changeProblem(ctx: Ctx, req: FastifyRequest, target: AccountRow | undefined): string | null {
  if (!target) return MSG.unknownUser;
  const owner = req.owner!;
  if (target.idempleado === owner.idempleado) return MSG.self;
  const maintaining = catalogueProfilesFor(ctx, USER_MAINTENANCE) ?? [];
  const above = profilesOf(ctx, target.idempleado).some((p) => maintaining.includes(p) && !owner.profiles.includes(p));
  return above ? MSG.higher : null;
}

function record(ctx: Ctx, req: FastifyRequest, idempleado: number, accion: MaintenanceAction, detalle: string | null): void {
  ctx.db
    .prepare('INSERT INTO mantenimiento_usuario (idadministrador, idempleado, accion, detalle, fecha) VALUES (?, ?, ?, ?, ?)')
    .run(req.owner!.idempleado, idempleado, accion, detalle, Date.now());
}

/** The employee as user maintenance reads it: the stored record with the account's own login, branch and state. */
function maintainedEmployee(ctx: Ctx, row: AccountRow): Record<string, unknown> {
  const data = JSON.parse(row.data) as Record<string, unknown>;
  const branch = ctx.db.prepare('SELECT descripcion FROM sucursal WHERE nrosucursal = ?').get(row.nrosucursal) as { descripcion: string } | undefined;
  return { ...data, login: row.login, activo: row.activo === 1, nrosucursal: row.nrosucursal, sucursal: branch?.descripcion ?? data.sucursal ?? '' };
}

const ID_QUERY = { type: 'object', required: ['idempleado'], properties: { idempleado: { type: 'integer' } } } as const;

function routes(app: FastifyInstance, ctx: Ctx): void {
  const guarded = (req: FastifyRequest, reply: FastifyReply) => requireStaffFunction(ctx, req, reply, USER_MAINTENANCE);

  // The login is compared as the sign-in compares it: without regard to case.
  app.get<{ Params: { login: string } }>('private/empleados/bylogin/:login', { schema: { params: SHORT_PARAM('login') } }, async (req, reply) => {
    if (!guarded(req, reply)) return reply;
    const login = req.params.login;
    if (login === '') return fail(MSG.noLogin);
    const row = ctx.db
      .prepare('SELECT idempleado, login, nrosucursal, activo, data FROM empleado WHERE login = ? COLLATE NOCASE')
      .get(login) as AccountRow | undefined;
    return row ? ok(maintainedEmployee(ctx, row)) : fail(MSG.unknownLogin);
  });

  app.post<{ Querystring: { idempleado: number } }>('private/administrador/desbloquearPwd', { schema: { querystring: ID_QUERY } }, async (req, reply) => {
    if (!guarded(req, reply)) return reply;
    const target = accountById(ctx, req.query.idempleado);
    const problem = changeProblem(ctx, req, target);
    if (problem) return fail(problem);
    ctx.db.transaction(() => {
      ctx.db
        .prepare('INSERT INTO qimo_usuario (idempleado, bloqueado) VALUES (?, 0) ON CONFLICT(idempleado) DO UPDATE SET bloqueado = 0')
        .run(target!.idempleado);
      record(ctx, req, target!.idempleado, 'DESBLOQUEO_QIMO', null);
    })();
    return ok(null);
  });

  app.post<{ Querystring: { idempleado: number; web: boolean } }>(
    'private/administrador/inicializarPwd',
    {
      schema: {
        querystring: { type: 'object', required: ['idempleado', 'web'], properties: { idempleado: { type: 'integer' }, web: { type: 'boolean' } } },
      },
    },
    async (req, reply) => {
      if (!guarded(req, reply)) return reply;
      const target = accountById(ctx, req.query.idempleado);
      const problem = changeProblem(ctx, req, target);
      if (problem) return fail(problem);
      const id = target!.idempleado;
      if (!req.query.web) {
        ctx.db.transaction(() => {
          ctx.db
            .prepare('INSERT INTO qimo_usuario (idempleado, clave_inicial) VALUES (?, 1) ON CONFLICT(idempleado) DO UPDATE SET clave_inicial = 1')
            .run(id);
          record(ctx, req, id, 'INICIALIZACION_QIMO', null);
        })();
        return ok(null);
      }
      // The web and app password becomes the initial one, as for a new account: the next sign-in
      // must change it, and the sessions opened with the old one end now.
      const hash = await ctx.passwords.hash(ctx.config.initialPassword);
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE empleado SET passwd_hash = ?, initial_password = 1 WHERE idempleado = ?').run(hash, id);
        ctx.db.prepare('UPDATE oauth_token SET revoked = 1 WHERE idempleado = ?').run(id);
        record(ctx, req, id, 'INICIALIZACION_WEB', null);
      })();
      // Failed attempts with the forgotten password no longer hold the new sign-in back.
      ctx.signIns.succeeded(target!.login);
      return ok(null);
    },
  );

  app.post<{ Querystring: { idempleado: number; idsucursal: number } }>(
    'private/administrador/mantuser',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['idempleado', 'idsucursal'],
          properties: { idempleado: { type: 'integer' }, idsucursal: { type: 'integer' } },
        },
      },
    },
    async (req, reply) => {
      if (!guarded(req, reply)) return reply;
      const target = accountById(ctx, req.query.idempleado);
      const problem = changeProblem(ctx, req, target);
      if (problem) return fail(problem);
      const branch = ctx.db.prepare('SELECT nrosucursal, descripcion FROM sucursal WHERE nrosucursal = ?').get(req.query.idsucursal) as
        | { nrosucursal: number; descripcion: string }
        | undefined;
      if (!branch) return fail(MSG.unknownBranch);
      if (branch.nrosucursal === target!.nrosucursal) return fail(MSG.sameBranch);
      const data = JSON.parse(target!.data) as Record<string, unknown>;
      const moved = { ...data, nrosucursal: branch.nrosucursal, sucursal: branch.descripcion, abreviatura: branch.descripcion.slice(0, 3) };
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE empleado SET nrosucursal = ?, data = ? WHERE idempleado = ?').run(branch.nrosucursal, JSON.stringify(moved), target!.idempleado);
        record(ctx, req, target!.idempleado, 'CAMBIO_SUCURSAL', `${target!.nrosucursal} -> ${branch.nrosucursal}`);
      })();
      return ok(null);
    },
  );
}

export const userMaintenanceModule: ServerModule = { name: 'user-maintenance', schema: USER_MAINTENANCE_SCHEMA, seed, routes };
