/*
 * Gives the container one factory for each layer of the time-off approval area: the api, the
 * repository that forwards to it and the controller the screen looks up.
 */
import { container } from '../../platform/container';
import { ApiTimeOffApproval } from './api/api-time-off-approval';
import { RepositoryTimeOffApproval } from './repository/repository-time-off-approval';
import { TimeOffApprovalController } from './controllers/controller-time-off-approval';

/** Made at their first look-up; registered when the screen's code arrives. */
export function register(): void {
  container.provide(ApiTimeOffApproval, () => new ApiTimeOffApproval());
  container.provide(RepositoryTimeOffApproval, () => new RepositoryTimeOffApproval());
  container.provide(TimeOffApprovalController, () => new TimeOffApprovalController());
}
