import { action, makeObservable, observable } from 'mobx';
import { container, type Lifecycle } from '../../platform/container';
import { platform } from '../../platform';
import { log } from '../../platform/log';
import { afterFirstScreen, firstScreenShown } from '../../platform/first-screen';
import type { Row } from '../../platform/sqlite/types';
import { settings } from '../../settings';
import { sessionStore, type SessionStore } from '../../general/session-store';
import { right, type Result } from '../../general/models/either';
import { NoReplyFailure, failureText, isUnanswered, type Failure } from '../../general/models/failure';
import { answered } from '../../general/api/answered';
import { settle } from '../../general/api/settle';
import { GeneralController } from '../../general/controllers/general-controller';
import { HomeNavigation } from '../../general/controllers/feature-seams';
import { PushNotificationProvider } from '../../firebase/push-notification-provider';
import { Empleado, Empleadosapp, LoginData, Perfil, Sucursal, TokenModel } from '../../general/models/login-data';
import { formatYmd } from '../../general/models/json-read';
import { RepositoryAuthentication } from './repository-authentication';
import { SignInRefused } from './sign-in-refused';
import { DatabaseProvider } from './database-provider';
import { hashPassword, passwordMatches, preparePasswordHashing } from './password-hashing';

export { CACHED_TOKEN, CACHED_USER } from '../../general/session-store';

export const HOME_DELAY_MS = 2000;
export const LOGIN_FALLBACK_MS = 10_000;
export const MIN_PASSWORD_LENGTH = 8;
/** Cost of the hash kept on the phone for offline sign-in. */
const LOCAL_HASH_ROUNDS = 10;
/** How long the revocation of a token the app gives up may take. */
export const REVOKE_TIMEOUT_MS = 1000;
/**
 * The scope the server gives the token of an account that must change its password first: the
 * initial one, or the one-time password its owner got when user maintenance reset it.
 */
export const PASSWORD_CHANGE_SCOPE = 'password-change';

/** What the sign-in page says when the server refused the token call. */
export function signInRefusalText(failure: Failure): string {
  if (!(failure instanceof SignInRefused)) return Texts.badCredentials;
  if (failure.status === 400 && failure.reason === 'invalid_grant') return Texts.badCredentials;
  if (failure.status === 401) return Texts.appRefused;
  if (failure.status === 429) return failure.description ?? Texts.tooManyAttempts;
  if (failure.status === 502 || failure.status === 503 || failure.status === 504) return Texts.serverUnavailable;
  return Texts.signInFailed;
}

export const Texts = {
  emptyUser: 'Por favor, ingresá tu usuario.',
  emptyPassword: 'Por favor, ingresá tu contraseña.',
  badCredentials: 'Usuario y/o contraseña incorrectos.',
  noServer: NoReplyFailure.message,
  signInFailed: 'Ocurrió un error al iniciar sesión. Intentá de nuevo.',
  serverUnavailable: 'El servidor no está disponible en este momento. Intentá de nuevo más tarde.',
  appRefused: 'El servidor no reconoce esta versión de la app. Avisá a soporte técnico.',
  tooManyAttempts: 'Demasiados intentos fallidos. Probá de nuevo en unos minutos.',
  sessionRefused: 'No se pudieron cargar los datos de tu sesión. Intentá ingresar de nuevo.',
  bothFields: 'Favor completa ambos campos.',
  tooShort: 'La contraseña debe tener al menos 8 digitos.',
  mismatch: 'Las contraseñas no coinciden.',
  done: 'Proceso realizado correctamente.',
  signedInFromCopy: 'Sin conexión con el servidor: ingresaste con los datos guardados en el teléfono.',
} as const;

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The offline sign-in's copy of one employee, as it waits in the preferences for the local database. */
interface LocalCopy {
  id: string;
  /** The `empleado` row of a first copy. */
  row: Record<string, string | number | boolean | null>;
  /** The branch an existing row takes: the employee record's own. */
  ownBranch: number | null;
  perfiles: { idperfil: number; descripcion: string }[];
}

/**
 * The session controller: version gate, restore of the stored session, online and
 * offline sign-in and the forced password change. One instance lives for the whole run.
 */
