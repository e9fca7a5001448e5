/*
 * Drives the session routes through app.inject, without opening a port, and looks into ctx.db and
 * ctx.tokens for what the replies do not show. One server is built for the whole file, so tests
 * see each other's writes and their order matters: the change of NUEVO's password must follow
 * every sign-in with its initial one, and failed sign-ins count towards a login across tests. Most
 * tests go through tokenRequest, which posts the form, or signIn, which also insists on success
 * and returns the token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { DEMO_EMPLOYEES } from '../seed/core';

const BASE = '/tezapp-rest-trans/';
const CLIENT = 'Basic ' + Buffer.from('client:quvabo').toString('base64');

let app: FastifyInstance;
let ctx: Ctx;
// The test hooks are needed by the version test, which changes the lowest build through
// "/__test__/config".
beforeAll(async () => {
  ({ app, ctx } = await buildServer({ testHooks: true }));
});
afterAll(() => app.close());

/**
 * URLSearchParams escapes the form, so a password such as "nueva+clave 1" arrives unchanged. The
 * query is appended as given and must bring its own question mark.
 */
function tokenRequest(form: Record<string, string>, auth = CLIENT, query = '') {
  return app.inject({
    method: 'POST',
    url: BASE + 'oauth/token' + query,
    headers: { authorization: auth, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  });
}

/**
 * Checks the status here, so a refused sign-in fails at this step and not later as an undefined
 * token.
 */
async function signIn(username: string, password: string): Promise<string> {
  const r = await tokenRequest({ username, password, grant_type: 'password' });
  expect(r.statusCode).toBe(200);
  return r.json().access_token as string;
}

describe('oauth/token', () => {
  it.each([
    ['DEMO', 'demo1234'],
    ['demo', 'demo1234'],
    ['Asesor', 'asesor1234'],
    ['gerente', 'gerente1234'],
    ['NUEVO', 'vorplank'],
  ])('grants %s a bearer token (logins in any letter case)', async (username, password) => {
    const r = await tokenRequest({ username, password, grant_type: 'password' });
    expect(r.statusCode).toBe(200);
    const body = r.json();
    // The scope is matched loosely because it differs by account: one still on its initial
    // password gets the password-change scope, the others "read write".
    expect(body).toMatchObject({ token_type: 'bearer', scope: expect.any(String), refresh_token: expect.any(String) });
    // Asks the token store whose token it is, so a token issued for the wrong account would fail
    // even though the reply looks right.
    expect(ctx.tokens.verify(body.access_token)?.login.toUpperCase()).toBe(username.toUpperCase());
  });

  // A wrong client is 401, since it is checked before the form is read; a wrong user or password
  // is 400. The two wrong passwords for DEMO count as failures but stay below the five after which
  // attempts are delayed.
  it.each([
    ['a wrong password', { username: 'DEMO', password: 'demo12345', grant_type: 'password' }, CLIENT, 400],
    ['a password in another letter case', { username: 'DEMO', password: 'DEMO1234', grant_type: 'password' }, CLIENT, 400],
    ['an unknown user', { username: 'NADIE', password: 'demo1234', grant_type: 'password' }, CLIENT, 400],
    ['another grant type', { username: 'DEMO', password: 'demo1234', grant_type: 'client_credentials' }, CLIENT, 400],
    ['no client credentials', { username: 'DEMO', password: 'demo1234', grant_type: 'password' }, '', 401],
    ['a wrong client password', { username: 'DEMO', password: 'demo1234', grant_type: 'password' }, 'Basic ' + Buffer.from('client:x').toString('base64'), 401],
  ])('refuses %s', async (_what, form, auth, status) => {
    const r = await tokenRequest(form, auth);
    expect(r.statusCode).toBe(status);
    expect(r.json().access_token).toBeUndefined();
  });

  it('reads user and password from the form body only, never from the address', async () => {
    // The credentials in the address are right on purpose: a server that read them would answer
    // 200.
    const r = await tokenRequest({ grant_type: 'password' }, CLIENT, '?username=DEMO&password=demo1234');
    expect(r.statusCode).toBe(400);
  });
});

describe('session check, user info, revocation and expiry', () => {
  it('check-token and user-info give the session data without the password hash', async () => {
    const token = await signIn('DEMO', 'demo1234');
    for (const path of ['oauth/check-token', 'private/user-info']) {
      const r = await app.inject({ method: 'GET', url: BASE + path, headers: { authorization: 'Bearer ' + token } });
      expect(r.statusCode).toBe(200);
      const { estado, datos } = r.json();
      expect(estado).toBe('OK');
      expect(datos.usuario).toBe('DEMO');
      expect(datos.sucursal.nrosucursal).toBe(14);
      // The order counts too: the first profile is also sent as "perfil".
      expect(datos.perfiles.map((p: { idperfil: number }) => p.idperfil)).toEqual([104, 30]);
      expect(datos.empleado.passwdweb).toBe('');
      // Searches the whole serialised reply for a bcrypt prefix, so a hash nested in some other
      // field is caught as well.
      expect(JSON.stringify(datos)).not.toMatch(/\$2[aby]\$/);
    }
  });

  it('a revoked token and an expired token are refused', async () => {
    const revoked = await signIn('ASESOR', 'asesor1234');
    const rv = await app.inject({ method: 'POST', url: BASE + 'oauth/revoke-token', headers: { authorization: 'Bearer ' + revoked } });
    expect(rv.statusCode).toBe(200);
    const check1 = await app.inject({ method: 'GET', url: BASE + 'oauth/check-token', headers: { authorization: 'Bearer ' + revoked } });
    expect(check1.statusCode).toBe(401);

    const expired = await signIn('GERENTE', 'gerente1234');
    // Ends the tokens of employee 1003, GERENTE, without waiting for their lifetime; it must
    // follow the sign-in so that there is a token to end.
    ctx.tokens.expireAll(1003);
    const check2 = await app.inject({ method: 'GET', url: BASE + 'private/user-info', headers: { authorization: 'Bearer ' + expired } });
    expect(check2.statusCode).toBe(401);
  });
});

describe('version and push token', () => {
  it('answers the lowest allowed build, which the test hook can change', async () => {
    const url = BASE + 'public/v2/version-app/NEW_ONDARA_ANDROID';
    expect((await app.inject({ method: 'GET', url })).json()).toMatchObject({ estado: 'OK', datos: 1 });
    await app.inject({ method: 'POST', url: '/__test__/config', payload: { minBuild: 41 } });
    expect((await app.inject({ method: 'GET', url })).json()).toMatchObject({ estado: 'OK', datos: 41 });
    // Puts the shared server's setting back for the tests that follow.
    await app.inject({ method: 'POST', url: '/__test__/config', payload: { minBuild: 1 } });
    expect((await app.inject({ method: 'GET', url: BASE + 'public/v2/version-app/OTRA' })).json().estado).toBe('ERROR');
  });

  it('stores the push token of the caller only', async () => {
    const token = await signIn('DEMO', 'demo1234');
    const own = await app.inject({
      method: 'POST',
      url: BASE + 'private/notificacion/send-fcm-for-user?idEmpleado=1001&tokenFCM=abc',
      headers: { authorization: 'Bearer ' + token },
    });
    expect(own.statusCode).toBe(200);
    expect(ctx.db.prepare('SELECT token FROM fcm_token WHERE idempleado = 1001').get()).toEqual({ token: 'abc' });
    // Same session and same token, but another employee's id: only the id can cause the 403.
    const other = await app.inject({
      method: 'POST',
      url: BASE + 'private/notificacion/send-fcm-for-user?idEmpleado=1002&tokenFCM=abc',
      headers: { authorization: 'Bearer ' + token },
    });
    expect(other.statusCode).toBe(403);
  });

  it('gives a device to the last employee who registered it', async () => {
    const register = async (login: string, password: string, id: number) =>
      app.inject({
        method: 'POST',
        url: BASE + `private/notificacion/send-fcm-for-user?idEmpleado=${id}&tokenFCM=telefono-compartido`,
        headers: { authorization: 'Bearer ' + (await signIn(login, password)) },
      });
    expect((await register('GERENTE', 'gerente1234', 1003)).statusCode).toBe(200);
    expect((await register('JAQUINO', 'aquino1234', 1006)).statusCode).toBe(200);
    // Reads all rows, not just the first, to show that the row of 1003 is gone and not merely
    // joined by a second one.
    expect(ctx.db.prepare("SELECT idempleado FROM fcm_token WHERE token = 'telefono-compartido'").all()).toEqual([{ idempleado: 1006 }]);
  });
});

describe('private/empleados/update/password', () => {
  // Without the encoding, a plus sign in the query would be read as a space.
  const update = (token: string, password: string) =>
    app.inject({
      method: 'POST',
      url: BASE + 'private/empleados/update/password?password=' + encodeURIComponent(password),
      headers: { authorization: 'Bearer ' + token },
    });

  // The first has 7 characters, one below the minimum. The second has exactly 8, so it passes the
  // length rule and is refused only for being the initial password. Neither changes the account,
  // so the next test can still sign in with it.
  it.each([
    ['shorter than 8 characters', '1234567'],
    ['the initial password', 'vorplank'],
  ])('refuses a new password %s', async (_what, password) => {
    const token = await signIn('NUEVO', 'vorplank');
    const r = await update(token, password);
    expect(r.json().estado).toBe('ERROR');
    expect(r.json().error).not.toBe('');
  });

  it('changes the password: the new one signs in, the initial one no longer', async () => {
    const token = await signIn('NUEVO', 'vorplank');
    expect((await update(token, 'nueva+clave 1')).json().estado).toBe('OK');
    expect(ctx.db.prepare('SELECT initial_password FROM empleado WHERE login = ?').get('NUEVO')).toEqual({ initial_password: 0 });
    await signIn('nuevo', 'nueva+clave 1');
    expect((await tokenRequest({ username: 'NUEVO', password: 'vorplank', grant_type: 'password' })).statusCode).toBe(400);
  });

  it('needs a live token', async () => {
    // The password itself would be acceptable, so the 401 can only come from the token.
    expect((await update('not-a-token', 'abcdefgh1')).statusCode).toBe(401);
  });
});

describe('sign-in under load and under guessing', () => {
  it('checks passwords one after the other on a few threads: early sign-ins end early, other calls are not held up', async () => {
    const started = Date.now();
    const done: number[] = [];
    // Five sign-ins of each of eight accounts.
    const accounts = DEMO_EMPLOYEES.filter((e) => !e.initial).slice(0, 8);
    // All forty are started before the version call below, so that call competes with them; i % 8
    // gives each account five.
    const signIns = Array.from({ length: 40 }, (_, i) =>
      tokenRequest({ username: accounts[i % 8]!.login, password: accounts[i % 8]!.password, grant_type: 'password' }).then((r) => {
        done.push(Date.now() - started);
        return r;
      }),
    );
    const version = await app.inject({ method: 'GET', url: BASE + 'public/v2/version-app/NEW_ONDARA_ANDROID' });
    const versionMs = Date.now() - started;
    const replies = await Promise.all(signIns);
    expect(version.statusCode).toBe(200);
    expect(replies.every((r) => r.statusCode === 200)).toBe(true);
    // Both limits are fractions of the slowest sign-in, so they do not depend on the machine's
    // speed. If it took 2000 ms, the version must answer within 1000 and the 21st of the 40 sorted
    // times must lie below 1500.
    const slowest = Math.max(...done);
    expect(versionMs).toBeLessThan(slowest / 2);
    // Interleaving all comparisons on one thread would end them all together, at the end.
    expect(done.sort((a, b) => a - b)[done.length / 2]!).toBeLessThan(0.75 * slowest);
  });

  it('after five failures for one login the next attempt waits its turn; a success clears the count', async () => {
    const wrong = () => tokenRequest({ username: 'lortiz', password: 'no-es-esta', grant_type: 'password' });
    // Awaited one by one, so each failure is counted before the next attempt. The login is then
    // typed in capitals, which shows that the count ignores letter case.
    for (let i = 0; i < 5; i++) expect((await wrong()).statusCode).toBe(400);
    let started = Date.now();
    expect((await tokenRequest({ username: 'LORTIZ', password: 'ortiz1234', grant_type: 'password' })).statusCode).toBe(200);
    // The delay is one second; 900 leaves room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    started = Date.now();
    expect((await wrong()).statusCode).toBe(400);
    expect(Date.now() - started).toBeLessThan(900);
  });

  it('lets 20 parallel sign-ins of one account with its right password all in, none waiting as a possible guess', async () => {
    // Twenty is well above the five failures allowed, so if attempts in flight were counted as
    // failures, some would be delayed or refused.
    const replies = await Promise.all(Array.from({ length: 20 }, () => tokenRequest({ username: 'SUPERVISOR', password: 'supervisor1234', grant_type: 'password' })));
    expect(replies.map((r) => r.statusCode)).toEqual(Array.from({ length: 20 }, () => 200));
  });

  // Takes about seven seconds, hence a timeout above Vitest's default of five. It leaves GERENTE
  // with failures on its count, so a sign-in with that login belongs above this test.
  it('spaces 30 parallel wrong guesses after five failures by the sum of the doubling delays, refusing those that would wait too long', async () => {
    const wrong = () => tokenRequest({ username: 'GERENTE', password: 'no-es-esta', grant_type: 'password' });
    for (let i = 0; i < 5; i++) expect((await wrong()).statusCode).toBe(400);
    const started = Date.now();
    const replies = await Promise.all(Array.from({ length: 30 }, () => wrong().then((r) => ({ status: r.statusCode, ms: Date.now() - started }))));
    const checked = replies.filter((r) => r.status === 400);
    // The waits add up: the first guess is told after 1 s, the second after 1 + 2 = 3, the third
    // after 3 + 4 = 7. A fourth would need 7 + 8 = 15 s, which is too long, so it and the other 26
    // get 429.
    expect(checked).toHaveLength(3);
    expect(replies.filter((r) => r.status === 429)).toHaveLength(27);
    // 1 s + 2 s + 4 s before the last of them was looked at.
    expect(Math.max(...checked.map((r) => r.ms))).toBeGreaterThanOrEqual(6900);
  }, 20_000);
});
