import { container } from '../../../platform/container';
import { register as registerWallet } from '../../registrations';
import { walletPageControllers } from '../dashboard/controllers/dw-menu';
import { DwCarteraController } from './controllers/dw-cartera-controller';

/** The portfolio page's controller, which its details and collection pages share; it lives until the session ends. */
export function register(): void {
  registerWallet();
  container.provide(DwCarteraController, () => new DwCarteraController());
  walletPageControllers.set(3, () => container.find(DwCarteraController));
}
