import { container } from '../../platform/container';
import { ApiApprovalsMeetingRooms } from './api/api_approvals_reserve_meeting_rooms';
import { ApprovalsReserveMeetingRommsController } from './controller/reserve_meeting_rooms_controller';

/** Made at their first look-up; registered when the first of the two pages' code arrives. */
export function register(): void {
  container.provide(ApiApprovalsMeetingRooms, () => new ApiApprovalsMeetingRooms());
  container.provide(ApprovalsReserveMeetingRommsController, () => new ApprovalsReserveMeetingRommsController());
}
