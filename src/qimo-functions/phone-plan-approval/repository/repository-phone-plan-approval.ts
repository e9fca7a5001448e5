/*
 * Forwards the two listed calls to the API class, adding no logic of its own.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiPhonePlanApproval } from '../api/api-phone-plan-approval';

export class RepositoryPhonePlanApproval extends forwardingTo(ApiPhonePlanApproval, ['getSolicitudesTelefonia', 'setSolicitudesTelefonia']) {}
