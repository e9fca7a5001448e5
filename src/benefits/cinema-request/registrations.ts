import { container } from '../../platform/container';
import { ApiCinemaRequest } from './api/api-cinema-request';
import { RepositoryCinemaRequest } from './repository/repository-cinema-request';
import { CinemaRequestController } from './controllers/controller-cinema-request';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(ApiCinemaRequest, () => new ApiCinemaRequest());
  container.provide(RepositoryCinemaRequest, () => new RepositoryCinemaRequest());
  container.provide(CinemaRequestController, () => new CinemaRequestController());
}
