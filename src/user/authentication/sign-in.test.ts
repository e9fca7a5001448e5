import bcrypt from 'bcryptjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../tests/support/server';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/platform';
import type { Fault } from '../../../server/src/faults';
import { container } from '../../platform/container';
import { LocalStorage } from '../../general/local-storage';
import { GeneralController } from '../../general/controllers/general-controller';
import { AuthenticationController, CACHED_TOKEN, CACHED_USER, Texts } from './authentication-controller';

let server: TestServer;
let p: FakePlatform;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  p = installFakePlatform();
  container.put({ launchSnackBar: () => undefined } as unknown as GeneralController, GeneralController);
  p.navigator.pushNamed('login');
});

function controller(): AuthenticationController {
  return new AuthenticationController();
}

async function signIn(auth: AuthenticationController, user: string, password: string): Promise<void> {
  auth.setUser(user);
  auth.setPassword(password);
  await auth.login();
}

describe('online sign-in', () => {
  it('stores the token and session, keeps a local copy with the phone\'s own hash, and opens "home" alone', async () => {
    const auth = controller();
    await signIn(auth, 'demo', 'demo1234');
    expect(auth.userError).toBe(false);
    expect(p.navigator.names).toEqual(['home']);
    expect(JSON.parse(p.preferences.data.get(CACHED_TOKEN)!).access_token).toBe(LocalStorage.token);
    expect(LocalStorage.loginData?.usuario).toBe('DEMO');
    expect(p.preferences.data.get(CACHED_USER)).not.toMatch(/\$2[aby]\$/);

    const row = await auth.databaseProvider.getById('login', 'DEMO');
    expect(row).toMatchObject({
      idempleado: 1001, nrodoc: '3456789', nombres: 'María José', apellidos: 'Benítez Ayala', nrosucursal: 14, activo: 1,
      sucursal: 'CORONEL OVIEDO', fechaingreso: '2015-03-02',
    });
    expect(await bcrypt.compare('demo1234', String(row!.passwd))).toBe(true);
    const perfiles = await auth.databaseProvider.getAllByParams('1001');
    expect(perfiles?.map((r) => [r.idperfil, r.descripcion])).toEqual([
      [104, 'ADMINISTRADOR DEL SISTEMA'],
      [30, 'JEFE DE TALENTO HUMANO'],
    ]);
    expect(server.ctx.db.prepare('SELECT token FROM fcm_token WHERE idempleado = 1001').get()).toEqual({ token: 'fake-push-token' });
  });

  it('a second online sign-in refreshes the row in place and drops a profile the server no longer lists', async () => {
    const auth = controller();
    const db = auth.databaseProvider;
    await db.insertData('empleado', { idempleado: 1001, login: 'DEMO', passwd: 'viejo', nrosucursal: 1 });
    await db.replacePerfiles(1001, [{ idperfil: 86, descripcion: 'GERENTE REGIONAL' }]);
    await signIn(auth, 'DEMO', 'demo1234');
    const rows = await (await db.database).query('select idempleado, nrosucursal, passwd from empleado');
    expect(rows).toHaveLength(1);
    expect(rows[0]!.nrosucursal).toBe(14);
    expect((await db.getAllByParams('1001'))?.map((r) => r.idperfil)).toEqual([104, 30]);
  });

  it('a wrong password shows the refusal above the user field and stays on the page', async () => {
    const auth = controller();
    await signIn(auth, 'DEMO', 'demo12345');
    expect(auth.userError).toBe(true);
    expect(auth.userErrorText).toBe(Texts.badCredentials);
    expect(p.navigator.names).toEqual(['login']);
  });

  it('the initial password opens the forced change and stores nothing', async () => {
    const auth = controller();
    await signIn(auth, 'NUEVO', 'vorplank');
    expect(p.navigator.names).toEqual(['login', 'password-change-forced']);
    expect(LocalStorage.token).not.toBeNull();
    expect(p.preferences.data.size).toBe(0);
    expect(await auth.databaseProvider.getById('login', 'NUEVO')).toBeNull();
  });

  it.each([
    ['a server that closes the connection', { noReply: true } as Fault],
    ['a refused session load after a good token', { status: 500 } as Fault],
  ])('%s: the page stays', async (_what, f: Fault) => {
    const auth = controller();
    server.fault({ ...f, path: f.noReply ? 'oauth/token' : 'private/user-info', times: 1 });
    await signIn(auth, 'ASESOR', 'asesor1234');
    expect(p.navigator.names).toEqual(['login']);
    if (f.noReply) expect(auth.userErrorText).toBe(Texts.noServer);
    else expect(p.preferences.data.has(CACHED_TOKEN)).toBe(true);
  });
});

