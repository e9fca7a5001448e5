/*
 * Ties the shared credit approval API to the branch role; `dio` is passed on as given, undefined
 * included.
 */
import type { DioService } from '../../../general/api/dio-service';
import { ApiCreditApproval } from '../../shared/credit-approval/api-credit-approval';
import { APPROVAL_ROLES } from '../../shared/credit-approval/roles';

export class ApiBranchManagerControl extends ApiCreditApproval {
  constructor(dio?: DioService) {
    super(APPROVAL_ROLES.branch, dio);
  }
}
