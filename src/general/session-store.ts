import { platform, type PreferencesStore } from '../platform';
import { LocalStorage, type LocationData } from './local-storage';
import { left, right, type Result } from './models/either';
import { CacheFailure } from './models/failure';
import { TokenModel, type Empleado, type LoginData, type Perfil } from './models/login-data';

/** Preference keys of the session: the token's JSON and the session's JSON. */
export const CACHED_TOKEN = 'CACHED_TOKEN';
export const CACHED_USER = 'CACHED_USER';
/**
 * Tokens the app gave up whose revocation did not reach the server: asked again at the next
 * start with a network. Never read as a session.
 */
export const PENDING_REVOCATIONS = 'PENDING_REVOCATIONS';
/**
 * The offline sign-in's copy of the last online sign-in, kept here the moment it is made and
 * until the local database holds it (that database may still be on its way on a slow line).
 */
export const PENDING_LOCAL_COPY = 'PENDING_LOCAL_COPY';
/** Keys that are not the session's and outlive its end. */
const KEPT_AT_SESSION_END = [PENDING_REVOCATIONS, PENDING_LOCAL_COPY];

/**
 * The one writer of the session: the in-memory holder `LocalStorage` and the two preference keys.
 * The store operations turn any error into `CacheFailure` and never log the token. Features read
 * the signed-in employee, the profiles and the token here, never from the holder's fields.
 */
export class SessionStore {
  private waiting: (() => void)[] = [];

  constructor(private readonly preferences: () => PreferencesStore = () => platform().preferences) {}

  // ---- What is held ----

  /** The session token; null when signed out (and in an offline session). */
  get token(): string | null {
    return LocalStorage.token;
  }
  get loginData(): LoginData | null {
    return LocalStorage.loginData;
  }
  /** The signed-in employee, or null before any sign-in. */
  get employee(): Empleado | null {
    return LocalStorage.loginData?.empleado ?? null;
  }
  /** The signed-in employee's profiles, in the server's order; none before any sign-in. */
  get profiles(): readonly Perfil[] {
    return LocalStorage.loginData?.perfiles ?? [];
  }
  get pushTokenSent(): boolean {
    return LocalStorage.tokenFCMSent;
  }
  get location(): LocationData | null {
    return LocalStorage.locationData;
  }

  // ---- Writes in memory (the session calls and the sign-in flows) ----

  rememberToken(accessToken: string | null): void {
    LocalStorage.token = accessToken;
  }

  /** The session in memory; a session (not null) lets the loads that wait for one run. */
  rememberSession(data: LoginData | null): void {
    LocalStorage.loginData = data;
    if (data) this.release();
  }

  markPushTokenSent(): void {
    LocalStorage.tokenFCMSent = true;
  }

  /** At logout: the next employee who signs in on this device registers the push token again. */
  forgetPushTokenSent(): void {
    LocalStorage.tokenFCMSent = false;
  }

  rememberLocation(location: LocationData | null): void {
    LocalStorage.locationData = location;
  }

  /**
   * Runs `then` once a session is held: now if there is one, else when the next one is remembered
   * (a session check or a sign-in). The function it gives back cancels a wait still pending.
   */
  whenSignedIn(then: () => void): () => void {
    if (LocalStorage.loginData) {
      then();
      return () => undefined;
    }
    this.waiting.push(then);
    return () => {
      this.waiting = this.waiting.filter((w) => w !== then);
    };
  }

