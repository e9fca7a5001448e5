import { container } from '../../../platform/container';
import { RepositoryCreditApproval } from '../../credit-approval/repository-credit-approval';
import { ApiSalesManagerControl } from '../api/api-sales-manager-control';

export class RepositorySalesManagerControl extends RepositoryCreditApproval {
  constructor(api?: ApiSalesManagerControl) {
    super(api ?? container.findOrPut(ApiSalesManagerControl, () => new ApiSalesManagerControl()));
  }
}
