/*
 * Builds the repository's base class from the branch API and the shared call list, so it needs no
 * body.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { CREDIT_APPROVAL_CALLS } from '../../shared/credit-approval/api-credit-approval';
import { ApiBranchManagerControl } from '../api/api-branch-manager-control';

export class RepositoryBranchManagerControl extends forwardingTo(ApiBranchManagerControl, CREDIT_APPROVAL_CALLS) {}