export class AuthenticationController implements Lifecycle {
  user = '';
  password = '';
  newPassword = '';
  repeatedPassword = '';
  userError = false;
  passwordError = false;
  userErrorText = '';
  passwordErrorText = '';

  /** The local database's write of the last copy kept (the copy itself is kept before "home" opens). */
  localCopyWritten: Promise<void> = Promise.resolve();

  /** The start's one version and session check; later calls join it. */
  private sessionFlow: Promise<void> | null = null;
  /** Set once the new-version page took over: nothing else may navigate. */
  private outdated = false;

  constructor(
    readonly repositoryAuthentication: RepositoryAuthentication = container.find(RepositoryAuthentication),
    readonly databaseProvider: DatabaseProvider = container.find(DatabaseProvider),
    readonly pushNotificationProvider: PushNotificationProvider = new PushNotificationProvider(),
    readonly session: SessionStore = sessionStore,
  ) {
    makeObservable<AuthenticationController, 'setErrors' | 'forgetPassword' | 'forgetNewPasswords'>(this, {
      user: observable,
      password: observable,
      newPassword: observable,
      repeatedPassword: observable,
      userError: observable,
      passwordError: observable,
      userErrorText: observable,
      passwordErrorText: observable,
      setUser: action,
      setPassword: action,
      setNewPassword: action,
      setRepeatedPassword: action,
      setErrors: action,
      forgetPassword: action,
      forgetNewPasswords: action,
    });
  }

  /** The shared services controller (snack bars, support chat). */
  get generalController(): GeneralController {
    return container.find(GeneralController);
  }

  onReady(): void {
    void this._init();
  }

  async _init(): Promise<void> {
    void this.openLocalDatabaseLater();
    await this.startSession();
  }

  /**
   * The local database (and its SQLite engine) is opened once the first screen is up, never
   * while it is on its way; a copy still waiting in the preferences is then written into it.
   * The open file is kept, so the first sign-in does not open it a second time. A failed open
   * is logged by the provider and tried again at the next use.
   */
  private async openLocalDatabaseLater(): Promise<void> {
    await afterFirstScreen();
    await this.databaseProvider.database.catch(() => undefined);
    await this.storePendingLocalCopy();
  }

  /**
   * What a sign-in needs beyond the page itself (the hashing code, the local database and
   * its SQLite engine), fetched while the sign-in page waits for the user.
   */
  prepareSignIn(): void {
    preparePasswordHashing();
    void this.databaseProvider.database.catch(() => undefined);
  }

  /**
   * Runs the version check and the session check, once per start: the splash and the
   * ready step both ask for it, and the second asker joins the first run.
   */
  startSession(): Promise<void> {
    if (!this.sessionFlow) this.sessionFlow = this.runSessionFlow();
    return this.sessionFlow;
  }

  /**
   * The session check does not wait for the version call, so a slow server does not
   * hold the splash; an outdated build replaces whatever the check opened, and nothing
   * opens over the new-version page afterwards.
   */
  private async runSessionFlow(): Promise<void> {
    const version = this.checkVersionWhenDue();
    const revocations = this.revokeLeftTokens();
    try {
      await this.isAuthenticated();
    } catch (e) {
      log.failure('Sesión: verificar la sesión', e);
      await this.loginLater();
    }
    await version;
    await revocations;
  }

  /**
   * Without a stored session the sign-in page opens at once: the version is asked once that page
   * is drawn, so that fetching the HTTP code does not share the line with the page's own code.
   * With one, the session check needs that code anyway and the version is asked at once.
   */
  private async checkVersionWhenDue(): Promise<boolean> {
    if ((await this.getAuthToken()).isLeft()) await firstScreenShown();
    return this.checkVersionControl();
  }

  /** Asks again for the revocation of the tokens given up earlier whose revocation did not arrive. */
  async revokeLeftTokens(): Promise<void> {
    try {
      const tokens = await this.session.pendingRevocations();
      if (tokens.length === 0 || !(await platform().connectivity.isOnline())) return;
      const arrived: string[] = [];
      for (const token of tokens) {
        if (await this.repositoryAuthentication.logout(token, REVOKE_TIMEOUT_MS)) arrived.push(token);
      }
      await this.session.revoked(arrived);
    } catch (e) {
      log.failure('Sesión: revocar los tokens pendientes', e);
    }
  }

