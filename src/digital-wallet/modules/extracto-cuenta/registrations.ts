import { container } from '../../../platform/container';
import { register as registerWallet } from '../../registrations';
import { DwExtractoController } from './controllers/dw-extracto-controller';

/** The statement pages' controller; it lives until the session ends. */
export function register(): void {
  registerWallet();
  container.provide(DwExtractoController, () => new DwExtractoController());
}
