import { container } from '../../../platform/container';
import { RepositoryCreditApproval } from '../../credit-approval/repository-credit-approval';
import { ApiMicrofinanceManagerControl } from '../api/api-microfinance-manager-control';

export class RepositoryMicrofinanceManagerControl extends RepositoryCreditApproval {
  constructor(api?: ApiMicrofinanceManagerControl) {
    super(api ?? container.findOrPut(ApiMicrofinanceManagerControl, () => new ApiMicrofinanceManagerControl()));
  }
}
