/*
 * Exercises user maintenance over HTTP: looking an employee up, unlocking, resetting passwords and
 * changing branch, and who is refused each. Requests go in through the server's routes, while the
 * effects are read straight from the database or from the test-only routes, so an answer of OK is
 * not taken as proof. All tests share one server and its data, and nothing is reset between them.
 * Their order therefore matters: the refusals run while account 1015 is still locked and without
 * records, and later tests count on the changes or the untouched state left by earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { injectedStandIn } from '../test-support';
import { MSG } from './user-maintenance';

/**
 * Prefix of the application's routes; the /__test__ routes are called without it.
 */
const BASE = '/tezapp-rest-trans/';
const s = injectedStandIn({ testHooks: true });

/**
 * Refusals come in two shapes: a missing staff function shows in status as 403, while a broken
 * maintenance rule shows in the body as estado 'ERROR' with its message.
 */
interface Reply {
  status: number;
  body: { estado?: string; datos?: unknown; error?: string | null };
}
/**
 * Parses every answer as JSON, the 403 ones included.
 */
const call = async (login: string, method: 'GET' | 'POST', path: string): Promise<Reply> => {
  const r = await s.app.inject({ method, url: BASE + path, headers: s.auth(login) });
  return { status: r.statusCode, body: r.json() };
};
/**
 * Searches as DEMO unless told otherwise, since DEMO may maintain accounts of any branch.
 */
const found = async (login: string, by = 'DEMO') => (await call(by, 'GET', 'private/empleados/bylogin/' + encodeURIComponent(login))).body;
const account = (id: number) =>
  s.ctx.db.prepare('SELECT passwd_hash, initial_password, nrosucursal FROM empleado WHERE idempleado = ?').get(id) as {
    passwd_hash: string;
    initial_password: number;
    nrosucursal: number;
  };
/**
 * Undefined for an employee without a row in the core table. Comparing before and after thus also
 * shows that a refused call created no row.
 */
const core = (id: number) => s.ctx.db.prepare('SELECT bloqueado, clave_inicial FROM qimo_usuario WHERE idempleado = ?').get(id);
/**
 * Leaves out fecha, which changes with each run, so that whole rows can be compared exactly.
 * Oldest first, so at(-1) is the latest change.
 */
const recorded = (id: number) =>
  s.ctx.db.prepare('SELECT idadministrador, accion, detalle FROM mantenimiento_usuario WHERE idempleado = ? ORDER BY idmantenimiento').all(id);
/**
 * The list covers the whole run and keeps growing; tests look at its last entry or at what was
 * added since a count they took.
 */
const refusals = async () =>
  (await s.app.inject({ method: 'GET', url: '/__test__/user-maintenance/refusals' })).json() as { administrador: string; idempleado: number | null; llamada: string; motivo: string }[];
/**
 * Stands in for the owner being told the password. Null when that account has had no web reset.
 */
const oneTimePassword = async (login: string) =>
  ((await s.app.inject({ method: 'GET', url: '/__test__/user-maintenance/one-time-password/' + login })).json() as { password: string | null }).password;
/**
 * Signs in as the client application does, with a form-encoded password grant, and returns the raw
 * response so that tests can check status or token.
 */
const signIn = (username: string, password: string) =>
  s.app.inject({
    method: 'POST', url: BASE + 'oauth/token', payload: new URLSearchParams({ grant_type: 'password', username, password }).toString(),
    headers: { authorization: 'Basic ' + Buffer.from('client:quvabo').toString('base64'), 'content-type': 'application/x-www-form-urlencoded' },
  });

describe('the look-up by login', () => {
  it.each(['afernandez', 'AFERNANDEZ', 'AFernandez'])('finds %s whatever its case, with its branch and without its password', async (login) => {
    const body = await found(login);
    expect(body.estado).toBe('OK');
    const e = body.datos as Record<string, unknown>;
    expect([e.idempleado, e.login, e.nombres, e.apellidos, e.sucursal]).toEqual([1015, 'AFERNANDEZ', 'Ana Carolina', 'Fernández Insfrán', 'CASA MATRIZ']);
    // Searches the serialised record, so a hash nested at any depth would be found, by column name
    // or by its bcrypt prefix.
    expect(JSON.stringify(e)).not.toMatch(/passwd_hash|\$2[aby]\$/);
  });

  it('answers an unknown login with a refusal, not a blank employee', async () => {
    expect(await found('nadie.aqui')).toMatchObject({ estado: 'ERROR', error: MSG.unknownLogin, datos: null });
  });
});

