import { container } from '../../platform/container';
import { ApiMyAnticipatedSalary } from './api/api-my-anticipated-salary';
import { RepositoryMyAnticipatedSalary } from './repository/repository-my-anticipated-salary';
import { MyAnticipatedSalaryController } from './controllers/controller-my-anticipated-salary';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(ApiMyAnticipatedSalary, () => new ApiMyAnticipatedSalary());
  container.provide(RepositoryMyAnticipatedSalary, () => new RepositoryMyAnticipatedSalary());
  container.provide(MyAnticipatedSalaryController, () => new MyAnticipatedSalaryController());
}
