import { container } from '../../platform/container';
import { ApiMyIncome } from './api/api-my-income';
import { RepositoryMyIncome } from './repository/repository-my-income';
import { MyIncomeController } from './controllers/controller-my-income';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(ApiMyIncome, () => new ApiMyIncome());
  container.provide(RepositoryMyIncome, () => new RepositoryMyIncome());
  container.provide(MyIncomeController, () => new MyIncomeController());
}
