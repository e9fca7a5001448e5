/*
 * Derives the repository from this role's API and the shared call list; a call added there needs
 * no edit here.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { CREDIT_APPROVAL_CALLS } from '../../shared/credit-approval/api-credit-approval';
import { ApiChiefBranchManagerControl } from '../api/api-branch-manager-control';

export class RepositoryChiefBranchManagerControl extends forwardingTo(ApiChiefBranchManagerControl, CREDIT_APPROVAL_CALLS) {}
