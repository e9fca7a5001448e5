/*
 * Passes the sending and the listing of hotel requests on to ApiHotelRequest, adding nothing.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiHotelRequest } from '../api/api-hotel-request';

export class RepositoryHotelRequest extends forwardingTo(ApiHotelRequest, ['setHotelRequest', 'getHotelRequests']) {}
