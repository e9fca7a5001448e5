/*
 * Gives the controller one repository whose four named calls are forwarded to ApiApprovalsAllied.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiApprovalsAllied } from '../api/api_approvals_allied';

export class RepositoryApprovalsAllied extends forwardingTo(ApiApprovalsAllied, ['getSolicitudesPandientes', 'setApproveRequest', 'setRejectRequest', 'getPhoto']) {}