  /**
   * Forgets the stored session whose token the app gives up without the server's word; the
   * token's revocation is asked at the next start with a network.
   */
  private async forgetStoredSession(): Promise<void> {
    const token = this.session.token;
    await this.deleteAuthToken();
    await this.deleteUsuario();
    if (token) await this.session.keepForRevocation(token);
  }

  /** The check could not be made: "login" opens after a pause, so a slow start does not look like a refusal. */
  private async loginLater(): Promise<void> {
    log.info('Sesión: verificar la autenticación; se abre el ingreso');
    await delay(LOGIN_FALLBACK_MS);
    this.openPage('login');
  }

  /**
   * Opens `name` in place of every page (the session's entry pages are never stacked); a page
   * that is already the only one stays as it is.
   */
  private openPage(name: 'home' | 'login'): void {
    if (this.outdated) return;
    const nav = platform().navigator;
    if (nav.names.length === 1 && nav.currentName === name) return;
    nav.pushNamedAndRemoveUntil(name);
  }

  private homeNavigation(): boolean {
    return container.find(HomeNavigation).homeNavigation;
  }

  /** False when this build is no longer allowed and the new-version page took over. */
  async checkVersionControl(): Promise<boolean> {
    try {
      if (!(await platform().connectivity.isOnline())) {
        log.info('ejecutando verificación de versiones en modo offline...');
        return true;
      }
      const answer = await answered(() => this.repositoryAuthentication.getVersion(), 'Sesión: controlar la versión');
      if (!answer.ok) return true;
      const lowest = answer.datos;
      if (typeof lowest !== 'number' || !Number.isInteger(lowest)) {
        throw new TypeError('La versión mínima no es un número entero: ' + JSON.stringify(lowest));
      }
      const build = Math.trunc(Number(settings.buildNumber));
      if (build < lowest) {
        this.outdated = true;
        platform().navigator.replaceAllWithOwnPage('new-version');
        return false;
      }
      return true;
    } catch (e) {
      // Without an answer the version is not enforced; the session check still decides.
      log.failure('Sesión: controlar la versión', e);
      return true;
    }
  }

  /** The app's page in the Android app store: the store app when there is one, else its web page. */
  async openStorePage(): Promise<void> {
    const id = encodeURIComponent(settings.appStoreId);
    const launcher = platform().launcher;
    const market = 'market://details?id=' + id;
    if ((await launcher.canLaunch(market)) && (await launcher.launch(market))) return;
    await launcher.launch('https://play.google.com/store/apps/details?id=' + id);
  }

  /** The session check: "home" for a stored token the server accepts, "login" otherwise. */
  async isAuthenticated(): Promise<void> {
    log.info('Verificando si existe sesión...');
    const stored = await this.getAuthToken();
    if (stored.isLeft()) {
      log.info('Sesión: leer el token: ' + stored.left!.error);
      this.openPage('login');
      return;
    }
    // A server that does not answer counts as no network: "login" at once, for the offline sign-in.
    if (!(await platform().connectivity.isOnline())) {
      await this.forgetStoredSession();
      this.openPage('login');
      return;
    }
    const res = await settle(() => this.repositoryAuthentication.isAuthenticated(), 'Sesión: verificar la sesión');
    if (res.isLeft() && isUnanswered(res.left!)) {
      await this.forgetStoredSession();
      this.openPage('login');
      return;
    }
    if (res.isLeft()) {
      log.info('Sesión: verificar la sesión: ' + res.left!.error);
      await this.deleteAuthToken();
      await this.deleteUsuario();
      this.openPage('login');
      return;
    }
    const data = res.right!;
    await this.setUsuario(data);
    await this.setTokenFCM(data);
    if (this.homeNavigation()) {
      await delay(HOME_DELAY_MS);
      this.openPage('home');
    }
  }

