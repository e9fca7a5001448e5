/*
 * Registers the three layers of the marketplace approvals by factory. The order of the lines does
 * not matter, because each object is built on look-up, when the controller's constructor in turn
 * finds its repository.
 */
import { container } from '../../platform/container';
import { ApiMarketplaceCustomers } from './api/api_marketplace_customers';
import { RepositoryMarketplaceCustomers } from './repository/repository_marketplace_customers';
import { MarketplaceCustomersController } from './controller/marketplace_customers_controller';

/** Made at their first look-up; registered when the screen's code arrives. */
export function register(): void {
  container.provide(ApiMarketplaceCustomers, () => new ApiMarketplaceCustomers());
  container.provide(RepositoryMarketplaceCustomers, () => new RepositoryMarketplaceCustomers());
  container.provide(MarketplaceCustomersController, () => new MarketplaceCustomersController());
}
