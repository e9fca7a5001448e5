/*
 * Gives the container one factory each for the module's API, repository and controller; the
 * controller's default constructor arguments look the repository up, so both must be provided
 * before the controller is first asked for.
 */
import { container } from '../../platform/container';
import { ApiAssetManagment } from './api/api-asset-management';
import { RepositoryAssetManagment } from './repository/repository-asset-management';
import { AssetManagementController } from './controllers/controller-asset-management';

/** Made at their first look-up; registered when the module's screen arrives. */
export function register(): void {
  container.provide(ApiAssetManagment, () => new ApiAssetManagment());
  container.provide(RepositoryAssetManagment, () => new RepositoryAssetManagment());
  container.provide(AssetManagementController, () => new AssetManagementController());
}
