/*
 * Hands the container one factory each for the supplier query's API, repository and controller.
 * Nothing is built here, but registration must come before the controller is looked up, since its
 * constructor finds its repository in the container by default.
 */
import { container } from '../../platform/container';
import { ApiProviderComulativeAcquisition } from './api/api-provider-comulative-acquisition';
import { RepositoryProviderComulativeAcquisition } from './repository/repository-provider-comulative-acquisition';
import { ProviderCumulativeAcquisitionController } from './controllers/provider-cumulative-acquisition-controller';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(ApiProviderComulativeAcquisition, () => new ApiProviderComulativeAcquisition());
  container.provide(RepositoryProviderComulativeAcquisition, () => new RepositoryProviderComulativeAcquisition());
  container.provide(ProviderCumulativeAcquisitionController, () => new ProviderCumulativeAcquisitionController());
}
