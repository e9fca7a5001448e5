import { container } from '../../platform/container';
import { ApiHotelRequest } from './api/api-hotel-request';
import { RepositoryHotelRequest } from './repository/repository-hotel-request';
import { HotelRequestController } from './controllers/controller-hotel-request';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(ApiHotelRequest, () => new ApiHotelRequest());
  container.provide(RepositoryHotelRequest, () => new RepositoryHotelRequest());
  container.provide(HotelRequestController, () => new HotelRequestController());
}
