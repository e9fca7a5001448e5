import { container } from '../../platform/container';
import { ApiMarketplace } from './api/api-marketplace';
import { MarketplaceController } from './controllers/marketplace-controller';
import { RepositoryMarketplace } from './repository/repository-marketplace';

/** Made at their first look-up; registered when the first of the marketplace's screens arrives. */
export function register(): void {
  container.provide(ApiMarketplace, () => new ApiMarketplace());
  container.provide(RepositoryMarketplace, () => new RepositoryMarketplace());
  container.provide(MarketplaceController, () => new MarketplaceController());
}
