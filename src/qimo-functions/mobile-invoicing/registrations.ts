import { container } from '../../platform/container';
import { MobileInvoicingApi } from './api/api-mobile-invoicing';
import { MobileInvoicingController } from './controllers/controller-mobile-invoicing';
import { MobileInvoicingRepository } from './repository/repository-mobile-invocing';

/** Made at their first look-up; registered when the first of the area's screens arrives. */
export function register(): void {
  container.provide(MobileInvoicingApi, () => new MobileInvoicingApi());
  container.provide(MobileInvoicingRepository, () => new MobileInvoicingRepository());
  container.provide(MobileInvoicingController, () => new MobileInvoicingController());
}
