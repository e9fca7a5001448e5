/*
 * Tests `AuthenticationController` with a fake platform and a repository whose replies each test
 * sets. `setUp` registers that repository and builds the controller; the tests then drive it and
 * read the results from the navigator's names, the stored preferences, `LocalStorage` and the
 * collected snack bars. The start flow runs on fake timers, because its pages open after set
 * delays; the remaining groups use real ones. `p` and `snacks` are shared by the tests and made
 * anew before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/platform';
import { makeLoginData } from '../../../tests/support/session';
import { container } from '../../platform/container';
import { LocalStorage } from '../../general/local-storage';
import { left, right, type Result } from '../../general/models/either';
import { ServerFailure } from '../../general/models/failure';
import { Respuesta } from '../../general/models/respuesta';
import { GeneralController } from '../../general/controllers/general-controller';
import { settings } from '../../settings';
import { LoginData, TokenModel } from '../../general/models/login-data';
import {
  AuthenticationController, CACHED_TOKEN, CACHED_USER, HOME_DELAY_MS, LOGIN_FALLBACK_MS, Texts,
} from './authentication-controller';
import { PENDING_REVOCATIONS } from '../../general/session-store';
import { RepositoryAuthentication } from './repository-authentication';

/** DEMO's session as a server sends it that still holds the password hash and no chosen profile. */
const serverSession = (overrides: Record<string, unknown> = {}) =>
  makeLoginData({ perfil: null, empleado: { passwdweb: '$2a$10$abcdefghijklmnopqrstuv' }, ...overrides });

/**
 * The access token's text comes back in the assertions: as the token in memory after an accepted
 * check, and in the list of revocations still to be made.
 */
const TOKEN = new TokenModel({ accessToken: 'stored-access', tokenType: 'bearer', refreshToken: 'stored-refresh', scope: 'read write' });

/** A reply, an Error for a call without any reply, or a promise for a reply the test releases later. */
type Reply<T> = Result<T> | Error | Promise<Result<T>>;
/**
 * A reply left out marks a call the test does not expect, and making it rejects. `fcm` is the
 * exception: left out, it counts as accepted.
 */
interface FakeRepoConfig {
  version?: Reply<Respuesta>;
  session?: Reply<LoginData>;
  fcm?: Reply<Respuesta>;
  newPassword?: Reply<Respuesta>;
}

/** A repository whose replies each test sets; an Error value stands for a call without any reply. */
class FakeRepository {
  /**
   * Names of the calls in order, noted before the reply is chosen, so a call that fails is listed
   * too. `logout` is not among them; it has its own list in `revoked`.
   */
  calls: string[] = [];
  fcmSent: { id: number | null; token: string }[] = [];
  passwords: string[] = [];
  constructor(public config: FakeRepoConfig) {}
  private answer<T>(name: string, reply: Reply<T> | undefined): Promise<Result<T>> {
    this.calls.push(name);
    if (reply instanceof Promise) return reply;
    if (reply instanceof Error) return Promise.reject(reply);
    // The controller may absorb this rejection as it would a missing reply, so tests that must
    // prove no call was made compare `calls` as well.
    if (!reply) return Promise.reject(new Error('unexpected call ' + name));
    return Promise.resolve(reply);
  }
  getVersion() {
    return this.answer('getVersion', this.config.version);
  }
  isAuthenticated() {
    return this.answer('isAuthenticated', this.config.session);
  }
  setLoginTokenFCM(id: number | null, token: string) {
    this.fcmSent.push({ id, token });
    const reply = this.config.fcm ?? right(new Respuesta('OK'));
    // As the API class does: only an accepted registration counts.
    if (!(reply instanceof Error) && !(reply instanceof Promise) && reply.isRightSide()) LocalStorage.tokenFCMSent = true;
    return this.answer('setLoginTokenFCM', reply);
  }
  revoked: (string | null | undefined)[] = [];
  /**
   * What `logout` answers: false plays a revocation that got no reply, matching the API class,
   * which returns false rather than throwing.
   */
  revocationArrives = true;
  async logout(token?: string | null) {
    this.revoked.push(token);
    return this.revocationArrives;
  }
  setNewPassword(password: string) {
    this.passwords.push(password);
    return this.answer('setNewPassword', this.config.newPassword);
  }
}

let p: FakePlatform;
let snacks: [string, string][];

