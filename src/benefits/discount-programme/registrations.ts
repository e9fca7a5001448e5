import { container } from '../../platform/container';
import { ApiDiscountProgramme } from './api/api-discount-programme';
import { RepositoryDiscountProgramme } from './repository/repository-discount-programme';
import { DiscountProgrammeController } from './controllers/controller-discount-programme';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(ApiDiscountProgramme, () => new ApiDiscountProgramme());
  container.provide(RepositoryDiscountProgramme, () => new RepositoryDiscountProgramme());
  container.provide(DiscountProgrammeController, () => new DiscountProgrammeController());
}
