import { container } from '../../../platform/container';
import { NavigatorController } from '../../core/dependency-injection';
import type { SolicitudCredito } from '../../data/models/solicitud-credito';
import { DwDashboardController } from '../dashboard/controllers/dw-dashboard-controller';
import { walletPageControllers } from '../dashboard/controllers/dw-menu';
import { pendingEditors } from '../dashboard/controllers/pending-editors';
import { DwCreditRequestController } from './controllers/dw-credit-request-controller';
import { reabrirSolicitud, ZQE_SCREEN } from './controllers/reopen-request';

/** "Editar" of a pending credit request: its wizard by kind; a group request opens its committee screen. */
async function editarSolicitud(r: SolicitudCredito): Promise<void> {
  if (r.tipoform === 'ZQE') {
    void container.find(NavigatorController).goToWalletScreen(ZQE_SCREEN);
    return;
  }
  if (r.tipoform !== 'CONSUMO' && r.tipoform !== 'MICROEMPRESA') return;
  const opened = await reabrirSolicitud(r, r.tipoform);
  // Back on the home page, its list shows what the wizard stored.
  void opened?.closed.then(() => {
    if (container.isRegistered(DwDashboardController)) void container.find(DwDashboardController).obtenerPendientesUpload();
  });
}

/** The credit-request page's controller, made at its first look-up; the credit form controller is put by each entry. */
export function register(): void {
  container.provide(DwCreditRequestController, () => new DwCreditRequestController());
  walletPageControllers.set(2, () => container.find(DwCreditRequestController));
  pendingEditors.set('SolicitudCredito', (record) => editarSolicitud(record as SolicitudCredito));
}
