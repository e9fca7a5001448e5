import { container } from '../../platform/container';
import type { Result } from '../../general/models/either';
import type { Respuesta } from '../../general/models/respuesta';
import type { LoginData, TokenModel } from '../../general/models/login-data';
import { ApiAuthentication } from './api-authentication';

/** Forwards every session operation to `ApiAuthentication`. */
export class RepositoryAuthentication {
  readonly api: ApiAuthentication;

  constructor() {
    this.api = container.findOrPut(ApiAuthentication, () => new ApiAuthentication());
  }

  login(user: string, password: string): Promise<Result<TokenModel>> {
    return this.api.login(user, password);
  }
  isAuthenticated(): Promise<Result<LoginData>> {
    return this.api.isAuthenticated();
  }
  obtenerUserInfo(): Promise<Result<LoginData>> {
    return this.api.obtenerUserInfo();
  }
  getVersion(): Promise<Result<Respuesta>> {
    return this.api.getVersion();
  }
  setLoginTokenFCM(idEmpleado: number | null, tokenFCM: string): Promise<Result<Respuesta>> {
    return this.api.setLoginTokenFCM(idEmpleado, tokenFCM);
  }
  setNewPassword(password: string): Promise<Result<Respuesta>> {
    return this.api.setNewPassword(password);
  }
  logout(): Promise<void> {
    return this.api.logout();
  }
}
