/*
 * Derives the repository from this role's API and the shared call list, the same list the other
 * roles use.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { CREDIT_APPROVAL_CALLS } from '../../shared/credit-approval/api-credit-approval';
import { ApiChiefManagerControl } from '../api/api-chief-manager-control';

export class RepositoryChiefManagerControl extends forwardingTo(ApiChiefManagerControl, CREDIT_APPROVAL_CALLS) {}
