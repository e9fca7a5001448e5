import { container } from '../../platform/container';
import { CinemaEventsAPI } from './api/cinema-events-api';
import { CinemaEventsRepository } from './repository/cinema-events-repository';
import { CinemaEventsControlController } from './controllers/cinema-events-control-controller';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(CinemaEventsAPI, () => new CinemaEventsAPI());
  container.provide(CinemaEventsRepository, () => new CinemaEventsRepository());
  container.provide(CinemaEventsControlController, () => new CinemaEventsControlController());
}