function setUp(config: FakeRepoConfig): { auth: AuthenticationController; repo: FakeRepository } {
  const repo = new FakeRepository(config);
  // Registered before the controller is built, so that the fake is already there whenever the
  // controller looks it up. The cast is needed because the fake has only the methods these tests
  // use.
  container.put(repo as unknown as RepositoryAuthentication, RepositoryAuthentication);
  const auth = new AuthenticationController();
  return { auth, repo };
}

beforeEach(() => {
  p = installFakePlatform();
  snacks = [];
  // Stands in for the general controller with just two methods; each snack bar becomes a title and
  // message pair in `snacks`.
  container.put(
    { launchSnackBar: (t: string, m: string) => snacks.push([t, m]), launchWhatsApp: async () => undefined } as unknown as GeneralController,
    GeneralController,
  );
  // Every test starts on the splash page, so names that still read ['splash'] mean the controller
  // has not moved on.
  p.navigator.pushNamed('splash');
});
afterEach(() => {
  // The start-flow group turns fake timers on for its tests; without this they would stay on for
  // the groups after it.
  vi.useRealTimers();
});

/**
 * Takes `unknown` so that a test can also pass a build of the wrong type, such as the text '41'.
 */
const versionOk = (lowest: unknown) => right(new Respuesta('OK', lowest));
const accepted = () => right(serverSession());

