/*
 * Ties the shared credit approval API to the chief of branches role, leaving an omitted `dio` to
 * the base class.
 */
import type { DioService } from '../../../general/api/dio-service';
import { ApiCreditApproval } from '../../shared/credit-approval/api-credit-approval';
import { APPROVAL_ROLES } from '../../shared/credit-approval/roles';

export class ApiChiefBranchManagerControl extends ApiCreditApproval {
  constructor(dio?: DioService) {
    super(APPROVAL_ROLES.chiefOfBranches, dio);
  }
}