describe('who may maintain users', () => {
  // The queries are complete and well typed because the route schema is checked before the
  // handler; a malformed one would be turned down there and never reach the permission check.
  it.each([
    ['GET', 'private/empleados/bylogin/DEMO'],
    ['POST', 'private/administrador/desbloquearPwd?idempleado=1015'],
    ['POST', 'private/administrador/inicializarPwd?idempleado=1015&web=true'],
    ['POST', 'private/administrador/mantuser?idempleado=1015&idsucursal=27'],
  ] as const)('refuses %s %s to a caller without a maintaining profile, changing nothing', async (method, path) => {
    // Taken before the call so that the stored account, the core row and the change log can all be
    // compared afterwards.
    const before = [account(1015), core(1015), recorded(1015)];
    expect((await call('LORTIZ', method, path)).status).toBe(403);
    expect([account(1015), core(1015), recorded(1015)]).toEqual(before);
  });

  // 1001 is DEMO's own account, which gives the first row its message. The same account serves as
  // JAQUINO's forbidden target in the second.
  it.each([
    ['one’s own account', 'DEMO', 1001, MSG.self],
    ['an account holding a maintaining profile the caller lacks', 'JAQUINO', 1001, MSG.higher],
    ['an unknown employee', 'DEMO', 999999, MSG.unknownUser],
  ])('refuses every change of %s', async (_what, by, id, error) => {
    const before = [account(1001), recorded(id)];
    // The three routes share changeProblem, and the loop holds each of them to it. Branch 27
    // exists, so the move cannot fail for its destination instead.
    for (const path of [`desbloquearPwd?idempleado=${id}`, `inicializarPwd?idempleado=${id}&web=true`, `mantuser?idempleado=${id}&idsucursal=27`]) {
      expect((await call(by, 'POST', 'private/administrador/' + path)).body).toMatchObject({ estado: 'ERROR', error });
    }
    expect([account(1001), recorded(id)]).toEqual(before);
  });
});

