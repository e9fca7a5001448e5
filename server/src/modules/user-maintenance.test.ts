import { describe, expect, it } from 'vitest';
import { injectedStandIn } from '../test-support';
import { MSG } from './user-maintenance';

const BASE = '/tezapp-rest-trans/';
const s = injectedStandIn();

interface Reply {
  status: number;
  body: { estado?: string; datos?: unknown; error?: string | null };
}
const call = async (login: string, method: 'GET' | 'POST', path: string): Promise<Reply> => {
  const r = await s.app.inject({ method, url: BASE + path, headers: s.auth(login) });
  return { status: r.statusCode, body: r.json() };
};
const found = async (login: string, by = 'DEMO') => (await call(by, 'GET', 'private/empleados/bylogin/' + encodeURIComponent(login))).body;
const account = (id: number) =>
  s.ctx.db.prepare('SELECT passwd_hash, initial_password, nrosucursal FROM empleado WHERE idempleado = ?').get(id) as {
    passwd_hash: string;
    initial_password: number;
    nrosucursal: number;
  };
const core = (id: number) => s.ctx.db.prepare('SELECT bloqueado, clave_inicial FROM qimo_usuario WHERE idempleado = ?').get(id);
const recorded = (id: number) =>
  s.ctx.db.prepare('SELECT idadministrador, accion, detalle FROM mantenimiento_usuario WHERE idempleado = ? ORDER BY idmantenimiento').all(id);

describe('the look-up by login', () => {
  it.each(['afernandez', 'AFERNANDEZ', 'AFernandez'])('finds %s whatever its case, with its branch and without its password', async (login) => {
    const body = await found(login);
    expect(body.estado).toBe('OK');
    const e = body.datos as Record<string, unknown>;
    expect([e.idempleado, e.login, e.nombres, e.apellidos, e.sucursal]).toEqual([1015, 'AFERNANDEZ', 'Ana Carolina', 'Fernández Insfrán', 'CASA MATRIZ']);
    expect(JSON.stringify(e)).not.toMatch(/passwd_hash|\$2[aby]\$/);
  });

  it('answers an unknown login with a refusal, not a blank employee', async () => {
    expect(await found('nadie.aqui')).toMatchObject({ estado: 'ERROR', error: MSG.unknownLogin, datos: null });
  });
});

describe('who may maintain users', () => {
  it.each([
    ['GET', 'private/empleados/bylogin/DEMO'],
    ['POST', 'private/administrador/desbloquearPwd?idempleado=1015'],
    ['POST', 'private/administrador/inicializarPwd?idempleado=1015&web=true'],
    ['POST', 'private/administrador/mantuser?idempleado=1015&idsucursal=27'],
  ] as const)('refuses %s %s to a caller without a maintaining profile, changing nothing', async (method, path) => {
    const before = [account(1015), core(1015), recorded(1015)];
    expect((await call('LORTIZ', method, path)).status).toBe(403);
    expect([account(1015), core(1015), recorded(1015)]).toEqual(before);
  });

  it.each([
    ['one’s own account', 'DEMO', 1001, MSG.self],
    ['an account holding a maintaining profile the caller lacks', 'JAQUINO', 1001, MSG.higher],
    ['an unknown employee', 'DEMO', 999999, MSG.unknownUser],
  ])('refuses every change of %s', async (_what, by, id, error) => {
    const before = [account(1001), recorded(id)];
    for (const path of [`desbloquearPwd?idempleado=${id}`, `inicializarPwd?idempleado=${id}&web=true`, `mantuser?idempleado=${id}&idsucursal=27`]) {
      expect((await call(by, 'POST', 'private/administrador/' + path)).body).toMatchObject({ estado: 'ERROR', error });
    }
    expect([account(1001), recorded(id)]).toEqual(before);
  });
});

describe('the changes', () => {
  it('unlocks in the core system and records who did it', async () => {
    expect(core(1015)).toEqual({ bloqueado: 1, clave_inicial: 0 });
    expect((await call('DEMO', 'POST', 'private/administrador/desbloquearPwd?idempleado=1015')).body.estado).toBe('OK');
    expect(core(1015)).toEqual({ bloqueado: 0, clave_inicial: 0 });
    expect(recorded(1015)).toEqual([{ idadministrador: 1001, accion: 'DESBLOQUEO_QIMO', detalle: null }]);
  });

  it('initialises the core-system password without touching the one of the app', async () => {
    const before = account(1011);
    expect((await call('JAQUINO', 'POST', 'private/administrador/inicializarPwd?idempleado=1011&web=false')).body.estado).toBe('OK');
    expect(core(1011)).toEqual({ bloqueado: 0, clave_inicial: 1 });
    expect(account(1011)).toEqual(before);
    expect(recorded(1011)).toEqual([{ idadministrador: 1006, accion: 'INICIALIZACION_QIMO', detalle: null }]);
  });

  it('sets the initial web password, to be changed at the next sign-in, and ends the sessions of the old one', async () => {
    const session = s.ctx.tokens.issue(1015).access_token;
    expect((await call('DEMO', 'POST', 'private/administrador/inicializarPwd?idempleado=1015&web=true')).body.estado).toBe('OK');
    const after = account(1015);
    expect(after.initial_password).toBe(1);
    expect(await s.ctx.passwords.compare(s.ctx.config.initialPassword, after.passwd_hash)).toBe(true);
    expect(await s.ctx.passwords.compare('fernandez1234', after.passwd_hash)).toBe(false);
    expect(s.ctx.tokens.verify(session)).toBeNull();
    expect(s.ctx.tokens.verify(s.ctx.tokens.issue(1015).access_token)).toMatchObject({ initialPassword: true });
    expect(recorded(1015).at(-1)).toEqual({ idadministrador: 1001, accion: 'INICIALIZACION_WEB', detalle: null });
  });

  it('moves to another branch, which the next look-up shows', async () => {
    expect((await call('DEMO', 'POST', 'private/administrador/mantuser?idempleado=1002&idsucursal=27')).body.estado).toBe('OK');
    expect(account(1002).nrosucursal).toBe(27);
    expect((await found('asesor')).datos).toMatchObject({ nrosucursal: 27, sucursal: 'CIUDAD DEL ESTE' });
    expect(recorded(1002)).toEqual([{ idadministrador: 1001, accion: 'CAMBIO_SUCURSAL', detalle: '5 -> 27' }]);
  });

  it.each([
    ['an unknown branch', 9999, MSG.unknownBranch],
    ['the branch it is in', 1, MSG.sameBranch],
  ])('refuses a move to %s', async (_what, branch, error) => {
    const before = recorded(1012);
    expect((await call('DEMO', 'POST', `private/administrador/mantuser?idempleado=1012&idsucursal=${branch}`)).body).toMatchObject({ estado: 'ERROR', error });
    expect([account(1012).nrosucursal, recorded(1012)]).toEqual([1, before]);
  });
});
