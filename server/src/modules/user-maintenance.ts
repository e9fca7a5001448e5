import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx, ServerModule } from '../context';
import { fail, ok, SHORT_PARAM } from '../envelope';
import { AUTHORISER_PROFILES } from './general';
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
CREATE TABLE IF NOT EXISTS mantenimiento_rechazo (
  idrechazo INTEGER PRIMARY KEY AUTOINCREMENT,
  idadministrador INTEGER NOT NULL REFERENCES empleado(idempleado),
  idempleado INTEGER,
  llamada TEXT NOT NULL,
  motivo TEXT NOT NULL,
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
  otherBranch: 'Solo podés mantener los usuarios de tu sucursal.',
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

/** The system administrators maintain the accounts of every branch; every other maintainer, those of their own. */
export const FOUNDATION_WIDE_MAINTAINERS: readonly number[] = [104];

/**
 * The screens of the management and approval functions: whoever holds one of their profiles
 * decides on other people's requests, credits or accounts.
 */
const MANAGING_FUNCTIONS = [
  USER_MAINTENANCE, 'branch-manager-control', 'Chief-branch-manager-control', 'regional-manager-control', 'microfinance-manager-control',
  'sales-manager-control', 'chief-manager-control', 'vacation-time-approval', 'anticipated-transfer-approval', 'time-off-approval',
  'phone-plan-approval', 'approvals_reserves-meeting-rooms', 'vehicle-request-approval', 'approvals-orders-office-supplies',
  'tessadi-allied-approvals', 'marketplace-customers', 'performance-assessment-log',
];

/** The profiles of management and approval: the authorisers' and those the catalogue gives a managing function. */
function managingProfiles(ctx: Ctx): Set<number> {
  return new Set([...AUTHORISER_PROFILES, ...MANAGING_FUNCTIONS.flatMap((route) => catalogueProfilesFor(ctx, route) ?? [])]);
}

const branchOf = (ctx: Ctx, id: number) =>
  (ctx.db.prepare('SELECT nrosucursal FROM empleado WHERE idempleado = ?').get(id) as { nrosucursal: number } | undefined)?.nrosucursal;

/**
 * Why the caller may not maintain `target`, or null: nobody maintains their own account, nor one
 * that holds a management or approval profile the caller does not hold (a branch manager who could
 * reset a general manager's password would sign in as them and work their queues), nor, but for
 * the system administrators, one of another branch.
 */
function changeProblem(ctx: Ctx, req: FastifyRequest, target: AccountRow | undefined): string | null {
  if (!target) return MSG.unknownUser;
  const owner = req.owner!;
  if (target.idempleado === owner.idempleado) return MSG.self;
  const managing = managingProfiles(ctx);
  if (profilesOf(ctx, target.idempleado).some((p) => managing.has(p) && !owner.profiles.includes(p))) return MSG.higher;
  const foundationWide = owner.profiles.some((p) => FOUNDATION_WIDE_MAINTAINERS.includes(p));
  if (!foundationWide && target.nrosucursal !== branchOf(ctx, owner.idempleado)) return MSG.otherBranch;
  return null;
}

/** Keeps a refused maintenance call: who tried it, on whom, which call and why. */
function recordRefusal(ctx: Ctx, req: FastifyRequest, idempleado: number | null, motivo: string): void {
  ctx.db
    .prepare('INSERT INTO mantenimiento_rechazo (idadministrador, idempleado, llamada, motivo, fecha) VALUES (?, ?, ?, ?, ?)')
    .run(req.owner!.idempleado, idempleado, req.routeOptions.url ?? req.url, motivo, Date.now());
}

/** The refusal of a maintenance call, recorded. */
function refused(ctx: Ctx, req: FastifyRequest, idempleado: number | null, motivo: string): ReturnType<typeof fail> {
  recordRefusal(ctx, req, idempleado, motivo);
  return fail(motivo);
}

/** Characters of a one-time password: no look-alikes (0/O, 1/l/I). */
const OTP_ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';
const OTP_LENGTH = 10;

/** A fresh one-time password, from the system's secure random source. */
function oneTimePassword(): string {
  return Array.from({ length: OTP_LENGTH }, () => OTP_ALPHABET[randomInt(OTP_ALPHABET.length)]).join('');
}

/**
 * The one-time passwords of the reset accounts, by employee, that only their owners are to learn.
 * They live in memory only: the stand-in has no channel of its own to the owner, so the test
 * read plays it.
 */
const deliveredPasswords = new WeakMap<Ctx, Map<number, string>>();

function deliverToOwner(ctx: Ctx, idempleado: number, password: string): void {
  let kept = deliveredPasswords.get(ctx);
  if (!kept) deliveredPasswords.set(ctx, (kept = new Map()));
  kept.set(idempleado, password);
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
  const guarded = (req: FastifyRequest, reply: FastifyReply) => {
    if (requireStaffFunction(ctx, req, reply, USER_MAINTENANCE)) return true;
    const id = (req.query as { idempleado?: unknown } | undefined)?.idempleado;
    recordRefusal(ctx, req, typeof id === 'number' ? id : null, 'Sin la función de mantenimiento de usuarios.');
    return false;
  };

  // The login is compared as the sign-in compares it: without regard to case.
  app.get<{ Params: { login: string } }>('private/empleados/bylogin/:login', { schema: { params: SHORT_PARAM('login') } }, async (req, reply) => {
    if (!guarded(req, reply)) return reply;
    const login = req.params.login;
    if (login === '') return fail(MSG.noLogin);
    const row = ctx.db
      .prepare('SELECT idempleado, login, nrosucursal, activo, data FROM empleado WHERE login = ? COLLATE NOCASE')
      .get(login) as AccountRow | undefined;
    if (!row) return fail(MSG.unknownLogin);
    // Another's account the caller may not maintain is not shown either: its record is not theirs to read.
    const problem = row.idempleado === req.owner!.idempleado ? null : changeProblem(ctx, req, row);
    return problem ? refused(ctx, req, row.idempleado, problem) : ok(maintainedEmployee(ctx, row));
  });

  app.post<{ Querystring: { idempleado: number } }>('private/administrador/desbloquearPwd', { schema: { querystring: ID_QUERY } }, async (req, reply) => {
    if (!guarded(req, reply)) return reply;
    const target = accountById(ctx, req.query.idempleado);
    const problem = changeProblem(ctx, req, target);
    if (problem) return refused(ctx, req, req.query.idempleado, problem);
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
      if (problem) return refused(ctx, req, req.query.idempleado, problem);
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
      // The web and app password becomes a one-time password that goes to its owner only, never
      // to the maintainer nor the initial one everybody knows: its sign-in may only change it, and
      // the sessions opened with the old one end now.
      const password = oneTimePassword();
      const hash = await ctx.passwords.hash(password);
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE empleado SET passwd_hash = ?, initial_password = 1 WHERE idempleado = ?').run(hash, id);
        ctx.db.prepare('UPDATE oauth_token SET revoked = 1 WHERE idempleado = ?').run(id);
        record(ctx, req, id, 'INICIALIZACION_WEB', null);
      })();
      deliverToOwner(ctx, id, password);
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
      if (problem) return refused(ctx, req, req.query.idempleado, problem);
      const branch = ctx.db.prepare('SELECT nrosucursal, descripcion FROM sucursal WHERE nrosucursal = ?').get(req.query.idsucursal) as
        | { nrosucursal: number; descripcion: string }
        | undefined;
      if (!branch) return refused(ctx, req, target!.idempleado, MSG.unknownBranch);
      if (branch.nrosucursal === target!.nrosucursal) return refused(ctx, req, target!.idempleado, MSG.sameBranch);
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

function testRoutes(app: FastifyInstance, ctx: Ctx): void {
  // What the owner of a reset account is told: the one-time password of their last reset, or null.
  app.get<{ Params: { login: string } }>('/__test__/user-maintenance/one-time-password/:login', async (req) => {
    const row = ctx.db.prepare('SELECT idempleado FROM empleado WHERE login = ? COLLATE NOCASE').get(req.params.login) as { idempleado: number } | undefined;
    return { password: (row && deliveredPasswords.get(ctx)?.get(row.idempleado)) ?? null };
  });
  // The refused maintenance calls, oldest first: who tried, on whom, which call and why.
  app.get('/__test__/user-maintenance/refusals', async () =>
    ctx.db
      .prepare(
        `SELECT a.login AS administrador, r.idempleado, r.llamada, r.motivo FROM mantenimiento_rechazo r
         JOIN empleado a ON a.idempleado = r.idadministrador ORDER BY r.idrechazo`,
      )
      .all(),
  );
}

export const userMaintenanceModule: ServerModule = { name: 'user-maintenance', schema: USER_MAINTENANCE_SCHEMA, seed, routes, testRoutes };
