/*
 * Forwards the calls listed in CREDIT_APPROVAL_CALLS, so a change to that shared list changes this
 * repository too.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { CREDIT_APPROVAL_CALLS } from '../../shared/credit-approval/api-credit-approval';
import { ApiRegionalManagerControl } from '../api/api-regional-manager-control';

export class RepositoryRegionalManagerControl extends forwardingTo(ApiRegionalManagerControl, CREDIT_APPROVAL_CALLS) {}
