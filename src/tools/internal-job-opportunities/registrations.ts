/*
 * Binds the API, repository and controller of the vacancies tool to factories in the container, so
 * that looking one up can build it.
 */
import { container } from '../../platform/container';
import { ApiInternalJobOpportunities } from './api/api-internal-job-opportunities';
import { InternalJobOpportunitiesController } from './controllers/internal-job-opportunities-controller';
import { RepositoryInternalJobOpportunities } from './repository/repository-internal-job-opportunities';

/** Made at their first look-up; registered when the vacancies screen arrives. */
export function register(): void {
  container.provide(ApiInternalJobOpportunities, () => new ApiInternalJobOpportunities());
  container.provide(RepositoryInternalJobOpportunities, () => new RepositoryInternalJobOpportunities());
  // Called without arguments, so the constructor's defaults look up the repository provided above,
  // RepositoryGeneral and GeneralController in the container.
  container.provide(InternalJobOpportunitiesController, () => new InternalJobOpportunitiesController());
}
