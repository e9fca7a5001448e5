import { registerQueue } from '../shared/credit-approval/register-queue';
import { ApiMicrofinanceManagerControl } from './api/api-microfinance-manager-control';
import { RepositoryMicrofinanceManagerControl } from './repository/repository-microfinance-manager-control';
import { MicrofinanceManagerControlController } from './controllers/controller-microfinance-manager-control';

/** This role's queue: its API, repository and controller, made at their first look-up. */
export function register(): void {
  registerQueue(ApiMicrofinanceManagerControl, RepositoryMicrofinanceManagerControl, MicrofinanceManagerControlController);
}
