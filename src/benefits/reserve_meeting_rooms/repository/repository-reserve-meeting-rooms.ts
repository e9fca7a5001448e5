/*
 * Passes setApproveRequest on to ApiReserveMeetingRooms, so the controller depends on no HTTP
 * code.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiReserveMeetingRooms } from '../api/api-reserve-meeting-rooms';

export class RepositoryReserveMeetingRooms extends forwardingTo(ApiReserveMeetingRooms, ['setApproveRequest']) {}
