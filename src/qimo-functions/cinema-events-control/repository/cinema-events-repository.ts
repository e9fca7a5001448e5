/*
 * Passes three cinema calls on to CinemaEventsAPI through the shared forwarding base class.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { CinemaEventsAPI } from '../api/cinema-events-api';

export class CinemaEventsRepository extends forwardingTo(CinemaEventsAPI, ['getAllCinemaEvents', 'searchCinemaReservation', 'setCinemaReservationAttendance']) {}
