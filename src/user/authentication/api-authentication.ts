import { sharedDio, type DioService } from '../../general/api/dio-service';
import { body, datos, envelope, isAccepted } from '../../general/api/replies';
import { left, type Result } from '../../general/models/either';
import { SignInRefused } from './sign-in-refused';
import { Respuesta } from '../../general/models/respuesta';
import { sessionStore, type SessionStore } from '../../general/session-store';
import { log } from '../../platform/log';
import { settings } from '../../settings';
import { LoginData, TokenModel } from '../../general/models/login-data';

/**
 * The session calls of the application server. A refused call (any status but 200)
 * comes back as `ServerFailure`; a call without any reply throws, and the caller decides.
 * Values of the requests (user, passwords, tokens) are never logged.
 */
export class ApiAuthentication {
  constructor(
    readonly dio: DioService = sharedDio(),
    private readonly session: SessionStore = sessionStore,
  ) {}

  /**
   * OAuth 2 password grant. User and password travel in the form body, never in the address.
   * A server that does not answer within the sign-in's own wait is no reply.
   */
  async login(user: string, password: string): Promise<Result<TokenModel>> {
    const form = new URLSearchParams({ username: user.trim(), password: password.trim(), grant_type: 'password' });
    const r = await this.dio.post('oauth/token', form, { timeout: settings.signInTimeoutMs });
    log.info('url: oauth/token');
    log.info('statusCode: ' + r.status);
    if (!isAccepted(r.status)) return left(SignInRefused.of(r.status, r.data));
    return body(r, (m) => TokenModel.fromMap(m)).map((token) => {
      this.session.rememberToken(token.accessToken);
      return token;
    });
  }

  /** The session check at start; it waits for the server as long as a sign-in does. */
  async isAuthenticated(): Promise<Result<LoginData>> {
    const r = await this.dio.get('oauth/check-token', { timeout: settings.signInTimeoutMs });
    log.info('url: oauth/check-token');
    log.info('statusCode: ' + r.status);
    return datos(r, (m) => LoginData.fromMap(m)).map((data) => {
      this.session.rememberSession(data);
      return data;
    });
  }

  async obtenerUserInfo(): Promise<Result<LoginData>> {
    return datos(await this.dio.get('private/user-info'), (m) => LoginData.fromMap(m));
  }

  async getVersion(): Promise<Result<Respuesta>> {
    return envelope(await this.dio.get('/public/v2/version-app/' + encodeURIComponent(settings.versionKey)));
  }

  async setLoginTokenFCM(idEmpleado: number | null, tokenFCM: string): Promise<Result<Respuesta>> {
    const r = await this.dio.post('private/notificacion/send-fcm-for-user', undefined, {
      params: { idEmpleado: idEmpleado === null ? '' : String(idEmpleado), tokenFCM },
    });
    return body(r, (b) => {
      // Taken by the server: sent, even if its envelope then cannot be read.
      this.session.markPushTokenSent();
      return Respuesta.fromMap(b);
    });
  }

  async setNewPassword(password: string): Promise<Result<Respuesta>> {
    const r = await this.dio.post('private/empleados/update/password', undefined, { params: { password } });
    log.info('url: private/empleados/update/password');
    log.info('statusCode: ' + r.status);
    return envelope(r);
  }

  /**
   * Revokes a session's token: by default the current one, or `token` when the session was
   * already forgotten. The reply is not looked at (a refusal means the token is no longer
   * live); no reply within `timeoutMs` is no error here. True when the server answered.
   */
  async logout(token?: string | null, timeoutMs?: number): Promise<boolean> {
    if (token === null) return true;
    try {
      await this.dio.post('oauth/revoke-token', undefined, { sessionToken: token, timeout: timeoutMs });
      return true;
    } catch (e) {
      log.failure('Sesión: revocar el token', e);
      return false;
    }
  }
}
