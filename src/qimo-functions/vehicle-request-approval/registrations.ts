/*
 * Ties the vehicle requests' API, repository and controller to the container, so that the screen's
 * look-up of the controller can be met.
 */
import { container } from '../../platform/container';
import { VehicleRequestApprovalAPI } from './api/api-vehicle-request-approval';
import { VehicleRequestApprovalRepository } from './repository/repository-vehicle-request-approval';
import { VehicleRequestApprovalController } from './controllers/controller-vehicle-request-approval';

/** Made at their first look-up; registered when the screen's code arrives. */
export function register(): void {
  // Each factory takes its class's default arguments, so the controller gets the one-second wait.
  container.provide(VehicleRequestApprovalAPI, () => new VehicleRequestApprovalAPI());
  container.provide(VehicleRequestApprovalRepository, () => new VehicleRequestApprovalRepository());
  container.provide(VehicleRequestApprovalController, () => new VehicleRequestApprovalController());
}
