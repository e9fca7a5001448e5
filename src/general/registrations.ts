/*
 * Ties the shared service classes to their factories in the container. Registering builds none of
 * them, so the order of the calls does not matter.
 */
import { container } from '../platform/container';
import { ApiGeneral } from './api/api-general';
import { DioService } from './api/dio-service';
import { GeneralController } from './controllers/general-controller';
import { HomeController } from './controllers/home-controller';
import { ModuleListController } from './module-list/module-list-controller';
import { RepositoryGeneral } from './repository/repository-general';

/** How the shared core's services are made at their first look-up. */
export function registerGeneral(): void {
  container.provide(DioService, () => new DioService());
  container.provide(ApiGeneral, () => new ApiGeneral());
  // Built without an argument, the repository asks the container for its `ApiGeneral`, so that
  // class must be registered before the first look-up here.
  container.provide(RepositoryGeneral, () => new RepositoryGeneral());
  container.provide(ModuleListController, () => new ModuleListController());
  container.provide(HomeController, () => new HomeController());
  container.provide(GeneralController, () => new GeneralController());
}
