import { container } from '../../../platform/container';
import { ApiMyVacation } from './api-my-vacation-time';
import { MyVacationTimeController } from './controller-my-vacation-time';
import { RepositoryMyVacation } from './repository-my-vacation-time';

/** The vacations' calls and controller, which "Mis vacaciones" and the booking history share. */
export function register(): void {
  container.provide(ApiMyVacation, () => new ApiMyVacation());
  container.provide(RepositoryMyVacation, () => new RepositoryMyVacation());
  container.provide(MyVacationTimeController, () => new MyVacationTimeController());
}
