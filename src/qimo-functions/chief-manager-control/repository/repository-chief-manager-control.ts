import { container } from '../../../platform/container';
import { RepositoryCreditApproval } from '../../credit-approval/repository-credit-approval';
import { ApiChiefManagerControl } from '../api/api-chief-manager-control';

export class RepositoryChiefManagerControl extends RepositoryCreditApproval {
  constructor(api?: ApiChiefManagerControl) {
    super(api ?? container.findOrPut(ApiChiefManagerControl, () => new ApiChiefManagerControl()));
  }
}