describe('session flow at start', () => {
  beforeEach(() => vi.useFakeTimers());

  // `cleared` says whether the stored session is given up, `waits` how long the splash must stay,
  // and `revoke` which tokens are left for a later revocation. A token the server refused is not
  // kept for revoking; one dropped while offline or without a reply is, because the server never
  // learned of it.
  it.each([
    {
      state: 'no stored token',
      token: false, online: true, session: undefined, expected: ['login'], cleared: false, waits: 0, revoke: [],
    },
    {
      state: 'stored token, offline',
      token: true, online: false, session: undefined, expected: ['login'], cleared: true, waits: 0, revoke: ['stored-access'],
    },
    {
      state: 'stored token, online, server accepts it',
      token: true, online: true, session: accepted(), expected: ['home'], cleared: false, waits: HOME_DELAY_MS, revoke: [],
    },
    {
      state: 'stored token, online, server refuses it',
      token: true, online: true, session: left<LoginData>(new ServerFailure()), expected: ['login'], cleared: true, waits: 0, revoke: [],
    },
    {
      state: 'stored token, the session check gets no reply',
      token: true, online: true, session: new Error('Network Error'), expected: ['login'], cleared: true, waits: 0, revoke: ['stored-access'],
    },
  ])('$state → $expected', async ({ token, online, session, expected, cleared, waits, revoke }) => {
    if (token) await p.preferences.set(CACHED_TOKEN, TOKEN.toJson());
    // An older cached user is always present, so the test can tell a cache that was removed from
    // one that was never written.
    await p.preferences.set(CACHED_USER, '{"old":true}');
    if (!online) p.connectivity.set('none');
    const { auth } = setUp({ version: versionOk(settings.buildNumber), session });
    const done = auth.startSession();
    // Moves no time forward but lets the pending promises and zero-delay timers run, which brings
    // the flow to its first real wait.
    await vi.advanceTimersByTimeAsync(0);
    if (waits > 0) {
      // Stops one millisecond short of the delay to show the splash still stands, then adds the
      // last one. Checking only afterwards would also pass if "home" opened too early.
      await vi.advanceTimersByTimeAsync(waits - 1);
      expect(p.navigator.names).toEqual(['splash']);
      await vi.advanceTimersByTimeAsync(1);
    }
    await done;
    expect(p.navigator.names).toEqual(expected);
    expect(p.preferences.data.has(CACHED_TOKEN)).toBe(token && !cleared);
    // With no stored token nothing is cleared, so the old user stays; after a refusal it is gone;
    // on the way to "home" an entry is present again or still.
    expect(p.preferences.data.has(CACHED_USER)).toBe(!cleared || expected[0] === 'home');
    if (cleared) expect(LocalStorage.token).toBeNull();
    // A token given up without the server's word is revoked at the next start with a network.
    expect(JSON.parse(p.preferences.data.get(PENDING_REVOCATIONS) ?? '[]')).toEqual(revoke);
  });

  // The column `left` is renamed to `stillLeft` below because `left` is already the imported
  // function.
  it.each([
    { what: 'online, the server answers', online: true, arrives: true, left: [] as string[] },
    { what: 'online, no reply', online: true, arrives: false, left: ['left-1', 'left-2'] },
    { what: 'offline', online: false, arrives: true, left: ['left-1', 'left-2'] },
  ])('tokens left to revoke are asked for at the next start: $what', async ({ online, arrives, left: stillLeft }) => {
    await p.preferences.set(PENDING_REVOCATIONS, JSON.stringify(['left-1', 'left-2']));
    if (!online) p.connectivity.set('none');
    const { auth, repo } = setUp({ version: versionOk(settings.buildNumber) });
    repo.revocationArrives = arrives;
    await auth.startSession();
    expect(p.navigator.names).toEqual(['login']);
    // Both tokens are tried even when the first gets no reply, and offline none is. The list is
    // emptied only in the row where the revocations arrive.
    expect(repo.revoked).toEqual(online ? ['left-1', 'left-2'] : []);
    expect(JSON.parse(p.preferences.data.get(PENDING_REVOCATIONS) ?? '[]')).toEqual(stillLeft);
  });

  it('an accepted session is stored without the server hash, and the push token is sent once per run', async () => {
    await p.preferences.set(CACHED_TOKEN, TOKEN.toJson());
    const { auth, repo } = setUp({ version: versionOk(1), session: accepted() });
    // Not awaited yet: under fake timers the delay before "home" passes only when the test
    // advances the clock, so awaiting first would hang.
    const done = auth.startSession();
    await vi.advanceTimersByTimeAsync(HOME_DELAY_MS);
    await done;
    expect(LocalStorage.token).toBe('stored-access');
    const cached = JSON.parse(p.preferences.data.get(CACHED_USER)!);
    // The server's session came with `perfil` null; the cached copy holds a chosen profile, and
    // its password hash has been blanked.
    expect(cached.perfil).toEqual({ idperfil: 104, descripcion: 'ADMINISTRADOR DEL SISTEMA' });
    expect(cached.empleado.passwdweb).toBe('');
    expect(repo.fcmSent).toEqual([{ id: 1001, token: 'fake-push-token' }]);
    // `startSession` has already sent the token and set the flag, so this second request must not
    // reach the repository.
    await auth.setTokenFCM(serverSession());
    expect(repo.fcmSent).toHaveLength(1);
  });

  it('a refused push-token registration is tried again at the next sign-in of the run', async () => {
    const { auth, repo } = setUp({ fcm: left<Respuesta>(new ServerFailure()) });
    await auth.setTokenFCM(serverSession());
    expect(LocalStorage.tokenFCMSent).toBe(false);
    repo.config.fcm = new Error('Network Error');
    // Even a missing reply gives `right(true)`: a failed push registration does not spoil the
    // sign-in. Two entries in `fcmSent` show that the earlier refusal did not block the retry.
    expect((await auth.setTokenFCM(serverSession())).right).toBe(true);
    expect(repo.fcmSent).toHaveLength(2);
  });

  // Checks the border: a lowest build one above this one leads to "new-version", while an equal
  // one still opens "home".
  it.each([
    { lowest: settings.buildNumber + 1, names: ['new-version'] },
    { lowest: settings.buildNumber, names: ['home'] },
  ])('lowest allowed build $lowest against this build: $names', async ({ lowest, names }) => {
    await p.preferences.set(CACHED_TOKEN, TOKEN.toJson());
    const { auth } = setUp({ version: versionOk(lowest), session: accepted() });
    const done = auth.startSession();
    await vi.advanceTimersByTimeAsync(HOME_DELAY_MS + LOGIN_FALLBACK_MS);
    await done;
    expect(p.navigator.names).toEqual(names);
  });

  // `before` is the page once the home delay has passed, `after` the page once the version has
  // answered too. In the last row the answer comes at 1000 ms, ahead of "home", and the delayed
  // "home" must not replace "new-version" afterwards.
  it.each([
    // The version answers at `answerAt` ms; the session check opens its page without waiting for it.
    { state: 'no stored token', token: false, lowest: settings.buildNumber, answerAt: 30_000, before: ['login'], after: ['login'] },
    { state: 'no stored token, outdated build', token: false, lowest: settings.buildNumber + 1, answerAt: 30_000, before: ['login'], after: ['new-version'] },
    { state: 'accepted token', token: true, lowest: settings.buildNumber, answerAt: 30_000, before: ['home'], after: ['home'] },
    { state: 'accepted token, outdated build answered after "home"', token: true, lowest: settings.buildNumber + 1, answerAt: 30_000, before: ['home'], after: ['new-version'] },
    { state: 'accepted token, outdated build answered before "home"', token: true, lowest: settings.buildNumber + 1, answerAt: 1000, before: ['new-version'], after: ['new-version'] },
  ])('a slow version call does not hold the splash: $state', async ({ token, lowest, answerAt, before, after }) => {
    if (token) await p.preferences.set(CACHED_TOKEN, TOKEN.toJson());
    // The timer belongs to the fake clock and starts here, just before `startSession`, so
    // `answerAt` is measured from practically the same moment as the home delay.
    const version = new Promise<Result<Respuesta>>((resolve) => setTimeout(() => resolve(versionOk(lowest)), answerAt));
    const { auth } = setUp({ version, session: accepted() });
    const done = auth.startSession();
    await vi.advanceTimersByTimeAsync(HOME_DELAY_MS);
    expect(p.navigator.names).toEqual(before);
    await vi.advanceTimersByTimeAsync(answerAt + LOGIN_FALLBACK_MS);
    await done;
    expect(p.navigator.names).toEqual(after);
  });

  // Four ways for the version call to bring no usable build. No token is stored, so reaching
  // "login" shows the session check went ahead regardless.
  it.each([
    ['refused', left<Respuesta>(new ServerFailure())],
    ['answered with another estado', right(new Respuesta('ERROR', null, 'caído'))],
    ['without any reply', new Error('Network Error')],
    ['answered with a build that is no integer', versionOk('41')],
  ])('a version call %s does not stop the session check', async (_what, version) => {
    const { auth } = setUp({ version });
    await auth.startSession();
    expect(p.navigator.names).toEqual(['login']);
  });

  it('offline, the version is not asked and the session check decides', async () => {
    p.connectivity.set('none');
    // With no replies set, a version call would be noted in `calls` and rejected, so the empty
    // list proves it was never made.
    const { auth, repo } = setUp({});
    await auth.startSession();
    expect(repo.calls).toEqual([]);
    expect(p.navigator.names).toEqual(['login']);
  });

  it('the splash and the ready step share one check: "home" opens once, alone on the stack', async () => {
    await p.preferences.set(CACHED_TOKEN, TOKEN.toJson());
    const repo = new FakeRepository({ version: versionOk(1), session: accepted() });
    container.put(repo as unknown as RepositoryAuthentication, RepositoryAuthentication);
    // Unlike in `setUp`, the controller itself goes into the container here, as the test is about
    // its ready step and the splash together.
    const auth = container.put(new AuthenticationController());
    const fromSplash = auth.startSession();
    // Three times the delay leaves room for a second check to open another "home", if one had been
    // started. The later `startSession` must not ask the server again either.
    await vi.advanceTimersByTimeAsync(HOME_DELAY_MS * 3);
    await fromSplash;
    await auth.startSession();
    expect(repo.calls.filter((c) => c === 'isAuthenticated')).toHaveLength(1);
    expect(p.navigator.names).toEqual(['home']);
  });

  it('a local database that cannot be opened does not stop the ready step', async () => {
    // Replaces the fake's method for this test only, since the platform is installed anew before
    // each one.
    p.openDatabase = async () => {
      throw new Error('sin almacenamiento');
    };
    const { auth } = setUp({ version: versionOk(1) });
    await auth._init();
    expect(p.navigator.names).toEqual(['login']);
  });

  it('a cached token that is no token JSON counts as none', async () => {
    // Valid JSON, but the access token is a number instead of text, so `getAuthToken` must give a
    // `left` and the start goes to "login" as if nothing were stored.
    await p.preferences.set(CACHED_TOKEN, '{"access_token":1}');
    const { auth } = setUp({ version: versionOk(1) });
    expect((await auth.getAuthToken()).isLeft()).toBe(true);
    await auth.startSession();
    expect(p.navigator.names).toEqual(['login']);
  });
});

