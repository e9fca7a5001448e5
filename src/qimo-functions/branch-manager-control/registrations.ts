import { registerQueue } from '../shared/credit-approval/register-queue';
import { ApiBranchManagerControl } from './api/api-branch-manager-control';
import { RepositoryBranchManagerControl } from './repository/repository-branch-manager-control';
import { BranchManagerControlController } from './controllers/controller-branch-manager-control';

/** This role's queue: its API, repository and controller, made at their first look-up. */
export function register(): void {
  registerQueue(ApiBranchManagerControl, RepositoryBranchManagerControl, BranchManagerControlController);
}
