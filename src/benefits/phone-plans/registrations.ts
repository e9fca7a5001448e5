import { container } from '../../platform/container';
import { ApiPhonePlans } from './api/api-phone-plans';
import { RepositoryPhonePlans } from './repository/repository-phone-plans';
import { PhonePlansController } from './controllers/controller-phone-plans';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(ApiPhonePlans, () => new ApiPhonePlans());
  container.provide(RepositoryPhonePlans, () => new RepositoryPhonePlans());
  container.provide(PhonePlansController, () => new PhonePlansController());
}
