import { container } from '../../platform/container';
import { ApiMyLoans } from './api/api-my-loans';
import { RepositoryMyLoans } from './repository/repository-my-loans';
import { MyLoansController } from './controllers/controller-my-loans';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(ApiMyLoans, () => new ApiMyLoans());
  container.provide(RepositoryMyLoans, () => new RepositoryMyLoans());
  container.provide(MyLoansController, () => new MyLoansController());
}
