import { container } from '../../../platform/container';
import { register as registerWallet } from '../../registrations';
import { pendingEditors } from '../dashboard/controllers/pending-editors';
import type { GestionCartera } from '../../data/models/gestion-cartera';
import { DwCarteraController } from './controllers/dw-cartera-controller';
import { irGestionCartera } from './controllers/ir-gestion-cartera';

/** The portfolio page's controller, which its details and collection pages share; it lives until the session ends. */
export function register(): void {
  registerWallet();
  container.provide(DwCarteraController, () => new DwCarteraController());
  // "Editar" of a pending collection activity on the dashboard reopens it on the collection page.
  pendingEditors.set('GestionCartera', async (record) => void (await irGestionCartera(record as GestionCartera)));
}
