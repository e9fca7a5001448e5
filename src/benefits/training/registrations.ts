import { container } from '../../platform/container';
import { PreventionMaterial } from '../../general/controllers/feature-seams';
import { ApiTraining } from './api/api-training';
import { RepositoryTraining } from './repository/repository-training';
import { TrainingController } from './controllers/training-controller';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(ApiTraining, () => new ApiTraining());
  container.provide(RepositoryTraining, () => new RepositoryTraining());
  container.provide(TrainingController, () => new TrainingController());
  // The prevention screen's material is the learning controller's.
  container.provide(PreventionMaterial, () => container.find(TrainingController));
}