describe('session store', () => {
  it('setUsuario refuses a session without profiles and stores nothing', async () => {
    const { auth } = setUp({});
    // An empty profile list leaves no profile to choose; the session is refused before anything is
    // written.
    const res = await auth.setUsuario(serverSession({ perfiles: [] }));
    expect(res.left?.error).toBe('Error al guardar el cache');
    expect(p.preferences.data.has(CACHED_USER)).toBe(false);
  });

  it('deleteAuthToken leaves no key behind; a failing store gives CacheFailure', async () => {
    const { auth } = setUp({});
    await auth.setAuthToken(TOKEN);
    await p.preferences.set(CACHED_USER, '{}');
    expect((await auth.deleteAuthToken()).right).toBe(true);
    // The user was stored under a second key, so a size of 0 shows that `deleteAuthToken` removes
    // that one along with the token.
    expect(p.preferences.data.size).toBe(0);
    expect(LocalStorage.token).toBeNull();
    // From here the store itself fails; writing and deleting must both return a `left` rather than
    // throw.
    p.preferences.failing = true;
    expect((await auth.setAuthToken(TOKEN)).left?.error).toBe('Error al guardar el cache');
    expect((await auth.deleteUsuario()).isLeft()).toBe(true);
  });
});

describe('sign-in validation', () => {
  // A null text means that field must show no error. Both fields are judged in one go, so the
  // first row expects two errors at once.
  it.each([
    { user: '', password: '', userText: Texts.emptyUser, passwordText: Texts.emptyPassword },
    { user: 'DEMO', password: '', userText: null, passwordText: Texts.emptyPassword },
    { user: '', password: 'x', userText: Texts.emptyUser, passwordText: null },
  ])('user "$user", password "$password"', async ({ user, password, userText, passwordText }) => {
    const { auth, repo } = setUp({});
    auth.setUser(user);
    auth.setPassword(password);
    await auth.login();
    expect(auth.userError).toBe(userText !== null);
    expect(auth.passwordError).toBe(passwordText !== null);
    if (userText) expect(auth.userErrorText).toBe(userText);
    if (passwordText) expect(auth.passwordErrorText).toBe(passwordText);
    // Validation must stop before the server is involved.
    expect(repo.calls).toEqual([]);
  });
});

