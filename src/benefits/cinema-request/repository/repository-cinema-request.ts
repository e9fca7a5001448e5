/*
 * Gives the controller the two cinema calls, forwarding them to `ApiCinemaRequest`.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiCinemaRequest } from '../api/api-cinema-request';

export class RepositoryCinemaRequest extends forwardingTo(ApiCinemaRequest, ['getEventoCine', 'setEventoCine']) {}
