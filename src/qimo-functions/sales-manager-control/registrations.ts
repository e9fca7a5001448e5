import { registerQueue } from '../shared/credit-approval/register-queue';
import { ApiSalesManagerControl } from './api/api-sales-manager-control';
import { RepositorySalesManagerControl } from './repository/repository-sales-manager-control';
import { SalesManagerControlController } from './controllers/controller-sales-manager-control';

/** This role's queue: its API, repository and controller, made at their first look-up. */
export function register(): void {
  registerQueue(ApiSalesManagerControl, RepositorySalesManagerControl, SalesManagerControlController);
}
