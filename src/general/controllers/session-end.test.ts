import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/platform';
import { startTestServer, type TestServer } from '../../../tests/support/server';
import { signInAs } from '../../../tests/support/session';
import { container } from '../../platform/container';
import { DioService } from '../api/dio-service';
import { LocalStorage } from '../local-storage';
import { GeneralController } from './general-controller';
import { HomeController, findHomeController } from './home-controller';
import { LOGOUT_MESSAGE, REVOKE_WAIT_MS, deleteAuthToken, deleteUser, logout } from './session-end';
import { recordDownload } from './downloads';
import { CacheFailure } from '../models/failure';

/**
 * Made anew before each test, so pages, stored keys, files and busy dialogs do not carry over.
 */
let fake: FakePlatform;
/** The token of the session each test starts in. */
let liveToken: string;

/** DEMO signed in, the session stored as a sign-in stores it, and a key of another kind. */
function signedIn(): void {
  const { token, loginData } = signInAs('DEMO');
  liveToken = token;
  void fake.preferences.set('CACHED_TOKEN', JSON.stringify({ access_token: token }));
  void fake.preferences.set('CACHED_USER', loginData.toJson());
  // This key belongs to neither the token nor the user, so its fate tells emptying the whole store
  // from removing one entry.
  void fake.preferences.set('OTRA_CLAVE', 'x');
}

