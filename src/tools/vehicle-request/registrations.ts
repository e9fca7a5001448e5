import { container } from '../../platform/container';
import { ApiVehicleRequest } from './api/api-vehicle-request';
import { RepositoryVehicleRequest } from './repository/repository-vehicle-request';
import { VehicleRequestController } from './controllers/controller-vehicle-request';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(ApiVehicleRequest, () => new ApiVehicleRequest());
  container.provide(RepositoryVehicleRequest, () => new RepositoryVehicleRequest());
  container.provide(VehicleRequestController, () => new VehicleRequestController());
}
