import { container } from '../../platform/container';
import { ApiCleanChecklist } from './api/api-clean-checklist';
import { RepositoryCleanChecklist } from './repository/repository-clean-checklist';
import { CleanChecklistController } from './controllers/controller-clean-checklist';

/** Made at their first look-up; registered when the first of the checklist's pages arrives. */
export function register(): void {
  container.provide(ApiCleanChecklist, () => new ApiCleanChecklist());
  container.provide(RepositoryCleanChecklist, () => new RepositoryCleanChecklist());
  container.provide(CleanChecklistController, () => new CleanChecklistController());
}
