/*
 * Fixes the shared credit-approval API to the microfinance role and passes an optional HTTP
 * service on.
 */
import type { DioService } from '../../../general/api/dio-service';
import { ApiCreditApproval } from '../../credit-approval/api-credit-approval';
import { APPROVAL_ROLES } from '../../credit-approval/roles';

export class ApiMicrofinanceManagerControl extends ApiCreditApproval {
  constructor(dio?: DioService) {
    super(APPROVAL_ROLES.microfinance, dio);
  }
}
