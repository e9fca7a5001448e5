import { container } from '../../platform/container';
import { MyBudgetApi } from './api/my-budget-api';
import { MyBudgetRepository } from './repository/my-budget-repository';
import { MyBudgetController } from './controllers/my-budget-controller';

/**
 * Made at their first look-up; registered when the first of the budget's screens arrives. The
 * controller holds one employee's budget: logout drops it with the other areas', and the next
 * look-up makes a fresh one for whoever is signed in then.
 */
export function register(): void {
  container.provide(MyBudgetApi, () => new MyBudgetApi());
  container.provide(MyBudgetRepository, () => new MyBudgetRepository());
  container.provide(MyBudgetController, () => new MyBudgetController());
}
