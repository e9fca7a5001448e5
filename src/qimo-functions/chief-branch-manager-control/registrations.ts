import { registerQueue } from '../shared/credit-approval/register-queue';
import { ApiChiefBranchManagerControl } from './api/api-branch-manager-control';
import { RepositoryChiefBranchManagerControl } from './repository/repository-branch-manager-control';
import { ChiefBranchManagerControlController } from './controllers/controller-branch-manager-control';

/** This role's queue: its API, repository and controller, made at their first look-up. */
export function register(): void {
  registerQueue(ApiChiefBranchManagerControl, RepositoryChiefBranchManagerControl, ChiefBranchManagerControlController);
}
