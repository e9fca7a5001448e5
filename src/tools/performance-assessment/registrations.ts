/*
 * Gives the container a factory for the api, the repository and the controller of the assessments.
 */
import { container } from '../../platform/container';
import { ApiPerformanceAssessment } from './api/api-performance-assessment';
import { PerformanceAssessmentController } from './controllers/performance-assessment-controller';
import { RepositoryPerformanceAssessment } from './repository/repository-performance-assessment';

/** Made at their first look-up; registered when the assessments screen arrives. */
export function register(): void {
  container.provide(ApiPerformanceAssessment, () => new ApiPerformanceAssessment());
  container.provide(RepositoryPerformanceAssessment, () => new RepositoryPerformanceAssessment());
  // Called without arguments, so the constructor's defaults look up GeneralController and the
  // repository in the container at that moment.
  container.provide(PerformanceAssessmentController, () => new PerformanceAssessmentController());
}
