/*
 * Runs `ApiAuthentication` over real requests to a test server, so that address, form body and
 * reply handling are checked together. Hooks on the server note every request in `seen`, and
 * `server.fault` makes chosen calls fail. The tests also read `LocalStorage`, where the outcome of
 * the calls shows.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../tests/support/server';
import { signInAs, signOut } from '../../../tests/support/session';
import { installFakePlatform } from '../../../tests/support/platform';
import { LocalStorage } from '../../general/local-storage';
import { ServerFailure } from '../../general/models/failure';
import { ApiAuthentication } from './api-authentication';

let server: TestServer;
let seen: { url: string; body: unknown }[] = [];
beforeAll(async () => {
  server = await startTestServer({}, (app) => {
    // This hook runs before the body is parsed, so the entry starts with null and the later
    // `preHandler` fills it in. That one writes to the last entry, which is right only while
    // requests come one at a time.
    app.addHook('onRequest', async (req) => {
      seen.push({ url: req.url, body: null });
    });
    app.addHook('preHandler', async (req) => {
      seen[seen.length - 1]!.body = req.body ?? null;
    });
  });
});
afterAll(() => server.close());
beforeEach(() => {
  installFakePlatform();
  seen = [];
});

describe('ApiAuthentication against the stand-in', () => {
  it('signs in with user and password in the form body, trimmed, never in the address', async () => {
    const api = new ApiAuthentication();
    const res = await api.login('  demo ', ' demo1234  ');
    expect(res.isRightSide()).toBe(true);
    expect(LocalStorage.token).toBe(res.right!.accessToken);
    const call = seen.find((s) => s.url.includes('oauth/token'))!;
    expect(call.url).not.toContain('?');
    expect(call.body).toEqual({ username: 'demo', password: 'demo1234', grant_type: 'password' });
  });

  it('a refused sign-in is the constant ServerFailure, with the status and reason, and leaves the token alone', async () => {
    LocalStorage.token = 'before';
    const res = await new ApiAuthentication().login('DEMO', 'otra-clave');
    expect(res.left).toBeInstanceOf(ServerFailure);
    // Equal to a bare `ServerFailure` although it carries a status and a reason, so code comparing
    // failures need not know those details.
    expect(res.left!.equals(new ServerFailure())).toBe(true);
    expect(res.left).toMatchObject({ status: 400, reason: 'invalid_grant' });
    expect(res.left?.error).toBe('Error al conectar al servidor');
    expect(LocalStorage.token).toBe('before');
  });

  it('the session check fills the session holder; user-info reads the same data', async () => {
    const api = new ApiAuthentication();
    signInAs('GERENTE', { server });
    const checked = await api.isAuthenticated();
    expect(checked.right?.usuario).toBe('GERENTE');
    // `toBe` asks for the same object: the session holder keeps the very data returned, not a
    // copy.
    expect(LocalStorage.loginData).toBe(checked.right);
    const info = await api.obtenerUserInfo();
    expect(info.right?.perfiles.map((x) => x.idperfil)).toEqual([86]);
    expect(info.right?.sucursal.nrosucursal).toBe(1);
  });

  it('a revoked token is refused by the next session check', async () => {
    const api = new ApiAuthentication();
    signInAs('ASESOR', { server });
    expect(await api.logout()).toBe(true);
    expect((await api.isAuthenticated()).left).toEqual(new ServerFailure());
  });

  it.each([
    { what: 'without any reply', fault: { noReply: true }, arrived: false },
    { what: 'refused', fault: { status: 401 }, arrived: true },
  ])('logout $what does not throw, and says whether the revocation arrived: $arrived', async ({ fault, arrived }) => {
    // Any reply counts as arrived, even a 401; `logout` gives false only when the request throws.
    server.fault({ path: 'oauth/revoke-token', ...fault, times: 1 });
    await expect(new ApiAuthentication().logout()).resolves.toBe(arrived);
  });

  it('the version call needs no token and answers the lowest allowed build', async () => {
    signOut();
    const res = await new ApiAuthentication().getVersion();
    expect(res.right?.estado).toBe('OK');
    expect(res.right?.datos).toBe(server.ctx.config.minBuild);
  });

  it('the push token counts as sent only when the server takes it', async () => {
    const api = new ApiAuthentication();
    signInAs('DEMO', { server });
    // Fails the first call only, so the same call repeated below succeeds and the flag can be seen
    // going from false to true.
    server.fault({ path: 'send-fcm-for-user', status: 500, times: 1 });
    expect((await api.setLoginTokenFCM(1001, 'tok en+1')).isLeft()).toBe(true);
    expect(LocalStorage.tokenFCMSent).toBe(false);
    expect((await api.setLoginTokenFCM(1001, 'tok en+1')).right?.estado).toBe('OK');
    expect(LocalStorage.tokenFCMSent).toBe(true);
    // The blank and the plus in the token would come out changed if the query were not encoded
    // properly; the stored row shows the text arrived intact.
    expect(server.ctx.db.prepare('SELECT token FROM fcm_token WHERE idempleado = 1001').get()).toEqual({ token: 'tok en+1' });
  });

  it('a call without any reply throws for the caller to decide', async () => {
    // `login` catches nothing, so a missing reply rejects instead of becoming a `left` value.
    server.fault({ path: 'oauth/token', noReply: true, times: 1 });
    await expect(new ApiAuthentication().login('DEMO', 'demo1234')).rejects.toBeTruthy();
  });
});
