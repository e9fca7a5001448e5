import { container } from '../../../platform/container';
import { walletPageControllers } from '../dashboard/controllers/dw-menu';
import { DwCreditRequestController } from './controllers/dw-credit-request-controller';

/** The credit-request page's controller, made at its first look-up; the credit form controller is put by each entry. */
export function register(): void {
  container.provide(DwCreditRequestController, () => new DwCreditRequestController());
  walletPageControllers.set(2, () => container.find(DwCreditRequestController));
}
