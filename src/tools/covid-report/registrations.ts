import { container } from '../../platform/container';
import { CovidReportController } from './controllers/controller-covid-report';

/** Made at its first look-up; registered when the tool's screen arrives. */
export function register(): void {
  container.provide(CovidReportController, () => new CovidReportController());
}
