import { container } from '../../platform/container';
import { ApiUserMaintenance } from './api/api-user-maintenance';
import { RepositoryUserMaintenance } from './repository/repository-user-maintenance';
import { UserMaintenanceController } from './controllers/controller-user-maintenance';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(ApiUserMaintenance, () => new ApiUserMaintenance());
  container.provide(RepositoryUserMaintenance, () => new RepositoryUserMaintenance());
  container.provide(UserMaintenanceController, () => new UserMaintenanceController());
}
