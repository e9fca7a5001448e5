import { forwardingTo } from '../../general/repository/forwarding';
import { ApiAuthentication } from './api-authentication';

/** Forwards every session operation to `ApiAuthentication`. */
export class RepositoryAuthentication extends forwardingTo(ApiAuthentication, [
  'login',
  'isAuthenticated',
  'obtenerUserInfo',
  'getVersion',
  'setLoginTokenFCM',
  'setNewPassword',
  'logout',
]) {}
