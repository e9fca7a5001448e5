import { container } from '../../platform/container';
import { ApiMySavings } from './api/api-my-savings';
import { RepositoryMySavings } from './repository/repository-my-savings';
import { MySavingsController } from './controllers/controller-my-savings';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(ApiMySavings, () => new ApiMySavings());
  container.provide(RepositoryMySavings, () => new RepositoryMySavings());
  container.provide(MySavingsController, () => new MySavingsController());
}
