import { container } from '../../../platform/container';
import { register as registerWallet } from '../../registrations';
import { DwDigitalizacionController } from './controllers/dw-digitalizacion-controller';

/** The page "Digitalización" and its attachment page share one controller, started at each choice of the menu entry. */
export function register(): void {
  registerWallet();
  container.provide(DwDigitalizacionController, () => new DwDigitalizacionController());
}
