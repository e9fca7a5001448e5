/*
 * Drives `AuthenticationController` from typed credentials to the resulting page, against a
 * running test server and a fake platform. An online sign-in leaves a token, a session and a local
 * copy of the employee; the later groups cut the network or break the token call and check when
 * that copy may sign the employee in. Results are read from the navigator's page names, the
 * preferences, `LocalStorage`, the local database and the server's own state. The platform is new
 * for each test but the server is shared, so a test that changes the server must use the change up
 * or undo it.
 */
import bcrypt from 'bcryptjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../tests/support/server';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/platform';
import type { Fault } from '../../../server/src/faults';
import { container } from '../../platform/container';
import { LocalStorage } from '../../general/local-storage';
import { GeneralController } from '../../general/controllers/general-controller';
import { AuthenticationController, CACHED_TOKEN, CACHED_USER, Texts } from './authentication-controller';
import { Utils } from '../../digital-wallet/helpers/utils';
import { settings } from '../../settings';
import { PENDING_LOCAL_COPY, sessionStore } from '../../general/session-store';

let server: TestServer;
let p: FakePlatform;
let snacks: string[];
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The page stack starts at "login", so a later `['login']` means the attempt never left the page.
// The registered controller has just `launchSnackBar`, which drops the title and collects the
// message text.
beforeEach(() => {
  p = installFakePlatform();
  snacks = [];
  container.put({ launchSnackBar: (_t: string, m: string) => snacks.push(m) } as unknown as GeneralController, GeneralController);
  p.navigator.pushNamed('login');
});

/** Every token the stand-in issues while `run` runs. */
async function tokensIssuedBy(run: () => Promise<void>): Promise<string[]> {
  const issued: string[] = [];
  // The original is bound to its object because it is called as a plain function below. The
  // wrapper still issues real tokens and just notes them.
  const issue = server.ctx.tokens.issue.bind(server.ctx.tokens);
  server.ctx.tokens.issue = (id) => {
    const t = issue(id);
    issued.push(t.access_token);
    return t;
  };
  try {
    await run();
  } finally {
    // The server outlives the test, so the original goes back even when `run` throws; otherwise
    // later tests would go on through this wrapper.
    server.ctx.tokens.issue = issue;
  }
  return issued;
}

function controller(): AuthenticationController {
  return new AuthenticationController();
}

