/*
 * Passes the calls listed in CREDIT_APPROVAL_CALLS on to ApiSalesManagerControl, with no code of
 * its own.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { CREDIT_APPROVAL_CALLS } from '../../shared/credit-approval/api-credit-approval';
import { ApiSalesManagerControl } from '../api/api-sales-manager-control';

export class RepositorySalesManagerControl extends forwardingTo(ApiSalesManagerControl, CREDIT_APPROVAL_CALLS) {}