  /** Registers the device's push token once per run; never fails the flow. */
  async setTokenFCM(data: LoginData): Promise<Result<boolean>> {
    if (this.session.pushTokenSent) return right(true);
    const token = await this.pushNotificationProvider.initNotifications();
    const answer = await answered(
      () => this.repositoryAuthentication.setLoginTokenFCM(data.empleado.idempleado, token),
      'Sesión: registrar el token de notificaciones',
    );
    if (!answer.ok) log.info('Sesión: registrar el token de notificaciones; se reintenta en el próximo ingreso');
    return right(true);
  }

  // ---- Session store (kept by the session store; these names are the session's own) ----

  getAuthToken(): Promise<Result<TokenModel>> {
    return this.session.getAuthToken();
  }
  setAuthToken(token: TokenModel): Promise<Result<TokenModel>> {
    return this.session.setAuthToken(token);
  }
  deleteAuthToken(): Promise<Result<boolean>> {
    return this.session.deleteAuthToken();
  }
  setUsuario(data: LoginData): Promise<Result<LoginData>> {
    return this.session.setUsuario(data);
  }
  deleteUsuario(): Promise<Result<boolean>> {
    return this.session.deleteUsuario();
  }

  // ---- Sign-in ----

  setUser(text: string): string {
    this.user = text;
    return text;
  }

  setPassword(text: string): string {
    this.password = text;
    return text;
  }

  /**
   * Once the session is open the typed password is no longer needed: a sign-in page
   * opened later (after logout) starts with an empty password, so nobody can sign in
   * again as this employee by pressing "Ingresar".
   */
  private forgetPassword(): void {
    this.password = '';
  }

  /** The server took the new password: it is not kept in memory for the next one who changes theirs. */
  private forgetNewPasswords(): void {
    this.newPassword = '';
    this.repeatedPassword = '';
  }

  private setErrors(errors: { user?: string | null; password?: string | null }): void {
    if (errors.user !== undefined) {
      this.userError = errors.user !== null;
      if (errors.user !== null) this.userErrorText = errors.user;
    }
    if (errors.password !== undefined) {
      this.passwordError = errors.password !== null;
      if (errors.password !== null) this.passwordErrorText = errors.password;
    }
  }

  /** The sign-in button: online against the server, offline against the local copy. */
  async login(): Promise<void> {
    const user = this.user;
    const password = this.password;
    this.setErrors({ user: user === '' ? Texts.emptyUser : null, password: password === '' ? Texts.emptyPassword : null });
    if (user === '' || password === '') return;
    try {
      if (await platform().connectivity.isOnline()) await this.loginOnline(user, password);
      else await this.loginOffline(user, password);
    } catch (e) {
      // The local copy could not be read or checked.
      log.failure('Sesión: iniciar sesión', e);
      this.setErrors({ user: Texts.signInFailed });
    }
  }

  /** A sign-in the server did not answer, or answered in a form that cannot be read. */
  private showUnanswered(failure: Failure): void {
    this.setErrors({ user: failureText(failure, { badReply: Texts.signInFailed }) });
  }

  private async loginOnline(user: string, password: string): Promise<void> {
    log.info('iniciando sesión con conexión a internet...');
    // The local copy's hash is made while the server answers, so the copy is written before "home".
    const hashing = hashPassword(password.trim(), LOCAL_HASH_ROUNDS);
    hashing.catch(() => undefined);
    const res = await settle(() => this.repositoryAuthentication.login(user, password), 'Sesión: iniciar sesión');
    if (res.isLeft()) {
      if (!isUnanswered(res.left!)) {
        // The server refused: never the copy on the phone.
        this.setErrors({ user: signInRefusalText(res.left!) });
        return;
      }
      // A network that does not reach the server is no network: the copy on the phone decides.
      if (await this.loginOffline(user, password)) this.generalController.launchSnackBar('Atención', Texts.signedInFromCopy);
      return;
    }
    this.setErrors({ user: null });
    if (password === settings.initialPassword || res.right!.scope === PASSWORD_CHANGE_SCOPE) {
      // The token stays in memory only, for the password change. The initial or one-time
      // password typed here must not be sent again once the new one is in place.
      this.forgetPassword();
      platform().navigator.pushNamed('password-change-forced');
      return;
    }
    await this.setAuthToken(res.right!);
    await this.getUserInfo(hashing);
  }