/** Lets pending promise callbacks run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Only these two timers are faked. Promises and network traffic keep running for real, which the
  // test server at the end needs.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The platform has to be installed before the pages are pushed and the session is stored, since
  // both go into it.
  fake = installFakePlatform();
  fake.navigator.pushNamed('splash');
  fake.navigator.pushNamed('home');
  fake.navigator.pushNamed('notifications');
  signedIn();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('logout', () => {
  it('shows the dialog, revokes, clears the session and 500 ms later leaves "login" as the only page', async () => {
    const seen: (string | null)[][] = [];
    // The push returns the new length, so "> 0" makes this revocation answer true.
    // LocalStorage.token is read at the moment of the call, which shows whether the app forgot it
    // beforehand.
    const done = logout({ revokeToken: async (token) => seen.push([token, LocalStorage.token]) > 0 });
    await settle();
    expect(fake.ui.busyMessages).toEqual([LOGOUT_MESSAGE]);
    // The revocation names the session's token; the app has already forgotten it.
    expect(seen).toEqual([[liveToken, null]]);
    expect(LocalStorage.token).toBeNull();
    expect(await fake.preferences.keys()).toEqual([]);
    // One millisecond short of 500 the pages and the dialog must still be there; the next step of
    // 1 ms reaches the limit exactly.
    await vi.advanceTimersByTimeAsync(499);
    expect(fake.navigator.names).toEqual(['splash', 'home', 'notifications']);
    expect(fake.ui.openBusy).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(fake.ui.openBusy).toBe(0);
    expect(fake.navigator.names).toEqual(['login']);
    expect(LocalStorage.loginData).toBeNull();
  });

  // Both revocations reject. Awaiting done would throw if logout passed the rejection on, so the
  // test also shows that it does not.
  it.each([
    { why: 'the server refuses', revoke: async () => Promise.reject(new Error('401')) },
    { why: 'there is no network', revoke: async () => Promise.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })) },
  ])('still ends on "login" when $why', async ({ revoke }) => {
    const done = logout({ revokeToken: revoke });
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(fake.navigator.names).toEqual(['login']);
    expect(LocalStorage.token).toBeNull();
    expect(await fake.preferences.keys()).toEqual([]);
  });

  it('with a server that never answers, the session is gone at once and "login" opens once the short wait is over', async () => {
    // Set to true first, so that finding false later proves logout cleared it.
    LocalStorage.tokenFCMSent = true;
    // This promise never settles, so only the time limit can bring logout to its end.
    const done = logout({ revokeToken: () => new Promise(() => undefined) });
    await settle();
    expect(LocalStorage.token).toBeNull();
    expect(LocalStorage.loginData).toBeNull();
    expect(LocalStorage.tokenFCMSent).toBe(false);
    expect(await fake.preferences.keys()).toEqual([]);
    // The limit counts from the start of logout: at REVOKE_WAIT_MS - 1 the old pages stand, and 1
    // ms later "login" is open with no further delay added.
    await vi.advanceTimersByTimeAsync(REVOKE_WAIT_MS - 1);
    expect(fake.navigator.names).toEqual(['splash', 'home', 'notifications']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(fake.navigator.names).toEqual(['login']);
    expect(fake.ui.openBusy).toBe(0);
  });

  // The word 'token' is only a marker, because liveToken has no value yet when this table is
  // built. The test swaps it for the real token.
  it.each([
    { how: 'answered', arrived: true, pending: null },
    { how: 'did not arrive', arrived: false, pending: 'token' },
  ])('a revocation that $how is kept to be asked again: $pending', async ({ arrived, pending }) => {
    const done = logout({ revokeToken: async () => arrived });
    await vi.advanceTimersByTimeAsync(500);
    await done;
    const kept = fake.preferences.data.get('PENDING_REVOCATIONS');
    // For a null marker the && gives null, matching a missing key; for 'token' it gives a list
    // holding the session's token.
    expect(kept === undefined ? null : JSON.parse(kept)).toEqual(pending && [liveToken]);
    // The session's own token is gone in both cases, so a kept revocation does not leave the
    // employee signed in.
    expect(fake.preferences.data.has('CACHED_TOKEN')).toBe(false);
  });

  it("deletes the employee's downloads and keeps the files the app made itself", async () => {
    const dir = await fake.files.documentsDir();
    await fake.files.write(`${dir}/extracto-1001-ab.pdf`, new Uint8Array([1]));
    // Both files lie in the same folder, and this record is the only thing that marks the first as
    // a download.
    await recordDownload('extracto-1001-ab.pdf');
    await fake.files.write(`${dir}/documentos-cliente.pdf`, new Uint8Array([2]));
    const done = logout({ revokeToken: async () => true });
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect([...fake.files.files.keys()]).toEqual([`${dir}/documentos-cliente.pdf`]);
  });

  it('goes on to "login" when the preferences store fails', async () => {
    // The store starts failing after the session was written to it, so the failure meets logout
    // and not the setup.
    fake.preferences.failing = true;
    const done = logout({ revokeToken: async () => true });
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(fake.navigator.names).toEqual(['login']);
    expect(LocalStorage.token).toBeNull();
  });

  it('forgets the home search, so the next employee starts with none', async () => {
    findHomeController().onSearchTextChanged('vacaciones');
    const done = logout({ revokeToken: async () => true });
    await vi.advanceTimersByTimeAsync(500);
    await done;
    // Asked before findHomeController, which gives a controller even when none is registered and
    // would hide the removal.
    expect(container.isRegistered(HomeController)).toBe(false);
    expect(findHomeController().searchKey).toBe('');
  });
});

describe('deleting the stored session', () => {
  it('deleteAuthToken empties the whole store; deleteUser removes only the user', async () => {
    // The user goes first, because deleteAuthToken leaves nothing behind for deleteUser to be
    // checked against.
    expect((await deleteUser()).right).toBe(true);
    expect((await fake.preferences.keys()).sort()).toEqual(['CACHED_TOKEN', 'OTRA_CLAVE']);
    expect((await deleteAuthToken()).right).toBe(true);
    expect(await fake.preferences.keys()).toEqual([]);
    expect(LocalStorage.token).toBeNull();
  });

  it.each([
    ['deleteAuthToken', deleteAuthToken],
    ['deleteUser', deleteUser],
  ])('%s gives CacheFailure when the store fails', async (_name, op) => {
    fake.preferences.failing = true;
    // A failing store comes back as a left and not as a rejection, so callers have to look at the
    // result.
    expect((await op()).left).toEqual(new CacheFailure('Error al guardar el cache'));
  });
});

describe('logout against the stand-in', () => {
  let server: TestServer;
  // One server serves the whole group and is closed after it, while the platform and the session
  // are still renewed for each test.
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it('revokes the token on the server and forgets the notifications shown', async () => {
    container.put(new DioService());
    // Signing in again with the server gives a token that this server knows, in place of the one
    // from the common setup.
    const { token } = signInAs('DEMO', { server });
    const general = new GeneralController();
    await general.loadNotifications();
    // These two checks show that there are notifications to forget and a valid token to revoke, so
    // the later ones cannot pass on an empty start.
    expect(general.notificationList.length).toBeGreaterThan(0);
    expect(server.ctx.tokens.verify(token)).not.toBeNull();

    const done = general.logout();
    // The request travels over a real connection, which moving the fake clock does not complete.
    // The test polls until the server no longer accepts the token, and only then lets the 500 ms
    // pass.
    await vi.waitUntil(() => server.ctx.tokens.verify(token) === null, { timeout: 5000 });
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(fake.navigator.names).toEqual(['login']);
    expect(general.notificationList).toEqual([]);
    expect(general.listFromServer).toEqual([]);
    expect(general.sessionProfiles).toEqual([]);
  });
});
