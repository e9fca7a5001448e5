/*
 * Gives the container a factory for each class of the incident area. A controller made without
 * arguments looks its repository up in the same container, so register has to run first; the order
 * of the three calls does not matter.
 */
import { container } from '../../platform/container';
import { ApiPerformanceAssessment } from './api/api-performance-assessment';
import { PerformanceAssessmentLogController } from './controllers/performance-assessment-log-controller';
import { RepositoryPerformanceAssessment } from './repository/repository-performance-assessment';

/** Made at their first look-up; registered when the incidents screen arrives. */
export function register(): void {
  container.provide(ApiPerformanceAssessment, () => new ApiPerformanceAssessment());
  container.provide(RepositoryPerformanceAssessment, () => new RepositoryPerformanceAssessment());
  container.provide(PerformanceAssessmentLogController, () => new PerformanceAssessmentLogController());
}