describe('whose accounts a maintainer may change', () => {
  // Ñandú Daniel Aguilera Báez works at JAQUINO's branch, 27.
  const JAQUINO_STAFF = 2010;
  // The expected message depends on the order of the checks: profiles are compared before
  // branches, so a target failing both answers MSG.higher. Rows expecting MSG.otherBranch need a
  // target without a managing profile that JAQUINO lacks.
  it.each([
    // A branch manager cannot take over the accounts above him, nor work on another branch.
    ['JAQUINO', 'resets', 'GSUCURSALES', 1007, 'inicializarPwd?idempleado=1007&web=true', MSG.higher],
    ['JAQUINO', 'resets', 'GERENTE', 1003, 'inicializarPwd?idempleado=1003&web=true', MSG.higher],
    ['JAQUINO', 'unlocks', 'SUPERVISOR', 1014, 'desbloquearPwd?idempleado=1014', MSG.higher],
    ['JAQUINO', 'moves', 'ASESOR', 1002, 'mantuser?idempleado=1002&idsucursal=27', MSG.otherBranch],
    ['JAQUINO', 'unlocks', 'AFERNANDEZ', 1015, 'desbloquearPwd?idempleado=1015', MSG.otherBranch],
    ['JAQUINO', 'resets', 'SINFOTO', 1011, 'inicializarPwd?idempleado=1011&web=true', MSG.otherBranch],
    // The system administrator maintains every branch, but not the approvers whose profiles he lacks.
    ['DEMO', 'resets', 'GERENTE', 1003, 'inicializarPwd?idempleado=1003&web=true', MSG.higher],
    ['DEMO', 'moves', 'GGENERAL', 1008, 'mantuser?idempleado=1008&idsucursal=27', MSG.higher],
    ['DEMO', 'resets', 'CONTENEDOR', 1013, 'inicializarPwd?idempleado=1013&web=true', MSG.higher],
  ])('%s %s %s: refused, changed nothing and recorded who tried', async (by, _does, _whom, id, path, error) => {
    const before = [account(id), core(id), recorded(id)];
    // Refusals from earlier tests are still in the list, so the count marks where this call's
    // entry begins.
    const earlier = (await refusals()).length;
    expect((await call(by, 'POST', 'private/administrador/' + path)).body).toMatchObject({ estado: 'ERROR', error, datos: null });
    expect([account(id), core(id), recorded(id)]).toEqual(before);
    // The slice must hold exactly one entry. The log keeps the route pattern without its query, so
    // 'inicializarPwd?idempleado=1007&web=true' is cut to 'inicializarPwd' before matching.
    expect((await refusals()).slice(earlier)).toEqual([{ administrador: by, idempleado: id, llamada: expect.stringContaining(path.split('?')[0]!), motivo: error }]);
  });

  // The permitted side of the same rules. These changes stay in place: 1011 belongs to branch 21
  // from here on.
  it.each([
    ['JAQUINO', 'a colleague of his branch', JAQUINO_STAFF, 'desbloquearPwd?idempleado=' + JAQUINO_STAFF],
    ['DEMO', 'an employee of another branch', 1011, 'mantuser?idempleado=1011&idsucursal=21'],
    ['DEMO', 'an officer of another branch', 1004, 'desbloquearPwd?idempleado=1004'],
  ])('%s maintains %s', async (by, _whom, id, path) => {
    expect((await call(by, 'POST', 'private/administrador/' + path)).body.estado).toBe('OK');
    // The administrator on the record has to be the caller, not the account changed.
    expect(recorded(id).at(-1)).toMatchObject({ idadministrador: s.idOf(by) });
  });

  it.each([
    ['JAQUINO', 'GGENERAL', MSG.higher],
    ['JAQUINO', 'lortiz', MSG.otherBranch],
    ['DEMO', 'gerente', MSG.higher],
  ])('%s looking up %s is refused, without the record', async (by, login, error) => {
    // toEqual admits no further fields, so no part of the employee's record can come along with
    // the refusal.
    expect(await found(login, by)).toEqual({ estado: 'ERROR', error, datos: null });
    // A refused look-up is logged like a refused change.
    expect((await refusals()).at(-1)).toMatchObject({ administrador: by, motivo: error });
  });

  it('records the refusal of a caller without the function, with who tried', async () => {
    expect((await call('LORTIZ', 'POST', 'private/administrador/inicializarPwd?idempleado=1015&web=true')).status).toBe(403);
    // The employee id is logged as a number because the schema has already converted the query
    // text; the guard would log anything else as null.
    expect((await refusals()).at(-1)).toMatchObject({ administrador: 'LORTIZ', idempleado: 1015 });
  });
});

