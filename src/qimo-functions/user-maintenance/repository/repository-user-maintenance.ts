/*
 * Lists by name the methods of ApiUserMaintenance that the controller reaches through this class.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiUserMaintenance } from '../api/api-user-maintenance';

export class RepositoryUserMaintenance extends forwardingTo(ApiUserMaintenance, [
  'getSucursales',
  'getUserByLogin',
  'postDesbloquearUsuarioQIMO',
  'postDesbloquearUsuario',
  'postUsuarioSucursal',
]) {}
