/*
 * Declares a repository class whose three order calls are passed on to the office supplies API
 * class through forwardingTo.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiApprovalsOrdersOfficeSupplies } from '../api/api_approvals_orders_office_supplies';

export class RepositoryApprovalsOrdersOfficeSupplies extends forwardingTo(ApiApprovalsOrdersOfficeSupplies, [
  'getSolicitudesPandientes',
  'setApproveRequest',
  'setRejectRequest',
]) {}
