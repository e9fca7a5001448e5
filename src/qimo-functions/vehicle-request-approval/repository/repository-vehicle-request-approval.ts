/*
 * Lets the vehicle controller reach the API's two calls through a repository.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { VehicleRequestApprovalAPI } from '../api/api-vehicle-request-approval';

export class VehicleRequestApprovalRepository extends forwardingTo(VehicleRequestApprovalAPI, ['getAllVehicleRequests', 'setVehicleRequestStatus']) {}
