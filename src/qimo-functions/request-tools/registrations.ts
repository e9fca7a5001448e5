import { container } from '../../platform/container';
import { RequestToolsApi } from './api/api-request-tools';
import { RequestToolsController } from './controllers/controller-request-tools';
import { RequestToolsRepository } from './repository/repository-request-tools';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(RequestToolsApi, () => new RequestToolsApi());
  container.provide(RequestToolsRepository, () => new RequestToolsRepository());
  container.provide(RequestToolsController, () => new RequestToolsController());
}