/**
 * Resolves when the login attempt ends, which can be before the local database holds the copy. A
 * test that reads the rows after an online sign-in waits for `auth.localCopyWritten` as well.
 */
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
    // The pattern finds the start of a bcrypt hash ($2a$, $2b$ or $2y$), so no such hash may sit
    // in the cached session.
    expect(p.preferences.data.get(CACHED_USER)).not.toMatch(/\$2[aby]\$/);

    await auth.localCopyWritten;
    expect(p.preferences.data.has(PENDING_LOCAL_COPY)).toBe(false);
    // `getById` compares letter case exactly: "demo" was typed, but the row is found under "DEMO",
    // the login the server gave.
    const row = await auth.databaseProvider.getById('login', 'DEMO');
    expect(row).toMatchObject({
      idempleado: 1001, nrodoc: '3456789', nombres: 'María José', apellidos: 'Benítez Ayala', nrosucursal: 14, activo: 1,
      sucursal: 'CORONEL OVIEDO', fechaingreso: '2015-03-02',
    });
    // bcrypt salts each hash at random, so two hashes of one password differ as text. Comparing
    // the password with the hash is the way to check it.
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
    // The row already holds key 1001, so a plain insert would break the key and yield 0. The new
    // values must reach the existing row: one row remains and its branch goes from 1 to 14.
    await db.insertData('empleado', { idempleado: 1001, login: 'DEMO', passwd: 'viejo', nrosucursal: 1 });
    await db.replacePerfiles(1001, [{ idperfil: 86, descripcion: 'GERENTE REGIONAL' }]);
    await signIn(auth, 'DEMO', 'demo1234');
    await auth.localCopyWritten;
    const rows = await (await db.database).query('select idempleado, nrosucursal, passwd from empleado');
    expect(rows).toHaveLength(1);
    expect(rows[0]!.nrosucursal).toBe(14);
    // Profile 86 was stored before but is not in the server's list, so the list ends as 104 and
    // 30, in storage order.
    expect((await db.getAllByParams('1001'))?.map((r) => r.idperfil)).toEqual([104, 30]);
  });

  it('keeps the copy before "home" opens, so a restart right after, with its database still on its way, signs in offline', async () => {
    const auth = controller();
    const db = auth.databaseProvider;
    // The real insert is kept for the second half of the test. Its replacement returns a promise
    // that never settles, so the row cannot arrive and the copy can survive in the preferences
    // alone.
    const insert = db.insertData.bind(db);
    // The local database takes longer than the sign-in (its engine still downloading).
    db.insertData = () => new Promise<number>(() => undefined);
    await signIn(auth, 'ASESOR', 'asesor1234');
    expect(p.navigator.names).toEqual(['home']);
    // The pending copy already carries a bcrypt hash when "home" is open, so the hashing is
    // finished by then and a restart needs nothing from the first run's memory.
    expect(p.preferences.data.get(PENDING_LOCAL_COPY)).toMatch(/\$2[aby]\$/);

    // The app is closed; the next start finds no network.
    db.insertData = insert;
    sessionStore.reset();
    p.navigator.pushNamedAndRemoveUntil('login');
    p.connectivity.set('none');
    // A new controller has none of the first one's fields, as after a restart. With the network at
    // "none", the pending copy is the one source that can accept this employee.
    const next = controller();
    await signIn(next, 'asesor', 'asesor1234');
    expect(p.navigator.names).toEqual(['home']);
    // The first controller's provider reads what the second sign-in stored, so both reach the same
    // database. The pending entry is gone once the rows are there.
    expect(await bcrypt.compare('asesor1234', String((await db.getById('login', 'ASESOR'))!.passwd))).toBe(true);
    expect((await db.getAllByParams('1002'))?.map((r) => r.idperfil)).toEqual([2]);
    expect(p.preferences.data.has(PENDING_LOCAL_COPY)).toBe(false);
  });

  it('a logout before the database took the copy keeps it for the next start', async () => {
    const auth = controller();
    const db = auth.databaseProvider;
    const insert = db.insertData.bind(db);
    db.insertData = () => new Promise<number>(() => undefined);
    await signIn(auth, 'ASESOR', 'asesor1234');
    await sessionStore.deleteAuthToken();
    // The logout removes the token and the cached session but must spare the pending copy, as the
    // database has not taken it yet.
    expect([...p.preferences.data.keys()]).toEqual([PENDING_LOCAL_COPY]);
    db.insertData = insert;
    await controller().storePendingLocalCopy();
    expect(await db.getById('login', 'ASESOR')).toMatchObject({ idempleado: 1002 });
  });

  it('a wrong password shows the refusal above the user field and stays on the page', async () => {
    const auth = controller();
    await signIn(auth, 'DEMO', 'demo12345');
    expect(auth.userError).toBe(true);
    expect(auth.userErrorText).toBe(Texts.badCredentials);
    expect(p.navigator.names).toEqual(['login']);
  });

  /** Has DEMO reset the account's web password through user maintenance; gives the one-time password its owner is told. */
  async function resetByMaintenance(login: string, idempleado: number): Promise<string> {
    // The reset is a maintenance call made under DEMO's token, separate from the account that is
    // reset.
    const headers = { authorization: 'Bearer ' + server.tokenFor('DEMO') };
    const reset = await server.app.inject({ method: 'POST', url: `/tezapp-rest-trans/private/administrador/inicializarPwd?idempleado=${idempleado}&web=true`, headers });
    expect(reset.json()).toMatchObject({ estado: 'OK' });
    return ((await server.app.inject({ method: 'GET', url: '/__test__/user-maintenance/one-time-password/' + login })).json() as { password: string }).password;
  }

  // The passwords are functions because the table is built while tests are collected, before
  // `beforeAll` starts the server. The reset has to wait until the test itself runs.
  it.each([
    ['the initial password', 'NUEVO', async () => 'vorplank'],
    ['the one-time password of a reset', 'AFERNANDEZ', () => resetByMaintenance('AFERNANDEZ', 1015)],
  ])('%s opens the forced change and stores nothing', async (_what, login, password) => {
    const auth = controller();
    await signIn(auth, login, await password());
    expect(p.navigator.names).toEqual(['login', 'password-change-forced']);
    // The sign-in page opened after the change starts without the password typed.
    expect([auth.user, auth.password]).toEqual([login, '']);
    // The token lives in memory for the password change, while the preferences stay empty and no
    // employee row is written, so this sign-in leaves nothing for an offline one.
    expect(LocalStorage.token).not.toBeNull();
    expect(p.preferences.data.size).toBe(0);
    expect(await auth.databaseProvider.getById('login', login)).toBeNull();
  });

  // With `fault` null the server itself refuses the wrong password. The other rows send the right
  // password and inject a status, so the text must follow from the reply and not from the
  // credentials.
  it.each([
    { what: 'a wrong password (400 "invalid_grant")', password: 'no-es-esta', fault: null, text: Texts.badCredentials },
    { what: 'a 400 without "invalid_grant"', password: 'asesor1234', fault: { status: 400 }, text: Texts.signInFailed },
    { what: 'a 401 (the app itself refused)', password: 'asesor1234', fault: { status: 401 }, text: Texts.appRefused },
    { what: 'a 500', password: 'asesor1234', fault: { status: 500 }, text: Texts.signInFailed },
    { what: 'a 503', password: 'asesor1234', fault: { status: 503 }, text: Texts.serverUnavailable },
  ])('$what says so: "$text"', async ({ password, fault, text }) => {
    const auth = controller();
    if (fault) server.fault({ ...fault, path: 'oauth/token', times: 1 } as Fault);
    await signIn(auth, 'ASESOR', password);
    expect(p.navigator.names).toEqual(['login']);
    expect(auth.userError).toBe(true);
    expect(auth.userErrorText).toBe(text);
    expect(p.preferences.data.has(CACHED_TOKEN)).toBe(false);
  });

  it.each([
    { what: 'refused', fault: { status: 500 }, text: Texts.sessionRefused },
    { what: 'without reply', fault: { noReply: true }, text: Texts.noServer },
    { what: 'unreadable', fault: { body: '<html>portal</html>' }, text: Texts.signInFailed },
  ])('a session load $what after a good token ends the attempt with a message, forgets the token and revokes it', async ({ fault, text }) => {
    const auth = controller();
    // The app forgets the token on failure, so its value is caught at the server as it is issued.
    // That lets the test ask the server afterwards whether the token still verifies.
    const issued = await tokensIssuedBy(async () => {
      server.fault({ path: 'private/user-info', ...fault, times: 1 } as Fault);
      await signIn(auth, 'ASESOR', 'asesor1234');
    });
    expect(p.navigator.names).toEqual(['login']);
    expect(auth.userErrorText).toBe(text);
    expect(p.preferences.data.has(CACHED_TOKEN)).toBe(false);
    expect(LocalStorage.token).toBeNull();
    expect(issued).toHaveLength(1);
    expect(server.ctx.tokens.verify(issued[0]!)).toBeNull();
  });

  it('in a browser, the stored token keeps no refresh token', async () => {
    p.device.platformName = 'web';
    await signIn(controller(), 'ASESOR', 'asesor1234');
    const stored = JSON.parse(p.preferences.data.get(CACHED_TOKEN)!);
    expect(stored.access_token).toBe(LocalStorage.token);
    // The field stays in the stored JSON as an empty string; the access token beside it is kept in
    // full.
    expect(stored.refresh_token).toBe('');
  });
});

