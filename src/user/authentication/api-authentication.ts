import { sharedDio, type DioService } from '../../general/api/dio-service';
import { left, right, type Result } from '../../general/models/either';
import { ServerFailure } from '../../general/models/failure';
import { Respuesta } from '../../general/models/respuesta';
import { LocalStorage } from '../../general/local-storage';
import { log } from '../../platform/log';
import { settings } from '../../settings';
import { LoginData, TokenModel } from '../../general/models/login-data';

/**
 * The session calls of the application server. A refused call (any status but 200)
 * comes back as `ServerFailure`; a call without any reply throws, and the caller decides.
 * Values of the requests (user, passwords, tokens) are never logged.
 */
export class ApiAuthentication {
  readonly dio: DioService;

  constructor() {
    this.dio = sharedDio();
  }

  /** OAuth 2 password grant. User and password travel in the form body, never in the address. */
  async login(user: string, password: string): Promise<Result<TokenModel>> {
    const form = new URLSearchParams({ username: user.trim(), password: password.trim(), grant_type: 'password' });
    const r = await this.dio.post('oauth/token', form);
    log.info('url: oauth/token');
    log.info('statusCode: ' + r.status);
    if (r.status !== 200) return left(new ServerFailure());
    const token = TokenModel.fromMap(r.data);
    LocalStorage.token = token.accessToken;
    return right(token);
  }

  async isAuthenticated(): Promise<Result<LoginData>> {
    const r = await this.dio.get('oauth/check-token');
    log.info('url: oauth/check-token');
    log.info('statusCode: ' + r.status);
    if (r.status !== 200) return left(new ServerFailure());
    const data = LoginData.fromMap(Respuesta.fromMap(r.data).datos);
    LocalStorage.loginData = data;
    return right(data);
  }

  async obtenerUserInfo(): Promise<Result<LoginData>> {
    const r = await this.dio.get('private/user-info');
    if (r.status !== 200) return left(new ServerFailure());
    return right(LoginData.fromMap(Respuesta.fromMap(r.data).datos));
  }

  async getVersion(): Promise<Result<Respuesta>> {
    const r = await this.dio.get('/public/v2/version-app/' + encodeURIComponent(settings.versionKey));
    if (r.status !== 200) return left(new ServerFailure());
    return right(Respuesta.fromMap(r.data));
  }

  async setLoginTokenFCM(idEmpleado: number | null, tokenFCM: string): Promise<Result<Respuesta>> {
    const r = await this.dio.post('private/notificacion/send-fcm-for-user', undefined, {
      params: { idEmpleado: idEmpleado === null ? '' : String(idEmpleado), tokenFCM },
    });
    if (r.status !== 200) return left(new ServerFailure());
    LocalStorage.tokenFCMSent = true;
    return right(Respuesta.fromMap(r.data));
  }

  async setNewPassword(password: string): Promise<Result<Respuesta>> {
    const r = await this.dio.post('private/empleados/update/password', undefined, { params: { password } });
    log.info('url: private/empleados/update/password');
    log.info('statusCode: ' + r.status);
    if (r.status !== 200) return left(new ServerFailure());
    return right(Respuesta.fromMap(r.data));
  }

  /** Revokes the session's token. The reply is not looked at, and no network is no error here. */
  async logout(): Promise<void> {
    try {
      await this.dio.post('oauth/revoke-token');
    } catch (e) {
      log.error('No se pudo revocar el token: ' + String((e as Error)?.message ?? e));
    }
  }
}
