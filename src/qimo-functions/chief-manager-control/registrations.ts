import { registerQueue } from '../shared/credit-approval/register-queue';
import { ApiChiefManagerControl } from './api/api-chief-manager-control';
import { RepositoryChiefManagerControl } from './repository/repository-chief-manager-control';
import { ChiefManagerControlController } from './controllers/controller-chief-manager-control';

/** This role's queue: its API, repository and controller, made at their first look-up. */
export function register(): void {
  registerQueue(ApiChiefManagerControl, RepositoryChiefManagerControl, ChiefManagerControlController);
}