  /**
   * Loads the session after an online sign-in; `hashing` is the hash, under way, of the password
   * the server just accepted.
   */
  async getUserInfo(hashing: Promise<string>): Promise<void> {
    const res = await settle(() => this.repositoryAuthentication.obtenerUserInfo(), 'Sesión: iniciar sesión');
    if (res.isLeft()) {
      // A token whose session cannot be had is of no use: forgotten and revoked, so none stays live behind the user.
      const token = this.session.token;
      await this.deleteAuthToken();
      if (isUnanswered(res.left!)) this.showUnanswered(res.left!);
      else {
        log.info('Sesión: leer los datos del usuario: ' + res.left!.error);
        this.setErrors({ user: Texts.sessionRefused });
      }
      await this.repositoryAuthentication.logout(token, REVOKE_TIMEOUT_MS);
      return;
    }
    const data = res.right!;
    await this.setUsuario(data);
    await this.setTokenFCM(data);
    // A reload or a closed app right after "home" opens still finds the copy for offline use.
    await this.keepLocalCopy(data, hashing);
    this.forgetPassword();
    if (this.homeNavigation()) this.openPage('home');
  }

  /**
   * Keeps the local copy with the phone's hash of the accepted password: at once in the
   * preferences, which survive a reload, and then in the local database, whose engine may
   * still be on its way on a slow line.
   */
  private async keepLocalCopy(data: LoginData, hashing: Promise<string>): Promise<void> {
    try {
      const copy: LocalCopy = {
        id: String(data.empleado.idempleado),
        row: this.localRow(data.empleado, data.sucursal.nrosucursal, await hashing),
        ownBranch: data.empleado.nrosucursal,
        perfiles: data.perfiles.map((p) => ({ idperfil: p.idperfil, descripcion: p.descripcion })),
      };
      await this.session.keepPendingLocalCopy(JSON.stringify(copy));
    } catch (e) {
      // Without the local copy only the offline sign-in is lost; the online session goes on.
      log.failure('Sesión: guardar la copia local del usuario', e);
    }
    this.localCopyWritten = this.storePendingLocalCopy();
  }

  private copyWrites: Promise<void> = Promise.resolve();

  /** Writes a copy still waiting in the preferences into the local database, one write at a time. */
  storePendingLocalCopy(): Promise<void> {
    this.copyWrites = this.copyWrites.then(() => this.writePendingLocalCopy());
    return this.copyWrites;
  }

  private async writePendingLocalCopy(): Promise<void> {
    try {
      const json = await this.session.pendingLocalCopy();
      if (json === null) return;
      const copy = JSON.parse(json) as LocalCopy;
      await this.registrarEmpleadoDBLocal(copy.id, copy.row, copy.ownBranch);
      await this.registrarPerfilesDBLocal(copy.perfiles.map((p) => Perfil.fromMap(p)), Number(copy.id));
      await this.session.localCopyStored(json);
    } catch (e) {
      // The copy stays in the preferences and is written at the next start or offline sign-in.
      log.failure('Sesión: guardar la copia local del usuario', e);
    }
  }

  /** The sign-in from the local copy; true when it opened the session. */
  private async loginOffline(user: string, password: string): Promise<boolean> {
    log.info('iniciando sesión sin internet, buscando desde la bd local...');
    await this.storePendingLocalCopy();
    // Letter case does not count, as on the server.
    const row = await this.databaseProvider.getByLogin(user);
    if (!row || !(await passwordMatches(password, row.passwd))) {
      this.setErrors({ user: Texts.badCredentials });
      return false;
    }
    this.setErrors({ user: null });
    const data = await this.offlineSession(row);
    this.session.rememberSession(data);
    await this.setUsuario(data);
    this.forgetPassword();
    if (this.homeNavigation()) this.openPage('home');
    return true;
  }