describe('the changes', () => {
  it('unlocks in the core system and records who did it', async () => {
    // Relies on the seeded lock and on every earlier call against 1015 having been refused.
    expect(core(1015)).toEqual({ bloqueado: 1, clave_inicial: 0 });
    expect((await call('DEMO', 'POST', 'private/administrador/desbloquearPwd?idempleado=1015')).body.estado).toBe('OK');
    expect(core(1015)).toEqual({ bloqueado: 0, clave_inicial: 0 });
    // Compares the full list, so the unlock must be the first and sole change recorded for this
    // account.
    expect(recorded(1015)).toEqual([{ idadministrador: 1001, accion: 'DESBLOQUEO_QIMO', detalle: null }]);
  });

  it('initialises the core-system password of a colleague of the branch without touching the one of the app', async () => {
    // Liz Carolina Ocampo Riveros works at JAQUINO's branch, 27.
    const before = account(2009);
    expect((await call('JAQUINO', 'POST', 'private/administrador/inicializarPwd?idempleado=2009&web=false')).body.estado).toBe('OK');
    // Account 2009 had no core row. The reset inserts one, where bloqueado takes its default of 0.
    expect(core(2009)).toEqual({ bloqueado: 0, clave_inicial: 1 });
    expect(account(2009)).toEqual(before);
    expect(recorded(2009)).toEqual([{ idadministrador: 1006, accion: 'INICIALIZACION_QIMO', detalle: null }]);
  });

  it('sets a one-time web password that only its owner learns, to be changed at the next sign-in, and ends the sessions of the old one', async () => {
    // Opened before the reset, so that its end can be checked further down.
    const session = s.ctx.tokens.issue(1015).access_token;
    const reset = await call('DEMO', 'POST', 'private/administrador/inicializarPwd?idempleado=1015&web=true');
    expect(reset.body).toMatchObject({ estado: 'OK', datos: null });
    const password = (await oneTimePassword('AFERNANDEZ'))!;
    expect(password).toMatch(/^[a-z2-9]{10}$/);
    // The maintainer's answer must not carry the password anywhere, not just outside datos.
    expect(JSON.stringify(reset.body)).not.toContain(password);
    const after = account(1015);
    expect(after.initial_password).toBe(1);
    expect(await s.ctx.passwords.compare(password, after.passwd_hash)).toBe(true);
    // The reset marks the account as initial but must not fall back on the configured initial
    // password.
    expect(await s.ctx.passwords.compare(s.ctx.config.initialPassword, after.passwd_hash)).toBe(false);
    expect(await s.ctx.passwords.compare('fernandez1234', after.passwd_hash)).toBe(false);
    // The reset revokes the account's stored tokens in the same transaction that replaces the
    // hash.
    expect(s.ctx.tokens.verify(session)).toBeNull();
    // The unlock from the earlier test is still on record, so just the last entry is compared.
    expect(recorded(1015).at(-1)).toEqual({ idadministrador: 1001, accion: 'INICIALIZACION_WEB', detalle: null });

    // The shared initial password opens nothing; the one-time password, only the password change.
    expect((await signIn('AFERNANDEZ', s.ctx.config.initialPassword)).statusCode).toBe(400);
    const token = (await signIn('AFERNANDEZ', password)).json() as { access_token: string; scope: string };
    // This scope limits the token: the next call is refused with it, and the password change after
    // that is accepted.
    expect(token.scope).toBe('password-change');
    const owner = { authorization: 'Bearer ' + token.access_token };
    expect((await s.app.inject({ method: 'GET', url: BASE + 'private/user-info', headers: owner })).statusCode).toBe(403);
    const changed = await s.app.inject({ method: 'POST', url: BASE + 'private/empleados/update/password?password=nueva-clave-1', headers: owner });
    expect(changed.json()).toMatchObject({ estado: 'OK' });
    // Once the owner has chosen a password, the same login gets the normal scope again.
    expect((await signIn('AFERNANDEZ', 'nueva-clave-1')).json()).toMatchObject({ scope: 'read write' });
  });

  it('gives every reset a password of its own', async () => {
    const passwords = new Set<string | null>();
    for (let i = 0; i < 3; i++) {
      expect((await call('DEMO', 'POST', 'private/administrador/inicializarPwd?idempleado=1012&web=true')).body.estado).toBe('OK');
      // Read after each reset because the next one overwrites it. A repeated password, or a
      // repeated null, would leave the set smaller than 3.
      passwords.add(await oneTimePassword('VENDEDOR'));
    }
    expect(passwords.size).toBe(3);
  });

  it('moves to another branch, which the next look-up shows', async () => {
    expect((await call('DEMO', 'POST', 'private/administrador/mantuser?idempleado=1002&idsucursal=27')).body.estado).toBe('OK');
    expect(account(1002).nrosucursal).toBe(27);
    // The look-up takes the branch name from the branch table through the account's new number, so
    // both fields have to follow the move.
    expect((await found('asesor')).datos).toMatchObject({ nrosucursal: 27, sucursal: 'CIUDAD DEL ESTE' });
    // The detail holds the old and new branch numbers. JAQUINO's earlier refused attempt on 1002
    // went to the refusal table and does not appear here.
    expect(recorded(1002)).toEqual([{ idadministrador: 1001, accion: 'CAMBIO_SUCURSAL', detalle: '5 -> 27' }]);
  });

  it.each([
    ['an unknown branch', 9999, MSG.unknownBranch],
    ['the branch it is in', 1, MSG.sameBranch],
  ])('refuses a move to %s', async (_what, branch, error) => {
    // Account 1012 already has the three resets of an earlier test on record, so the comparison is
    // with this snapshot and not with an empty list.
    const before = recorded(1012);
    expect((await call('DEMO', 'POST', `private/administrador/mantuser?idempleado=1012&idsucursal=${branch}`)).body).toMatchObject({ estado: 'ERROR', error });
    // Both cases must leave the account in branch 1, where it started.
    expect([account(1012).nrosucursal, recorded(1012)]).toEqual([1, before]);
  });
});
