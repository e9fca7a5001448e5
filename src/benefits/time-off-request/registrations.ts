import { container } from '../../platform/container';
import { ApiTimeOffRequest } from './api/api-time-off-request';
import { RepositoryTimeOffRequest } from './repository/repository-time-off-request';
import { TimeOffRequestController } from './controllers/controller-time-off-request';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(ApiTimeOffRequest, () => new ApiTimeOffRequest());
  container.provide(RepositoryTimeOffRequest, () => new RepositoryTimeOffRequest());
  container.provide(TimeOffRequestController, () => new TimeOffRequestController());
}
