import { container } from '../../../platform/container';
import { register as registerWallet } from '../../registrations';
import { walletPageControllers } from '../dashboard/controllers/dw-menu';
import { DwGroupsController } from './controllers/dw-groups-controller';

/** The stack index of "Comités" among the wallet's pages. */
export const GROUPS_PAGE = 1;

/** The committee pages' controller, one instance for the list, the editor and the member form, with the wallet's services. */
export function register(): void {
  registerWallet();
  container.provide(DwGroupsController, () => new DwGroupsController());
  walletPageControllers.set(GROUPS_PAGE, () => container.find(DwGroupsController));
}