describe('offline sign-in from the local copy', () => {
  // The order matters: the online sign-in must finish writing its copy before the network goes.
  // Clearing `loginData` ensures that any session found later was built by the offline sign-in.
  async function withLocalCopy(): Promise<AuthenticationController> {
    const auth = controller();
    await signIn(auth, 'DEMO', 'demo1234');
    await auth.localCopyWritten;
    p.navigator.pushNamedAndRemoveUntil('login');
    LocalStorage.loginData = null;
    p.connectivity.set('none');
    return auth;
  }

  it.each([
    ['DEMO', 'demo1234'],
    ['demo', 'demo1234'],
    ['DeMo', 'demo1234'],
  ])('user "%s" with password "%s" signs in', async (user, password) => {
    const auth = await withLocalCopy();
    await signIn(auth, user, password);
    expect(p.navigator.names).toEqual(['home']);
    expect(auth.userError).toBe(false);
  });

  // A space before the login or after the password counts, and the password keeps its letter case
  // although the login does not. ASESOR is refused because DEMO alone has signed in on this
  // platform, so there is no copy to compare with.
  it.each([
    [' DEMO', 'demo1234'],
    ['DEMO', 'demo1234 '],
    ['DEMO', 'DEMO1234'],
    ['ASESOR', 'asesor1234'],
  ])('user "%s" with password "%s" is refused', async (user, password) => {
    const auth = await withLocalCopy();
    await signIn(auth, user, password);
    expect(p.navigator.names).toEqual(['login']);
    expect(auth.userErrorText).toBe(Texts.badCredentials);
  });

  it('a login the server holds in lower case signs in offline in any case, and keeps its one wallet file', async () => {
    // The server holds the login twice, in the `login` column and inside the JSON of `data`, so
    // both change together. The `finally` below puts back the upper-case login for the tests that
    // follow.
    const rename = (login: string) => server.ctx.db.prepare("UPDATE empleado SET login = ?, data = json_set(data, '$.login', ?) WHERE idempleado = 1005").run(login, login);
    rename('lortiz');
    try {
      const auth = controller();
      await signIn(auth, 'LORTIZ', 'ortiz1234');
        expect(LocalStorage.loginData?.empleado.login).toBe('lortiz');
      p.connectivity.set('none');
      for (const typed of ['LORTIZ', 'lortiz', 'LOrtiz']) {
        p.navigator.pushNamedAndRemoveUntil('login');
        await signIn(auth, typed, 'ortiz1234');
        expect(p.navigator.names, typed).toEqual(['home']);
        // The wallet name has the login in upper case whatever was typed: "LORTIZ", "lortiz" and
        // "LOrtiz" all lead to one file. A name that followed the typing would split one
        // employee's wallet over several files.
        expect(Utils.walletFileName()).toBe('ondara_cd_LORTIZ.db');
      }
    } finally {
      rename('LORTIZ');
    }
  });

  it('builds the session from the local rows, without any password hash', async () => {
    const auth = await withLocalCopy();
    await signIn(auth, 'demo', 'demo1234');
    const data = LocalStorage.loginData!;
    expect(data.usuario).toBe('DEMO');
    expect(data.empleado.idempleado).toBe(1001);
    // The database holds 1 for this flag, so the session has to turn it back into a boolean;
    // `toBe(true)` would fail on the number.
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
    // The online sign-in in `withLocalCopy` had cached a session. Clearing it here means that a
    // cached user found at the end could come from the offline sign-in alone.
    p.preferences.data.clear();
    await signIn(auth, 'DEMO', 'demo1234');
    expect(p.navigator.names).toEqual(['home']);
    expect(LocalStorage.loginData?.perfiles).toEqual([]);
    expect(p.preferences.data.has(CACHED_USER)).toBe(false);
  });

  it('a stored text that is no bcrypt hash matches nothing', async () => {
    const auth = await withLocalCopy();
    // The stored text equals the password typed next, so a plain text comparison would let it in.
    // bcrypt has to refuse it, and that refusal shows as wrong credentials, not as an error.
    await auth.databaseProvider.updateData('1001', { passwd: 'no-es-un-hash' });
    await signIn(auth, 'DEMO', 'no-es-un-hash');
    expect(auth.userErrorText).toBe(Texts.badCredentials);
  });
});

