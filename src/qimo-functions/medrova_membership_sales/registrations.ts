/*
 * Tells the container how to build the sale's API, repository and controller, each under its own
 * class. It has to run before the page looks its controller up, because the look-up goes by that
 * class.
 */
import { container } from '../../platform/container';
import { ApiMedrovaMembershipSales } from './api/api-medrova-membership-sales';
import { RepositoryMedrovaMembershipSales } from './repository/repository-medrova-membership-sales';
import { MedrovaMembershipSalesController } from './controllers/medrova-membership-sales-controller';

/** Made at their first look-up; registered when the wizard's screen arrives. */
export function register(): void {
  container.provide(ApiMedrovaMembershipSales, () => new ApiMedrovaMembershipSales());
  container.provide(RepositoryMedrovaMembershipSales, () => new RepositoryMedrovaMembershipSales());
  container.provide(MedrovaMembershipSalesController, () => new MedrovaMembershipSalesController());
}