describe('offline sign-in from the local copy', () => {
  async function withLocalCopy(): Promise<AuthenticationController> {
    const auth = controller();
    await signIn(auth, 'DEMO', 'demo1234');
    p.navigator.pushNamedAndRemoveUntil('login');
    LocalStorage.loginData = null;
    p.connectivity.set('none');
    return auth;
  }

  it.each([
    ['DEMO', 'demo1234', true],
    ['demo', 'demo1234', true],
    ['DeMo', 'demo1234', true],
    [' DEMO', 'demo1234', false],
    ['DEMO', 'demo1234 ', false],
    ['DEMO', 'DEMO1234', false],
    ['ASESOR', 'asesor1234', false],
  ])('user "%s" with password "%s" signs in: %s', async (user, password, ok) => {
    const auth = await withLocalCopy();
    await signIn(auth, user, password);
    if (ok) {
      expect(p.navigator.names).toEqual(['home']);
      expect(auth.userError).toBe(false);
    } else {
      expect(p.navigator.names).toEqual(['login']);
      expect(auth.userErrorText).toBe(Texts.badCredentials);
    }
  });

  it('builds the session from the local rows, without any password hash', async () => {
    const auth = await withLocalCopy();
    await signIn(auth, 'demo', 'demo1234');
    const data = LocalStorage.loginData!;
    expect(data.usuario).toBe('DEMO');
    expect(data.empleado.idempleado).toBe(1001);
    expect(data.empleado.activo).toBe(true);
    expect(data.empleado.passwdweb).toBe('');
    expect(data.sucursal.nrosucursal).toBe(14);
    expect(data.sucursal.descripcion).toBe('CORONEL OVIEDO');
    expect(data.perfil?.idperfil).toBe(104);
    expect(data.perfiles.map((x) => x.idperfil)).toEqual([104, 30]);
    expect(data.empleadosapp.imagen).toBeNull();
    const cached = p.preferences.data.get(CACHED_USER)!;
    expect(JSON.parse(cached).usuario).toBe('DEMO');
    expect(cached).not.toMatch(/\$2[aby]\$/);
  });

  it('an employee without stored profiles still reaches "home", though the session cannot be cached', async () => {
    const auth = await withLocalCopy();
    await (await auth.databaseProvider.database).run('delete from perfil');
    p.preferences.data.clear();
    await signIn(auth, 'DEMO', 'demo1234');
    expect(p.navigator.names).toEqual(['home']);
    expect(LocalStorage.loginData?.perfiles).toEqual([]);
    expect(p.preferences.data.has(CACHED_USER)).toBe(false);
  });

  it('a stored text that is no bcrypt hash matches nothing', async () => {
    const auth = await withLocalCopy();
    await auth.databaseProvider.updateData('1001', { passwd: 'no-es-un-hash' });
    await signIn(auth, 'DEMO', 'no-es-un-hash');
    expect(auth.userErrorText).toBe(Texts.badCredentials);
  });
});

describe('what the sign-in page keeps of the typed password', () => {
  it.each([
    { how: 'online, accepted', offline: false, password: 'demo1234', home: true },
    { how: 'online, refused', offline: false, password: 'demo12345', home: false },
    { how: 'offline, accepted', offline: true, password: 'demo1234', home: true },
    { how: 'offline, refused', offline: true, password: 'otra-clave', home: false },
  ])('$how', async ({ offline, password, home }) => {
    const auth = controller();
    if (offline) {
      await signIn(auth, 'DEMO', 'demo1234');
      p.navigator.pushNamedAndRemoveUntil('login');
      p.connectivity.set('none');
    }
    await signIn(auth, 'demo', password);
    expect(p.navigator.names).toEqual([home ? 'home' : 'login']);
    // A sign-in page opened after this one (after logout) must not hold this employee's password.
    expect(auth.password).toBe(home ? '' : password);
    expect(auth.user).toBe('demo');
  });
});
