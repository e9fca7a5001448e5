/*
 * Ties the vacation approvals' API, repository and controller to the container, whose entries the
 * controller's default arguments look up.
 */
import { container } from '../../platform/container';
import { ApiVacationApproval } from './api/api-vacation-approval';
import { RepositoryVacationApproval } from './repository/repository-vacation-approval';
import { VacationApprovalController } from './controllers/controller-vacation-approval';

/** Made at their first look-up; registered when the screen's code arrives. */
export function register(): void {
  // The factories run later, at look-up, so the order of these lines does not matter.
  container.provide(ApiVacationApproval, () => new ApiVacationApproval());
  container.provide(RepositoryVacationApproval, () => new RepositoryVacationApproval());
  container.provide(VacationApprovalController, () => new VacationApprovalController());
}
