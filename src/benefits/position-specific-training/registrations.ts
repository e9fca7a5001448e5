/*
 * Tells the container how to build the training area's API, repository and controller. The
 * controller looks up its repository through the same container, so these entries must exist
 * before it is first asked for.
 */
import { container } from '../../platform/container';
import { ApiPositionSpecificTraining } from './api/api-position-specific-training';
import { RepositoryPositionSpecificTraining } from './repository/repository-position-specific-training';
import { PositionSpecificTrainingController } from './controllers/position-specific-training-controller';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(ApiPositionSpecificTraining, () => new ApiPositionSpecificTraining());
  container.provide(RepositoryPositionSpecificTraining, () => new RepositoryPositionSpecificTraining());
  // The constructor's defaults also look up GeneralController, which must have been provided
  // elsewhere by then.
  container.provide(PositionSpecificTrainingController, () => new PositionSpecificTrainingController());
}
