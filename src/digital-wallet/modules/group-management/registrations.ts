import { container } from '../../../platform/container';
import { register as registerWallet } from '../../registrations';
import { DwGroupsController } from './controllers/dw-groups-controller';

/** The committee pages' controller, one instance for the list, the editor and the member form, with the wallet's services. */
export function register(): void {
  registerWallet();
  container.provide(DwGroupsController, () => new DwGroupsController());
}