describe('a token call without reply signs in from the local copy', () => {
  const timeout = settings.signInTimeoutMs;
  // Makes ASESOR's copy with a normal sign-in, then clears session, token, preferences and
  // messages so that a test sees just the effects of its own attempt. The limit drops to 300 ms
  // after that sign-in, which keeps the hanging case short without hurrying the preparation.
  beforeEach(async () => {
    const auth = controller();
    await signIn(auth, 'ASESOR', 'asesor1234');
    p.navigator.pushNamedAndRemoveUntil('login');
    LocalStorage.loginData = null;
    LocalStorage.token = null;
    p.preferences.data.clear();
    snacks = [];
    settings.signInTimeoutMs = 300;
  });
  // The settings object and the server's faults are shared beyond this group, so both are restored
  // after each test.
  afterEach(() => {
    settings.signInTimeoutMs = timeout;
    server.ctx.faults.clear();
  });

  // What decides is whether the server gave a usable answer. No reply, a timeout or an unreadable
  // body falls back to the copy, which still checks the password; a 401 or 500 is an answer, so
  // the attempt fails even though the copy would accept the same credentials.
  it.each([
    { what: 'no reply', fault: { noReply: true }, user: 'asesor', password: 'asesor1234', home: true, text: null },
    { what: 'no answer in time', fault: { hang: true }, user: 'ASESOR', password: 'asesor1234', home: true, text: null },
    { what: 'an unreadable answer (a captive portal)', fault: { body: '<html>portal</html>' }, user: 'ASESOR', password: 'asesor1234', home: true, text: null },
    { what: 'no reply, a wrong password', fault: { noReply: true }, user: 'ASESOR', password: 'otra-clave', home: false, text: Texts.badCredentials },
    { what: 'no reply, a user without a copy', fault: { noReply: true }, user: 'DEMO', password: 'demo1234', home: false, text: Texts.badCredentials },
    { what: 'a 401', fault: { status: 401 }, user: 'ASESOR', password: 'asesor1234', home: false, text: Texts.appRefused },
    { what: 'a 500', fault: { status: 500 }, user: 'ASESOR', password: 'asesor1234', home: false, text: Texts.signInFailed },
  ])('$what: home $home', async ({ fault, user, password, home, text }) => {
    server.fault({ path: 'oauth/token', ...fault, times: 1 } as Fault);
    const auth = controller();
    await signIn(auth, user, password);
    expect(p.navigator.names).toEqual([home ? 'home' : 'login']);
    expect(auth.userError).toBe(!home);
    if (text) expect(auth.userErrorText).toBe(text);
    // The message tells the employee that the session came from the copy, so it appears on success
    // alone; a refusal shows its text at the user field instead.
    expect(snacks).toEqual(home ? [Texts.signedInFromCopy] : []);
    // The session of the copy, as offline: no token.
    expect(LocalStorage.loginData?.usuario ?? null).toBe(home ? 'ASESOR' : null);
    expect(p.preferences.data.has(CACHED_TOKEN)).toBe(false);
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
    // The offline cases need a copy first, so DEMO signs in online before the network is cut and
    // the page returns to "login".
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
