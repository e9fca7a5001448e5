/*
 * Forwards the shared list of credit-approval calls to this role's API, adding none of its own.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { CREDIT_APPROVAL_CALLS } from '../../shared/credit-approval/api-credit-approval';
import { ApiMicrofinanceManagerControl } from '../api/api-microfinance-manager-control';

export class RepositoryMicrofinanceManagerControl extends forwardingTo(ApiMicrofinanceManagerControl, CREDIT_APPROVAL_CALLS) {}