describe('forced password change', () => {
  // The rows also fix the order of the checks: both empty comes first, then length, then equality.
  // 'abcdefg' against 'abcdefgh' differs as well, yet reports `tooShort`. A blank counts as a
  // character, so 'abcdefg ' passes with 8.
  it.each([
    ['both empty', '', '', Texts.bothFields],
    ['new one empty, repeated filled', '', 'abcdefgh', Texts.tooShort],
    ['new one with 7 characters', 'abcdefg', 'abcdefgh', Texts.tooShort],
    ['repeated one with 7 characters', 'abcdefgh', 'abcdefg', Texts.tooShort],
    ['7 characters and a blank count as 8', 'abcdefg ', 'abcdefg ', null],
    ['two different texts', 'abcdefgh', 'abcdefgi', Texts.mismatch],
    ['the same 8 characters', 'abcdefgh', 'abcdefgh', null],
  ])('%s', async (_what, newPassword, repeated, message) => {
    const { auth, repo } = setUp({ newPassword: right(new Respuesta('OK')) });
    auth.setNewPassword(newPassword);
    auth.setRepeatedPassword(repeated);
    await auth.changedPassword();
    if (message) {
      expect(snacks).toEqual([['Error', message]]);
      expect(repo.passwords).toEqual([]);
    } else {
      // Compares the exact text sent, so the row with the trailing blank also shows the controller
      // does not trim it.
      expect(repo.passwords).toEqual([repeated]);
      expect(snacks).toEqual([['Éxito', Texts.done]]);
      expect(p.navigator.names).toEqual(['login']);
      // Accepted by the server: not kept for the next employee who changes theirs.
      expect([auth.newPassword, auth.repeatedPassword]).toEqual(['', '']);
    }
  });

  // The last column lists the snack bars expected. A refusal adds none here, while an "ERROR"
  // answer shows the server's message behind the prefix "Error: ".
  it.each([
    ['answered "ERROR"', right(new Respuesta('ERROR', null, 'clave repetida')), [['Error', 'Error: clave repetida']]],
    ['refused', left<Respuesta>(new ServerFailure()), []],
    ['without any reply', Object.assign(new Error('timeout'), { isAxiosError: true }), [['Error', Texts.noServer]]],
  ])('a change %s keeps the page', async (_what, reply, expected) => {
    const { auth } = setUp({ newPassword: reply });
    auth.setNewPassword('abcdefgh');
    auth.setRepeatedPassword('abcdefgh');
    await auth.changedPassword();
    expect(snacks).toEqual(expected);
    expect(p.navigator.names).toEqual(['splash']);
    // Both fields keep their text after a failure, so the employee can try again without typing it
    // anew; only an accepted change empties them.
    expect([auth.newPassword, auth.repeatedPassword]).toEqual(['abcdefgh', 'abcdefgh']);
  });
});