  private release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const then of waiting) then();
  }

  // ---- The stored session ----

  /** The stored token, which also becomes the token in memory. */
  async getAuthToken(): Promise<Result<TokenModel>> {
    try {
      const text = await this.preferences().get(CACHED_TOKEN);
      if (text === null) throw new Error('no hay token guardado');
      const token = TokenModel.fromMap(JSON.parse(text));
      this.rememberToken(token.accessToken);
      return right(token);
    } catch {
      return left(new CacheFailure());
    }
  }

  async setAuthToken(token: TokenModel): Promise<Result<TokenModel>> {
    try {
      // A browser keeps no refresh token: the app never uses it, and a page's storage is easier to read.
      const kept =
        platform().device.platform() === 'web'
          ? new TokenModel({ accessToken: token.accessToken, tokenType: token.tokenType, refreshToken: '', scope: token.scope })
          : token;
      await this.preferences().set(CACHED_TOKEN, kept.toJson());
      this.rememberToken(token.accessToken);
      return right(token);
    } catch {
      return left(new CacheFailure());
    }
  }

  /**
   * Forgets the token in memory, then every key of the preferences store but the tokens still
   * to be revoked and the offline copy on its way to the local database.
   */
  async deleteAuthToken(): Promise<Result<boolean>> {
    this.rememberToken(null);
    try {
      const kept: [string, string | null][] = [];
      for (const key of KEPT_AT_SESSION_END) kept.push([key, await this.preferences().get(key)]);
      await this.preferences().clear();
      for (const [key, value] of kept) if (value !== null) await this.preferences().set(key, value);
      return right(true);
    } catch {
      return left(new CacheFailure());
    }
  }

  // ---- The offline copy on its way to the local database ----

  /** The copy's JSON, or null when the local database holds the last one. */
  async pendingLocalCopy(): Promise<string | null> {
    try {
      return await this.preferences().get(PENDING_LOCAL_COPY);
    } catch {
      return null;
    }
  }

  async keepPendingLocalCopy(json: string): Promise<void> {
    await this.preferences().set(PENDING_LOCAL_COPY, json);
  }

  /** The local database holds `json` (a newer copy kept meanwhile stays). */
  async localCopyStored(json: string): Promise<void> {
    if ((await this.pendingLocalCopy()) === json) await this.preferences().remove(PENDING_LOCAL_COPY);
  }

  // ---- Tokens still to be revoked ----

  /** The tokens whose revocation is still to be asked, oldest first. */
  async pendingRevocations(): Promise<string[]> {
    try {
      const list: unknown = JSON.parse((await this.preferences().get(PENDING_REVOCATIONS)) ?? '[]');
      return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string' && t !== '') : [];
    } catch {
      return [];
    }
  }

  /** Keeps `token` to be revoked at the next start with a network. */
  async keepForRevocation(token: string): Promise<void> {
    const list = await this.pendingRevocations();
    if (!list.includes(token)) await this.writeRevocations([...list, token]);
  }

  /** The server answered the revocation of these tokens. */
  async revoked(tokens: readonly string[]): Promise<void> {
    const list = (await this.pendingRevocations()).filter((t) => !tokens.includes(t));
    await this.writeRevocations(list);
  }

  private async writeRevocations(list: string[]): Promise<void> {
    try {
      if (list.length === 0) await this.preferences().remove(PENDING_REVOCATIONS);
      else await this.preferences().set(PENDING_REVOCATIONS, JSON.stringify(list));
    } catch {
      // Kept or not, the token is no longer the session's: it only stays live longer on the server.
    }
  }

  /** Keeps the session with its first profile; the server's password hash, if it sent one, is never kept. */
  async setUsuario(data: LoginData): Promise<Result<LoginData>> {
    try {
      if (data.perfiles.length === 0) throw new Error('la sesión no tiene perfiles');
      data.perfil = data.perfiles[0]!;
      data.empleado.passwdweb = '';
      this.rememberSession(data);
      await this.preferences().set(CACHED_USER, JSON.stringify(data.toMap()));
      return right(data);
    } catch {
      return left(new CacheFailure());
    }
  }

  /**
   * The signed-in employee's record, replaced in memory and in the stored session (an update the
   * server accepted). Without a session nothing changes.
   */
  async replaceEmployee(empleado: Empleado): Promise<Result<LoginData>> {
    const data = LocalStorage.loginData;
    if (!data) return left(new CacheFailure());
    data.empleado = empleado;
    try {
      await this.preferences().set(CACHED_USER, JSON.stringify(data.toMap()));
      return right(data);
    } catch {
      return left(new CacheFailure());
    }
  }

  async deleteUsuario(): Promise<Result<boolean>> {
    try {
      await this.preferences().remove(CACHED_USER);
      return right(true);
    } catch {
      return left(new CacheFailure());
    }
  }

  /** Forgets the employee held in memory (at logout). */
  forgetSession(): void {
    LocalStorage.loginData = null;
  }

  /** Empties the holder and drops whoever waits for a session (a new process, in tests). */
  reset(): void {
    LocalStorage.reset();
    this.waiting = [];
  }
}

/** The run's session store. */
export const sessionStore = new SessionStore();
