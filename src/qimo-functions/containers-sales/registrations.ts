import { container } from '../../platform/container';
import { ContainersSalesApi } from './api/api-containers-sales';
import { ContainersSalesController } from './controllers/controller-containers-sales';
import { ContainersSalesRepository } from './repository/repository-containers-sales';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(ContainersSalesApi, () => new ContainersSalesApi());
  container.provide(ContainersSalesRepository, () => new ContainersSalesRepository());
  container.provide(ContainersSalesController, () => new ContainersSalesController());
}
