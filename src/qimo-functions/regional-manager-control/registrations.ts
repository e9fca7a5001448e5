import { registerQueue } from '../shared/credit-approval/register-queue';
import { ApiRegionalManagerControl } from './api/api-regional-manager-control';
import { RepositoryRegionalManagerControl } from './repository/repository-regional-manager-control';
import { RegionalManagerController } from './controllers/controller-regional-manager-control';

/** This role's queue: its API, repository and controller, made at their first look-up. */
export function register(): void {
  registerQueue(ApiRegionalManagerControl, RepositoryRegionalManagerControl, RegionalManagerController);
}
