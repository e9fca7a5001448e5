import { container } from '../../../platform/container';
import { register as registerWallet } from '../../registrations';
import { DwMiRutaController } from './controllers/dw-mi-ruta-controller';

/** The daily route's controller; it lives until the session ends. */
export function register(): void {
  registerWallet();
  container.provide(DwMiRutaController, () => new DwMiRutaController());
}
