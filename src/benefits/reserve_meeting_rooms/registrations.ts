import { container } from '../../platform/container';
import { ApiReserveMeetingRooms } from './api/api-reserve-meeting-rooms';
import { RepositoryReserveMeetingRooms } from './repository/repository-reserve-meeting-rooms';
import { ReserveMeetingRoomsController } from './controllers/controller_reserve_meeting_rooms';
import { register as registerVacations } from '../shared/vacations/registrations';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  // The booking history draws its cards over the vacations' list: their controllers come first.
  registerVacations();
  container.provide(ApiReserveMeetingRooms, () => new ApiReserveMeetingRooms());
  container.provide(RepositoryReserveMeetingRooms, () => new RepositoryReserveMeetingRooms());
  container.provide(ReserveMeetingRoomsController, () => new ReserveMeetingRoomsController());
}
