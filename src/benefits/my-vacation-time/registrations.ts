import { container } from '../../platform/container';
import { ApiMyVacation } from './api/api-my-vacation-time';
import { RepositoryMyVacation } from './repository/repository-my-vacation-time';
import { MyVacationTimeController } from './controllers/controller-my-vacation-time';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(ApiMyVacation, () => new ApiMyVacation());
  container.provide(RepositoryMyVacation, () => new RepositoryMyVacation());
  container.provide(MyVacationTimeController, () => new MyVacationTimeController());
}
