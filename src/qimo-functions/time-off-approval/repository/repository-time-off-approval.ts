/*
 * Offers two methods of ApiTimeOffApproval, picked by name, through a class that forwardingTo
 * builds.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiTimeOffApproval } from '../api/api-time-off-approval';

export class RepositoryTimeOffApproval extends forwardingTo(ApiTimeOffApproval, ['getPermisosPorAprobador', 'setSolicitudPermiso']) {}