  /** The session built from the local copy of the last online sign-in. */
  private async offlineSession(row: Row): Promise<LoginData> {
    const idempleado = String(row.idempleado);
    const rows = (await this.databaseProvider.getAllByParams(idempleado)) ?? [];
    const perfiles = rows.map((p) => Perfil.fromMap({ idperfil: p.idperfil, descripcion: p.descripcion }));
    const empleado = Empleado.fromMap({
      idempleado: row.idempleado,
      login: row.login,
      nrodoc: row.nrodoc,
      nombres: row.nombres,
      apellidos: row.apellidos,
      nrosucursal: row.nrosucursal,
      activo: row.activo === 1,
      sucursal: row.sucursal,
      fechaingreso: row.fechaingreso,
    });
    const sucursal = new Sucursal();
    sucursal.nrosucursal = typeof row.nrosucursal === 'number' ? row.nrosucursal : null;
    sucursal.descripcion = typeof row.sucursal === 'string' ? row.sucursal : null;
    const data = new LoginData();
    data.fecha = new Date();
    data.today = new Date();
    data.empleado = empleado;
    data.sucursal = sucursal;
    data.empleadosapp = new Empleadosapp();
    data.idpersona = 0;
    data.usuario = String(row.login);
    data.port = 0;
    data.ip = '';
    data.admin = false;
    data.vehiculos = false;
    data.perfiles = perfiles;
    return data;
  }

  /** Keeps (or refreshes) the employee's local copy, with the phone's own hash of the accepted password. */
  async registrarEmpleadoDBLocal(idText: string, row: LocalCopy['row'], ownBranch: number | null): Promise<void> {
    const found = await this.databaseProvider.getById('idempleado', idText);
    if (!found) await this.databaseProvider.insertData('empleado', row);
    else await this.databaseProvider.updateData(idText, { ...row, nrosucursal: ownBranch });
  }

  /** The `empleado` row of the local copy. */
  private localRow(empleado: Empleado, nrosucursal: number | null, passwd: string): LocalCopy['row'] {
    return {
      idempleado: empleado.idempleado,
      login: empleado.login,
      passwd,
      nrodoc: empleado.nrodoc,
      nombres: empleado.nombres,
      apellidos: empleado.apellidos,
      nrosucursal,
      activo: empleado.activo,
      sucursal: empleado.sucursal,
      fechaingreso: empleado.fechaingreso ? formatYmd(empleado.fechaingreso) : null,
    };
  }

  /** Replaces the employee's stored profiles, so a profile the server removed is not kept for offline use. */
  async registrarPerfilesDBLocal(perfiles: Perfil[], idempleado: number | null): Promise<void> {
    if (idempleado === null) return;
    await this.databaseProvider.replacePerfiles(idempleado, perfiles);
  }

  // ---- Forced password change ----

  setNewPassword(text: string): string {
    this.newPassword = text;
    return text;
  }

  setRepeatedPassword(text: string): string {
    this.repeatedPassword = text;
    return text;
  }

  /** The first failing rule of a new password, or null when it may be sent. */
  static passwordRule(newPassword: string, repeatedPassword: string): string | null {
    if (newPassword === '' && repeatedPassword === '') return Texts.bothFields;
    if (newPassword.length < MIN_PASSWORD_LENGTH) return Texts.tooShort;
    if (repeatedPassword.length < MIN_PASSWORD_LENGTH) return Texts.tooShort;
    if (newPassword !== repeatedPassword) return Texts.mismatch;
    return null;
  }

  async changedPassword(): Promise<void> {
    const general = this.generalController;
    const broken = AuthenticationController.passwordRule(this.newPassword, this.repeatedPassword);
    if (broken) {
      general.launchSnackBar('Error', broken);
      return;
    }
    const answer = await answered(() => this.repositoryAuthentication.setNewPassword(this.repeatedPassword), 'Sesión: actualizar la contraseña');
    if (!answer.ok) {
      // Of the failed calls only a server that could not be reached is worth telling: a refused one leaves the page as it is.
      if (!answer.failure || answer.failure instanceof NoReplyFailure) general.launchSnackBar('Error', answer.text);
      return;
    }
    this.forgetNewPasswords();
    general.launchSnackBar('Éxito', Texts.done);
    this.openPage('login');
  }
}
