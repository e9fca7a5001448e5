import { container } from '../../platform/container';
import { ApiMyHealthcare } from './api/api-my-healthcare';
import { RepositoryMyHealthcare } from './repository/repository-my-healthcare';
import { MyHealthcareController } from './controllers/my-healthcare-controller';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(ApiMyHealthcare, () => new ApiMyHealthcare());
  container.provide(RepositoryMyHealthcare, () => new RepositoryMyHealthcare());
  container.provide(MyHealthcareController, () => new MyHealthcareController());
}
