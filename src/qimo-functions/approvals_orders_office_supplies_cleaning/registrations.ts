/*
 * Gives the container the factories for the supply order approvals, so that API, repository and
 * controller are each found by their class.
 */
import { container } from '../../platform/container';
import { ApiApprovalsOrdersOfficeSupplies } from './api/api_approvals_orders_office_supplies';
import { ApprovalsOrdersOfficeSuppliesController } from './controller/approvals_orders_office_supplies_controller';
import { RepositoryApprovalsOrdersOfficeSupplies } from './repository/repository_approvals_orders_office_supplies';

/** Made at their first look-up; registered when the screen's code arrives. */
export function register(): void {
  container.provide(ApiApprovalsOrdersOfficeSupplies, () => new ApiApprovalsOrdersOfficeSupplies());
  container.provide(RepositoryApprovalsOrdersOfficeSupplies, () => new RepositoryApprovalsOrdersOfficeSupplies());
  // Its constructor finds the repository and `GeneralController` in the container, so both must be
  // provided before the first look-up.
  container.provide(ApprovalsOrdersOfficeSuppliesController, () => new ApprovalsOrdersOfficeSuppliesController());
}
